import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { createLogger } from '@/app/logger';
import { checkPermission, openAppSettings, PERMISSIONS_TYPE } from '@/platform/permissions';

import type { LocationPermissionDialogProps } from './LocationPermissionDialog';

export interface LocationPermissionDialogState extends LocationPermissionDialogProps {
  /** Shows the dialog without a check (a position fix that failed). */
  show: () => void;
}

export interface LocationDialogOptions {
  /** Names the holder in the log. */
  label: string;
  /** The root hides its dialog once a check finds the permission granted; the splash never does. */
  hideWhenGranted: boolean;
}

/**
 * The location permission is checked after every render of the screen that holds the dialog, and
 * the dialog shows while it is refused. After "Cancel" the customer has answered: no check (which
 * would ask the system again and bring the dialog straight back) until the app returns to the
 * foreground or starts again.
 */
export function useLocationPermissionDialog({
  label,
  hideWhenGranted,
}: LocationDialogOptions): LocationPermissionDialogState {
  const [visible, setVisible] = useState(false);
  const hiddenUntilForeground = useRef(false);
  // After either button the customer may change the permission outside the app, so the return to
  // the foreground checks again.
  const checkOnReturn = useRef(false);
  const checking = useRef(false);

  const checkLocation = useCallback(async () => {
    // While the system is still answering, a second check would only ask again; the pending
    // answer settles the dialog.
    if (hiddenUntilForeground.current || checking.current) return;
    checking.current = true;
    try {
      const granted = await checkPermission(PERMISSIONS_TYPE.location);
      if (hiddenUntilForeground.current) return;
      if (!granted) setVisible(true);
      else if (hideWhenGranted) setVisible(false);
    } catch (error) {
      // A failed query settles nothing: the dialog keeps its state.
      createLogger(label).warn('location permission check failed', error);
    } finally {
      checking.current = false;
    }
  }, [label, hideWhenGranted]);

  // Deliberately without dependencies: the permission is checked after every render.
  useEffect(() => {
    // The dialog state changes only once the system has answered, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkLocation();
  });

  useEffect(() => {
    let leftForeground = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        if (checkOnReturn.current) leftForeground = true;
      } else if (state === 'active' && leftForeground) {
        leftForeground = false;
        checkOnReturn.current = false;
        hiddenUntilForeground.current = false;
        void checkLocation();
      }
    });
    return () => subscription.remove();
  }, [checkLocation]);

  const onCancel = useCallback(() => {
    hiddenUntilForeground.current = true;
    checkOnReturn.current = true;
    setVisible(false);
  }, []);

  const onOpenSettings = useCallback(() => {
    checkOnReturn.current = true;
    openAppSettings().catch((error: unknown) => {
      createLogger(label).warn('the system settings did not open', error);
    });
    setVisible(false);
  }, [label]);

  const show = useCallback(() => {
    if (!hiddenUntilForeground.current) setVisible(true);
  }, []);

  return { visible, onCancel, onOpenSettings, show };
}
