/*
 * Runs runPaymentPath once per table row against recording stubs and compares both its boolean and
 * the exact calls it made.
 */
import type { CartPaymentPaths } from './runPaymentPath';
import { runPaymentPath } from './runPaymentPath';

function recordingPaths() {
  // Each entry is a path's name, then its arguments, so one comparison catches swapped arguments
  // and extra calls.
  const calls: unknown[][] = [];
  const paths: CartPaymentPaths = {
    cashOnDelivery: (...args) => calls.push(['cashOnDelivery', ...args]),
    online: (...args) => calls.push(['online', ...args]),
    paytm: (...args) => calls.push(['paytm', ...args]),
    wallet: (...args) => calls.push(['wallet', ...args]),
  };
  return { paths, calls };
}

const INFO = { key: 'k', amount: 32000, order_id: 'order_gw' };
/**
 * The numeric id makes the conversion visible: online and wallet receive '70001', paytm the number
 * 70001.
 */
const ANSWER = { order_id: 'ZLM1', purchase_detail_id: 70001, payment_info: INFO };

test.each([
  ['cod', ANSWER, [['cashOnDelivery', 'ZLM1']]],
  ['online_payment', ANSWER, [['online', INFO, 'ZLM1', '70001']]],
  [
    'paytm_deals',
    ANSWER,
    [['paytm', { order_id: 'ZLM1', purchase_detail_id: 70001, payment_info: INFO }]],
  ],
  ['wallet', ANSWER, [['wallet', '70001', 'ZLM1']]],
  ['a mode of no path', ANSWER, []],
  ['cod', { purchase_detail_id: 70001 }, []],
  ['wallet', { order_id: 'ZLM1' }, []],
])('"%s" with %j starts %j', (mode, answer, expected) => {
  const { paths, calls } = recordingPaths();
  // A row that expects no calls must also return false.
  expect(runPaymentPath(paths, mode, answer)).toBe(expected.length > 0);
  expect(calls).toEqual(expected);
});
