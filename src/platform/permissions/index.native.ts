/*
 * Supplies the shared check-then-request rule with the device's Expo permission functions. Each
 * guarded kind gets a pair, one function to read the state and one to ask, while a kind mapped to
 * null resolves true at once.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

import { createCheckPermission } from './createCheckPermission';
import type { PermissionsLayer, SystemPermission, SystemPermissionTable } from './types';

/**
 * The one field needed from Expo's answers, which lets the location and camera functions share the
 * same wrapper.
 */
type PermissionAnswer = Promise<{ granted: boolean }>;

function systemPermission(
  get: () => PermissionAnswer,
  ask: () => PermissionAnswer,
): SystemPermission {
  return {
    // Expo is called afresh on each check and nothing is cached, so a permission changed in the
    // system settings is seen the next time.
    isGranted: async () => (await get()).granted,
    request: async () => (await ask()).granted,
  };
}

// "locationAlways" is the background permission: on Android it needs the foreground permission first
// and the background-location entries of the app config, without which the system refuses it.
const table: SystemPermissionTable = {
  location: systemPermission(
    Location.getForegroundPermissionsAsync,
    Location.requestForegroundPermissionsAsync,
  ),
  locationAlways: systemPermission(
    Location.getBackgroundPermissionsAsync,
    Location.requestBackgroundPermissionsAsync,
  ),
  camera: systemPermission(
    ImagePicker.getCameraPermissionsAsync,
    ImagePicker.requestCameraPermissionsAsync,
  ),
  storage: null,
  gallery: null,
  contacts: null,
  notification: null,
};

export const permissionsLayer = {
  checkPermission: createCheckPermission(table),
  openAppSettings: () => Linking.openSettings(),
} satisfies PermissionsLayer;

/**
 * Taking the functions off the object works because neither of them uses `this`.
 */
export const { checkPermission, openAppSettings } = permissionsLayer;

export { PERMISSIONS_TYPE } from './types';
export type { PermissionKind, PermissionsLayer } from './types';
