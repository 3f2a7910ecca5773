import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '@/app/settings';

import type { DeviceInfoLayer } from './types';

export const deviceInfo: DeviceInfoLayer = {
  appVersion: () => Application.nativeApplicationVersion ?? settings.appVersion,
  platformName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
};
