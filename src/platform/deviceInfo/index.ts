import { settings } from '@/app/settings';
import { keyValueLayer } from '@/platform/keyValue';

import type { DeviceInfoLayer } from './types';

const DEVICE_ID_KEY = 'zelmora_browser_device_id';

function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** A browser has no device id to give, so the first visit makes one and keeps it. */
async function uniqueDeviceId(): Promise<string> {
  const stored = await keyValueLayer.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = newDeviceId();
  await keyValueLayer.setItem(DEVICE_ID_KEY, id);
  return id;
}

// The browser build has no installed package to ask for a version, so it reports the configured
// one; it stands in for the Android app towards the backend.
export const deviceInfo: DeviceInfoLayer = {
  appVersion: () => settings.appVersion,
  platformName: () => 'android',
  uniqueDeviceId,
};
