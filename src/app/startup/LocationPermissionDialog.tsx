/*
 * Fixes the title and message of the settings dialog for the location permission and keeps no
 * state of its own: `visible` comes from the caller, and cancel and confirm go straight to its
 * callbacks, so the caller must hide it.
 */
import { OpenSettingsDialog } from '@/components/OpenSettingsDialog';

export const LOCATION_DIALOG_TITLE = 'Permission';
export const LOCATION_DIALOG_MESSAGE =
  "You have denied the location permission. Please enable it from the 'Settings' section of your phone to get a better ordering experience.";

export interface LocationPermissionDialogProps {
  visible: boolean;
  onCancel: () => void;
  onOpenSettings: () => void;
}

/** Asks a customer who refused the location permission to turn it on in the settings. */
export function LocationPermissionDialog({
  visible,
  onCancel,
  onOpenSettings,
}: LocationPermissionDialogProps) {
  return (
    <OpenSettingsDialog
      title={LOCATION_DIALOG_TITLE}
      message={LOCATION_DIALOG_MESSAGE}
      modalStatus={visible}
      onCancel={onCancel}
      onConfirm={onOpenSettings}
    />
  );
}
