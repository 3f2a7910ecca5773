import { devicePushOptIn } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import { pushLayer } from '@/platform/push';

const log = createLogger('push');

/**
 * Asks for the push permission and tells the marketing service whether the device accepts push
 * messages. A request that fails changes nothing.
 */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await pushLayer.requestPermission();
    devicePushOptIn(status === 'authorized' || status === 'provisional');
  } catch (error) {
    log.warn('permission request failed', error);
  }
}

// What a push shows is the messaging and marketing services' business; the app acts on none.
function leaveAlone(): void {}

/**
 * Registers the listeners for a notification that brought the app to the front, the notification
 * that started it (asked for once) and a message that arrives while it is in front. None acts, and
 * none is ever removed: they stay for the process's life.
 */
export function notificationListner(): void {
  pushLayer.onNotificationOpenedApp(leaveAlone);
  pushLayer
    .getInitialNotification()
    .then(leaveAlone, log.failed('reading the initial notification'));
  pushLayer.onMessage(leaveAlone);
}
