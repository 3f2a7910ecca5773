import type { PermissionsLayer, SystemPermissionTable } from './types';

/** The check-then-request rule shared by every platform; only the table of system permissions differs. */
export function createCheckPermission(
  table: SystemPermissionTable,
): PermissionsLayer['checkPermission'] {
  return async (kind) => {
    const permission = table[kind];
    if (!permission) return true;
    if (await permission.isGranted()) return true;
    return permission.request();
  };
}
