import * as Notifications from 'expo-notifications';

import { authorizationStatus, fromSystemNotification } from './fromSystemNotification';
import type { BackgroundMessageHandler, PushLayer } from './types';

let backgroundHandler: BackgroundMessageHandler | null = null;

export const pushLayer: PushLayer = {
  // Running JavaScript for a message while the app is closed needs a background task
  // (expo-task-manager), which is not part of the build. The handler is kept for when it is; until
  // then the system shows such messages by itself, which is all the handler lets happen anyway.
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async requestPermission() {
    return authorizationStatus(await Notifications.requestPermissionsAsync());
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(fromSystemNotification(response.notification)),
    );
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromSystemNotification(response.notification) : null;
  },
  // No notification handler is set, so a message that arrives while the app is in front is not
  // presented: the listener alone hears of it.
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(fromSystemNotification(notification)),
    );
    return () => subscription.remove();
  },
};

/** The handler registered for background messages, for the task that will run it. */
export function registeredBackgroundHandler(): BackgroundMessageHandler | null {
  return backgroundHandler;
}

export type * from './types';
