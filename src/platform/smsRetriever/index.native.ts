import type { SmsRetrieverLayer } from './types';

// No SMS retriever is available to this managed build: Expo ships no module for the system's SMS
// retriever and no library for it is installed, so no message is ever handed over. On iOS the code
// field's one-time-code autofill (offered by the keyboard) stands in for it; on Android the
// customer types the code until a native module for the retriever is added behind this contract.
export const smsRetriever: SmsRetrieverLayer = {
  startListening: () => () => undefined,
};

export type { SmsRetrieverLayer, StopListening } from './types';
