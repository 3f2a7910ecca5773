import { createCallRecorder } from '@/platform/analytics/callRecorder';

import type { LocalNotificationsLayer } from './types';

// The browser build shows no notifications and has no push registration: the configuration is
// recorded and none of its callbacks is ever called.
const recorder = createCallRecorder<LocalNotificationsLayer>('notifications');

export const localNotificationsLayer: LocalNotificationsLayer = {
  configure: (options) => recorder.record('configure', [options]),
};

export const recordedCalls = recorder.calls;
export const clearRecordedCalls = recorder.clear;

export type * from './types';
