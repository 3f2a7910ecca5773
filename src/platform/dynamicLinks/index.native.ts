/*
 * Passes on the address that opened the app; a missing or empty one becomes null, meaning an
 * ordinary start.
 */
import * as Linking from 'expo-linking';

import type { DynamicLinksLayer } from './types';

export const dynamicLinksLayer = {
  getInitialLink: async () => {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
} satisfies DynamicLinksLayer;

export const { getInitialLink } = dynamicLinksLayer;

export type { DynamicLink, DynamicLinksLayer } from './types';
