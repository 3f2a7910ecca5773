/*
 * On a device both calls go to expo-linking; openURL awaits the library and drops its result, so
 * callers get a plain Promise<void>.
 */
import * as Linking from 'expo-linking';

import type { LinkingLayer } from './types';

export const linkingLayer = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
} satisfies LinkingLayer;

export const { openURL, canOpenURL } = linkingLayer;

export type { LinkingLayer } from './types';
export type { LinkTarget } from './linkRule';
export { linkScheme, linkTarget } from './linkRule';
