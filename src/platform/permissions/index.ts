import { createCheckPermission } from './createCheckPermission';
import type { PermissionsLayer, SystemPermission, SystemPermissionTable } from './types';

// The code of GeolocationPositionError.PERMISSION_DENIED; the others (no fix, time-out) can only
// happen once the page may use the position, so they do not mean a refusal.
const GEOLOCATION_PERMISSION_DENIED = 1;
const REQUEST_TIMEOUT_MS = 10000;

function browser(): Navigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

async function permissionState(name: PermissionName): Promise<PermissionState | undefined> {
  const permissions = browser()?.permissions;
  if (!permissions) return undefined;
  return (await permissions.query({ name })).state;
}

// A browser has no "only while in use" or "always" distinction: both location kinds are the page's
// geolocation permission. The only way to ask for it is to ask for a position, which shows the prompt.
const geolocation: SystemPermission = {
  isGranted: async () => (await permissionState('geolocation')) === 'granted',
  request: () =>
    new Promise<boolean>((resolve) => {
      const api = browser()?.geolocation;
      if (!api) {
        resolve(false);
        return;
      }
      api.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== GEOLOCATION_PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: REQUEST_TIMEOUT_MS },
      );
    }),
};

// The camera counts as granted only when the page already holds it. Asking would mean starting a
// camera stream, and the browser build picks pictures through a file chooser, which needs no
// permission; browsers that cannot be queried for "camera" (it is not a standard query name
// everywhere) answer false.
const camera: SystemPermission = {
  isGranted: async () => {
    if (!browser()?.mediaDevices) return false;
    try {
      return (await permissionState('camera' as PermissionName)) === 'granted';
    } catch {
      return false;
    }
  },
  request: async () => false,
};

const table: SystemPermissionTable = {
  location: geolocation,
  locationAlways: geolocation,
  camera,
  storage: null,
  gallery: null,
  contacts: null,
  notification: null,
};

export const permissionsLayer = {
  checkPermission: createCheckPermission(table),
  // A web page cannot open the browser's site settings; the customer changes them there by hand.
  openAppSettings: async () => {},
} satisfies PermissionsLayer;

export const { checkPermission, openAppSettings } = permissionsLayer;

export { PERMISSIONS_TYPE } from './types';
export type { PermissionKind, PermissionsLayer } from './types';
