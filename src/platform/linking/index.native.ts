import * as Linking from 'expo-linking';

import type { LinkingLayer } from './types';

export const linkingLayer = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkingLayer;

export const { openURL } = linkingLayer;

export type { LinkingLayer } from './types';
export type { LinkTarget } from './linkRule';
export { linkScheme, linkTarget } from './linkRule';
