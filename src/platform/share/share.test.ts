/*
 * Puts one piece of content through both share implementations, the browser's with a replaced
 * `navigator` and a mocked clipboard, the device's with `Share.share` spied on. The tests compare
 * the outcome `share` resolves to and, where it matters, what the sheet or the clipboard was
 * handed. Both implementations look up their sheet when `share` is called, so a fake has to be in
 * place before the call but not before the module loads.
 */
import { Platform, Share } from 'react-native';

import { copyText } from '@/platform/clipboard';

import type * as DeviceShare from './index.native';
import type { ShareContent } from './types';

// `requireActual` below bypasses mocking only for the file it names, so the browser file still
// imports this `copyText`.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

// Jest's default platform picks index.native.ts; the browser's file is taken by name (both have
// the one contract's exports).
const browser = jest.requireActual<typeof DeviceShare>('./index.ts');
const device = jest.requireActual<typeof DeviceShare>('./index.native.ts');

const CONTENT: ShareContent = {
  title: 'Refer and Earn',
  message: 'Use my code AARTI150',
  url: 'https://zelmora.example/refer/AARTI150',
  subject: 'Check out this Zelmora Referral Code',
  dialogTitle: 'AARTI150',
};

/**
 * Without a sheet the new `navigator` has no `share` at all, which is what sends the browser code
 * to the clipboard. `configurable` allows the next call to define the property again.
 */
function browserWith(shareSheet: unknown) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: shareSheet === undefined ? {} : { share: shareSheet },
  });
}

afterEach(() => {
  // Puts back `Platform.OS` and `Share.share`, which the device tests replace.
  jest.restoreAllMocks();
  jest.mocked(copyText).mockClear();
});

describe('in the browser', () => {
  test.each([
    ['a share sheet that shares', () => Promise.resolve(), 'shared'],
    [
      'a sheet the customer dismissed',
      () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })),
      'dismissed',
    ],
    [
      'a sheet that refused',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      'failed',
    ],
  ])('%s: %s', async (_case, behaviour, outcome) => {
    const sheet = jest.fn(behaviour);
    browserWith(sheet);
    expect(await browser.share(CONTENT)).toBe(outcome);
    expect(sheet).toHaveBeenCalledWith({
      title: 'Refer and Earn',
      text: 'Use my code AARTI150',
      url: 'https://zelmora.example/refer/AARTI150',
    });
    // A sheet that was dismissed or that refused ends the share; the clipboard is used only where
    // no sheet exists.
    expect(copyText).not.toHaveBeenCalled();
  });

  test('without a share sheet the message and link go to the clipboard', async () => {
    browserWith(undefined);
    expect(await browser.share(CONTENT)).toBe('copied');
    expect(copyText).toHaveBeenCalledWith(
      'Use my code AARTI150 https://zelmora.example/refer/AARTI150',
    );
    // Refuses just the next copy, so the same call now ends as 'failed'.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    expect(await browser.share(CONTENT)).toBe('failed');
  });
});

describe('on the device', () => {
  test.each([
    ['ios', { title: 'Refer and Earn', message: CONTENT.message, url: CONTENT.url }],
    ['android', { title: 'Refer and Earn', message: `${CONTENT.message}\n${CONTENT.url}` }],
  ] as const)('%s hands the system sheet the message and link', async (os, payload) => {
    // `share` reads `Platform.OS` on each call, so the module loaded once above serves both rows.
    jest.replaceProperty(Platform, 'OS', os);
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await device.share(CONTENT)).toBe('shared');
    expect(sheet).toHaveBeenCalledWith(payload, {
      dialogTitle: 'AARTI150',
      subject: 'Check out this Zelmora Referral Code',
    });
  });

  test.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['failing', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('a %s sheet resolves %s', async (_case, behaviour, outcome) => {
    // A rejection from the sheet must not reach the caller: the catch in `share` turns it into
    // 'failed'.
    jest.spyOn(Share, 'share').mockImplementation(behaviour as typeof Share.share);
    expect(await device.share(CONTENT)).toBe(outcome);
  });
});
