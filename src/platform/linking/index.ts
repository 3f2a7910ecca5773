import type { LinkingLayer } from './types';

// A new tab keeps the app where it was; `noopener` keeps the opened page from reaching back into it.
export const linkingLayer = {
  openURL: async (url) => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
  // A browser tab opens web pages only.
  canOpenURL: async (url) => typeof window !== 'undefined' && /^https?:\/\/\S+$/i.test(url),
} satisfies LinkingLayer;

export const { openURL, canOpenURL } = linkingLayer;

export type { LinkingLayer } from './types';
export type { LinkTarget } from './linkRule';
export { linkScheme, linkTarget } from './linkRule';
