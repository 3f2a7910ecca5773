/** @jest-environment node */
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import {
  getWalletEnableStatusApi,
  viewWalletBalanceApi,
  walletBalanceOf,
  walletSwitchesOf,
} from './walletService';

const backend = startLoopbackBackend();

beforeEach(() => {
  resetSessionGlobals();
  // A guest with its token, as after any start that reached the backend.
  sessionGlobals.GUEST_TOKEN = 'guest-a';
});

const reads = [
  ['viewWalletBalanceApi', viewWalletBalanceApi, '/backend-app/app/api/v2/getwalletbalance'],
  [
    'getWalletEnableStatusApi',
    getWalletEnableStatusApi,
    '/backend-app/app/api/v2/get_cms_wallet_status',
  ],
] as const;

describe.each(reads)('%s', (_name, read, path) => {
  test('resolves with the answer of a GET on its path', async () => {
    backend.handler = answer(200, envelope({ balance: 42, is_wallet_active: true }));
    const result = await read();
    expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${path}`]);
    expect(result).toMatchObject({ content: { balance: 42 }, response: { status: 200 } });
  });

  test('resolves with the HTTP record of a refusal', async () => {
    backend.handler = answer(400, envelope(null, 400, 'Please login'));
    const result = await read();
    expect(result).toMatchObject({ status: 400, data: { response: { message: 'Please login' } } });
    expect(walletBalanceOf(result)).toBeUndefined();
    expect(walletSwitchesOf(result)).toBeUndefined();
  });

  test('resolves with the failure text of a server that is down', async () => {
    backend.handler = answer(503);
    await expect(read()).resolves.toBe('Server down. Please try after some time.');
  });
});

test.each([
  [{ content: { balance: 150 } }, 150],
  [{ content: { balance: '99.50' } }, 99.5],
  [{ content: { balance: 'none' } }, undefined],
  [{ content: null }, undefined],
  ['Oops Something went wrong!.', undefined],
])('the balance of %j is %s', (read, balance) => {
  expect(walletBalanceOf(read)).toBe(balance);
});
