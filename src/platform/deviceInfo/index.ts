import { settings } from '@/app/settings';

import type { DeviceInfoLayer } from './types';

// The browser build has no installed package to ask for a version, so it reports the configured
// one; it stands in for the Android app towards the backend.
export const deviceInfo: DeviceInfoLayer = {
  appVersion: () => settings.appVersion,
  platformName: () => 'android',
};
