/*
 * Checks the browser's device information: version and platform name are fixed answers, while the
 * id is made once and then read from page storage.
 */
import { settings } from '@/app/settings';

import { deviceInfo } from '.';

// Without this an id stored by an earlier test would be found again.
beforeEach(() => window.localStorage.clear());

describe('browser device information', () => {
  test('reports the configured version and stands in for the Android app', () => {
    expect(deviceInfo.appVersion()).toBe(settings.appVersion);
    expect(deviceInfo.platformName()).toBe('android');
  });

  test('makes one device id at the first visit and keeps it for every later one', async () => {
    const first = await deviceInfo.uniqueDeviceId();
    // The pattern accepts both a random UUID and the longer "web-" form used where randomUUID is
    // missing.
    expect(first).toMatch(/^[\w-]{16,}$/);
    await expect(deviceInfo.uniqueDeviceId()).resolves.toBe(first);
    // A later visit reads it from the page storage.
    const stored = Object.keys(window.localStorage).map((key) => window.localStorage.getItem(key));
    expect(stored).toEqual([first]);

    window.localStorage.clear();
    const afterClearing = await deviceInfo.uniqueDeviceId();
    expect(afterClearing).not.toBe(first);
  });
});
