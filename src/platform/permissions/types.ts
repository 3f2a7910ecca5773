/** The app's own permission kinds; each value equals its key. */
export const PERMISSIONS_TYPE = {
  location: 'location',
  locationAlways: 'locationAlways',
  camera: 'camera',
  storage: 'storage',
  gallery: 'gallery',
  contacts: 'contacts',
  notification: 'notification',
} as const;

export type PermissionKind = (typeof PERMISSIONS_TYPE)[keyof typeof PERMISSIONS_TYPE];

/** One permission of the running system: its current state and the request for it. */
export interface SystemPermission {
  /** Resolves true when the permission is granted now; never shows anything. */
  isGranted(): Promise<boolean>;
  /** Asks the system (which shows its dialog while it still may) and resolves with whether it is granted. */
  request(): Promise<boolean>;
}

/** The system permission behind each kind, or null for a kind the system does not guard. */
export type SystemPermissionTable = Record<PermissionKind, SystemPermission | null>;

export interface PermissionsLayer {
  /**
   * Resolves true when the kind's permission is granted, at once or after the system's request;
   * false when the answer to the request is anything else; rejects when the check or the request fails.
   */
  checkPermission(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's page of the system settings, where a refused permission can be turned on. */
  openAppSettings(): Promise<void>;
}
