import type { LinkingLayer } from './types';

// A new tab keeps the app where it was; `noopener` keeps the opened page from reaching back into it.
export const linkingLayer = {
  openURL: async (url) => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
} satisfies LinkingLayer;

export const { openURL } = linkingLayer;

export type { LinkingLayer } from './types';
export type { LinkTarget } from './linkRule';
export { linkScheme, linkTarget } from './linkRule';
