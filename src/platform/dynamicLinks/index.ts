import type { DynamicLink, DynamicLinksLayer } from './types';

/**
 * Every page load has an address, so only one whose query names a `screen` counts as a link; any
 * other address is an ordinary start.
 */
export function linkFromPageAddress(address: string): DynamicLink | null {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return null;
  const query = address.slice(queryStart + 1).split('#')[0];
  const named = query.split('&').some((pair) => pair.split('=')[0] === 'screen');
  return named ? { url: address } : null;
}

export const dynamicLinksLayer = {
  getInitialLink: async () =>
    typeof window === 'undefined' ? null : linkFromPageAddress(window.location.href),
} satisfies DynamicLinksLayer;

export const { getInitialLink } = dynamicLinksLayer;

export type { DynamicLink, DynamicLinksLayer } from './types';
