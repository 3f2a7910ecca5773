import type { RouteName } from '@/app/navigation/routeNames';
import { routeNames } from '@/app/navigation/routeNames';

/** One banner of the server's large banners. */
export interface BannerRecord {
  banner_image?: string | null;
  /** A web address, a route name, or null for no action. */
  cta_value?: string | null;
  banner_category?: string | null;
  heading?: string | null;
}

export const CUSTOM_BANNER = 'custom_banner';

/** A scheme of ftp, http or https, "://", then at least one character, none a blank or a quote. */
const WEB_ADDRESS = /^(ftp|http|https):\/\/[^\s"]+$/;

export function isWebAddress(value: string): boolean {
  return WEB_ADDRESS.test(value);
}

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(routeNames));

function isRouteName(value: string): value is RouteName {
  return ROUTE_NAMES.has(value);
}

export type BannerTap =
  | { kind: 'none' }
  | { kind: 'route'; name: RouteName }
  | { kind: 'unknownRoute'; name: string }
  | { kind: 'webPage'; trackingLink: string; bannerClicked: boolean };

/**
 * What a tap on a banner opens. A campaign banner ("custom_banner") reports the click and carries
 * the campaign query while the home page has set one.
 */
export function bannerTapAction(banner: BannerRecord, queryParams: string | null): BannerTap {
  const cta = banner.cta_value;
  if (cta === null || cta === undefined) return { kind: 'none' };
  if (!isWebAddress(cta)) {
    return isRouteName(cta) ? { kind: 'route', name: cta } : { kind: 'unknownRoute', name: cta };
  }
  if (banner.banner_category !== CUSTOM_BANNER) {
    return { kind: 'webPage', trackingLink: cta, bannerClicked: false };
  }
  const trackingLink = queryParams ? `${cta}/?${queryParams}` : cta;
  return { kind: 'webPage', trackingLink, bannerClicked: true };
}
