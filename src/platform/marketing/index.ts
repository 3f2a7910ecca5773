import { createCallRecorder } from '@/platform/analytics/callRecorder';

import type { MarketingLayer } from './types';

// The marketing SDK needs the device toolchains, so the layer only records; nothing leaves the device.
const recorder = createCallRecorder<MarketingLayer>('marketing');

export const marketingLayer: MarketingLayer = {
  start: () => recorder.record('start', []),
  login: (userId) => recorder.record('login', [userId]),
  logout: () => recorder.record('logout', []),
  setPhone: (phone) => recorder.record('setPhone', [phone]),
  setEmail: (email) => recorder.record('setEmail', [email]),
  setFirstName: (firstName) => recorder.record('setFirstName', [firstName]),
  setOptIn: (channel, optIn) => recorder.record('setOptIn', [channel, optIn]),
  setDevicePushOptIn: (optIn) => recorder.record('setDevicePushOptIn', [optIn]),
  track: (eventName, ...attributes) => recorder.record('track', [eventName, ...attributes]),
};

export const recordedCalls = recorder.calls;
export const clearRecordedCalls = recorder.clear;

export type * from './types';
