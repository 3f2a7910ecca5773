/*
 * Checks copyText against a mocked expo-clipboard: the platform's answer is passed on, and a
 * rejection becomes false plus a warning in the log.
 */
import * as Clipboard from 'expo-clipboard';

import { captureLogs } from '@/testing/logCapture';

import { copyText } from '.';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('clipboard layer', () => {
  // mockReset also drops the resolved or rejected answer set by the previous test, which clearing
  // the calls alone would leave in place.
  beforeEach(() => setStringAsync.mockReset());

  test('hands the exact text to the platform and passes on its answer', async () => {
    setStringAsync.mockResolvedValue(true);
    await expect(copyText('SAVE50')).resolves.toBe(true);
    expect(setStringAsync).toHaveBeenCalledWith('SAVE50');
  });

  test('a refusal resolves false and is logged, never thrown at the caller', async () => {
    const logs = captureLogs();
    setStringAsync.mockRejectedValue(new Error('NotAllowedError'));
    await expect(copyText('SAVE50')).resolves.toBe(false);
    expect(logs.some((entry) => entry.level === 'warn')).toBe(true);
  });
});
