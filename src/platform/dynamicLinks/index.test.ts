/*
 * Checks which page addresses count as links: the query must hold a parameter named exactly
 * "screen", in any position and even without a value. "screens" or a "screen" after the # does not
 * count.
 */
import type * as BrowserLinks from './index';

// The browser implementation is index.ts; Jest's default platform would pick index.native.ts.
const { linkFromPageAddress } = jest.requireActual<typeof BrowserLinks>('./index.ts');

test.each([
  ['http://app.test/', null],
  ['http://app.test/?utm_source=mail', null],
  ['http://app.test/?screens=cart', null],
  ['http://app.test/#screen=cart', null],
  ['http://app.test/?screen=cart', 'http://app.test/?screen=cart'],
  [
    'http://app.test/?order_id=7&screen=payment_confirmation',
    'http://app.test/?order_id=7&screen=payment_confirmation',
  ],
  ['http://app.test/?screen', 'http://app.test/?screen'],
])('the page address %s is the link %s', (address, link) => {
  // A link must carry the whole address unchanged, other parameters included.
  expect(linkFromPageAddress(address)).toEqual(link === null ? null : { url: link });
});
