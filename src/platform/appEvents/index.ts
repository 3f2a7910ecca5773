import { createCallRecorder } from '@/platform/analytics/callRecorder';

import type { AppEventsLayer } from './types';

// The app-events SDK needs the device toolchains, so the layer only records; nothing leaves the device.
const recorder = createCallRecorder<AppEventsLayer>('appEvents');

export const appEventsLayer: AppEventsLayer = {
  activateApp: () => recorder.record('activateApp', []),
  logEvent: (eventName, params) => recorder.record('logEvent', [eventName, params]),
};

export const recordedCalls = recorder.calls;
export const clearRecordedCalls = recorder.clear;

export type * from './types';
