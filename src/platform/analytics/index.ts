import { createCallRecorder } from './callRecorder';
import type { AnalyticsLayer } from './types';

// The analytics SDK needs the device toolchains, so the layer only records; nothing leaves the device.
const recorder = createCallRecorder<AnalyticsLayer>('analytics');

export const analyticsLayer: AnalyticsLayer = {
  async logEvent(name, ...params) {
    recorder.record('logEvent', [name, ...params] as unknown as Parameters<
      AnalyticsLayer['logEvent']
    >);
  },
  async setUserId(userId) {
    recorder.record('setUserId', [userId]);
  },
};

export const recordedCalls = recorder.calls;
export const clearRecordedCalls = recorder.clear;

export type * from './types';
