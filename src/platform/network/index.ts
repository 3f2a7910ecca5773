import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

import type { NetworkLayer } from './types';

// NetInfo reports `isConnected: null` while it does not know yet (the first moments after start on a
// device). Only a definite "no connection" counts as offline, so an unknown state never blocks a
// screen or a request.
function isConnected(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

export const networkLayer = {
  fetchConnected: async () => isConnected(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isConnected(state))),
} satisfies NetworkLayer;

export const { fetchConnected, subscribe } = networkLayer;

export type { NetworkLayer } from './types';
