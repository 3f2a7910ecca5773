import * as Notifications from 'expo-notifications';

import { createLogger } from '@/app/logger';
import { fromSystemNotification } from '@/platform/push/fromSystemNotification';

import type { LocalNotification, LocalNotificationsLayer } from './types';

function toLocalNotification(notification: Notifications.Notification): LocalNotification {
  const message = fromSystemNotification(notification);
  return {
    id: message.messageId,
    title: message.notification?.title,
    message: message.notification?.body,
    data: message.data,
    userInteraction: true,
  };
}

const log = createLogger('notifications');

function logFailure(step: string) {
  return log.failed(step);
}

export const localNotificationsLayer: LocalNotificationsLayer = {
  // The sender number is not handed over here: on a device the messaging project, sender
  // included, comes from the app's native messaging configuration at build time.
  configure({ onRegister, onNotification, popInitialNotification, requestPermissions }) {
    const permissions = requestPermissions
      ? Notifications.requestPermissionsAsync().then(
          () => undefined,
          logFailure('permission request'),
        )
      : Promise.resolve();
    void permissions.then(() =>
      Notifications.getDevicePushTokenAsync().then((token) => {
        if (typeof token.data === 'string') onRegister({ token: token.data });
      }, logFailure('push registration')),
    );
    if (popInitialNotification) {
      Notifications.getLastNotificationResponseAsync().then((response) => {
        if (response) onNotification(toLocalNotification(response.notification));
      }, logFailure('initial notification'));
    }
  },
};

export type * from './types';
