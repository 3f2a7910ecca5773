import { createCallRecorder } from '@/platform/analytics/callRecorder';

import type { AttributionLayer } from './types';

// The attribution SDK needs the device toolchains, so the layer only records; nothing leaves the device.
const recorder = createCallRecorder<AttributionLayer>('attribution');

let identity: string | null = null;

export const attributionLayer: AttributionLayer = {
  setIdentity(userId) {
    recorder.record('setIdentity', [userId]);
    identity = userId;
  },
  logout() {
    recorder.record('logout', []);
    identity = null;
  },
  async createContentItem(identifier, properties) {
    recorder.record('createContentItem', [identifier, properties]);
    return { canonicalIdentifier: identifier, ...properties };
  },
  async logEvent(eventName, contentItems, properties) {
    recorder.record('logEvent', [eventName, contentItems, properties]);
  },
};

/** The identity the service would attribute events to now. */
export function currentIdentity(): string | null {
  return identity;
}

export const recordedCalls = recorder.calls;
export function clearRecordedCalls(): void {
  recorder.clear();
  identity = null;
}

export type * from './types';
