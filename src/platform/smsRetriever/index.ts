import type { SmsRetrieverLayer } from './types';

// A browser cannot read the device's SMS, so nothing ever arrives: the customer types the code
// (the code field still offers itself to the browser's one-time-code autofill).
export const smsRetriever: SmsRetrieverLayer = {
  startListening: () => () => undefined,
};

export type { SmsRetrieverLayer, StopListening } from './types';
