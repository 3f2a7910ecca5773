import { createCallRecorder } from '@/platform/analytics/callRecorder';

import type {
  BackgroundMessageHandler,
  PushAuthorizationStatus,
  PushLayer,
  PushMessage,
} from './types';

// The browser build receives no push messages and shows nothing: it records the calls, and keeps
// the background handler so that tests can hand a message to it as the messaging service would.
const recorder = createCallRecorder<PushLayer>('push');

let backgroundHandler: BackgroundMessageHandler | null = null;

function noLongerListening(): void {}

/** The page's notification permission as it stands; asking would show the browser's prompt. */
function browserPermission(): PushAuthorizationStatus {
  const permission =
    typeof Notification === 'undefined' ? undefined : (Notification.permission as string);
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

export const pushLayer: PushLayer = {
  setBackgroundMessageHandler(handler) {
    recorder.record('setBackgroundMessageHandler', [handler]);
    backgroundHandler = handler;
  },
  async requestPermission() {
    recorder.record('requestPermission', []);
    return browserPermission();
  },
  async getToken() {
    recorder.record('getToken', []);
    return null;
  },
  onNotificationOpenedApp(listener) {
    recorder.record('onNotificationOpenedApp', [listener]);
    return noLongerListening;
  },
  async getInitialNotification() {
    recorder.record('getInitialNotification', []);
    return null;
  },
  onMessage(listener) {
    recorder.record('onMessage', [listener]);
    return noLongerListening;
  },
};

/** Hands a message to the registered background handler, as the messaging service would. */
export async function deliverBackgroundMessage(message: PushMessage): Promise<boolean> {
  if (!backgroundHandler) return false;
  await backgroundHandler(message);
  return true;
}

export const recordedCalls = recorder.calls;
export const clearRecordedCalls = recorder.clear;

export type * from './types';
