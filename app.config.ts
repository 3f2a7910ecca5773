/*
 * Supplies the Expo settings for the Android, iOS and web builds; the version comes from the
 * environment, or '1.0.0' when that variable is unset.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zelmora',
  slug: 'zelmora',
  version: process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zelmora',
  android: { package: 'com.zelmora.customer' },
  ios: { bundleIdentifier: 'com.zelmora.customer' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-sqlite'],
};

export default config;
