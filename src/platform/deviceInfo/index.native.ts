/*
 * Answers from the installed package, with the configured version as the fallback when the package
 * reports none.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '@/app/settings';

import type { DeviceInfoLayer } from './types';

async function uniqueDeviceId(): Promise<string> {
  // iOS may have no vendor id to give; the caller then gets an empty text, not null.
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return Application.getAndroidId();
}

export const deviceInfo: DeviceInfoLayer = {
  appVersion: () => Application.nativeApplicationVersion ?? settings.appVersion,
  platformName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  uniqueDeviceId,
};
