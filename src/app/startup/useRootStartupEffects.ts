import { useEffect, useRef } from 'react';

import { initFacebookEventsLoggerInstance, initWebEngage } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';

import type { LocationPermissionDialogProps } from './LocationPermissionDialog';
import { notificationListner, requestUserPermission } from './pushSetup';
import { useLocationPermissionDialog } from './useLocationPermissionDialog';

const log = createLogger('startup');

function runStep(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    // A marketing or messaging failure must never stop the app from starting.
    log.warn(`${step} failed`, error);
  }
}

/**
 * The root's start-up effects. Call it in the root before the effect that fills the navigator
 * slot: effects run in declaration order, and the splash screen's start-up must follow these.
 * Returns what the location-permission dialog shows and does.
 */
export function useRootStartupEffects(): LocationPermissionDialogProps {
  const { visible, onCancel, onOpenSettings } = useLocationPermissionDialog({
    label: 'startup',
    hideWhenGranted: true,
  });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The opt-in follows the permission answer, so it reaches the marketing service after the
    // service has been started below.
    void requestUserPermission();
    runStep('notification listeners', notificationListner);
    runStep('marketing start-up', initWebEngage);
    runStep('app events start-up', initFacebookEventsLoggerInstance);
  }, []);

  return { visible, onCancel, onOpenSettings };
}
