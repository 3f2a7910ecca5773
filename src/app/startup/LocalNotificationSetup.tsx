import { useEffect, useRef } from 'react';

import { settings } from '@/app/settings';
import { localNotificationsLayer } from '@/platform/notifications';

function ignore(): void {}

/** Configures the local notification library the first time it is shown; it draws nothing. */
export function LocalNotificationSetup() {
  const configured = useRef(false);

  useEffect(() => {
    if (configured.current) return;
    configured.current = true;
    localNotificationsLayer.configure({
      onRegister: ignore,
      onNotification: ignore,
      senderID: settings.pushSenderId,
      popInitialNotification: true,
      requestPermissions: true,
    });
  }, []);

  return null;
}
