import { isBannerRoute } from '@/app/navigation/bannerRoutes';
import type { BannerRoute } from '@/app/navigation/bannerRoutes';
import type { RouteName } from '@/app/navigation/routeNames';
import { routeNames } from '@/app/navigation/routeNames';
import { linkTarget } from '@/platform/linking';

/** One banner of the server's large banners. */
export interface BannerRecord {
  banner_image?: string | null;
  /** A web address, a route name, or null for no action. */
  cta_value?: string | null;
  banner_category?: string | null;
  heading?: string | null;
}

export const CUSTOM_BANNER = 'custom_banner';

/** A page the app's web view shows. */
export function isWebAddress(value: string): boolean {
  return linkTarget(value).kind === 'webView';
}

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(routeNames));

function isRouteName(value: string): value is RouteName {
  return ROUTE_NAMES.has(value);
}

export type BannerTap =
  | { kind: 'none' }
  | { kind: 'route'; name: BannerRoute }
  /** A screen that cannot be drawn without params a banner does not carry. */
  | { kind: 'routeNeedsParams'; name: RouteName }
  | { kind: 'unknownRoute'; name: string }
  /** An address for the link rule: a web page, or a number or mail address for the system. */
  | { kind: 'link'; address: string; bannerClicked: boolean };

/**
 * What a tap on a banner opens. A value the link rule opens is an address; anything else names a
 * route (so "ftp://…" or an address with a blank opens nothing). A campaign banner
 * ("custom_banner") reports the click, and its web page carries the campaign query while the home
 * page has set one.
 */
export function bannerTapAction(banner: BannerRecord, queryParams: string | null): BannerTap {
  const cta = banner.cta_value;
  if (cta === null || cta === undefined) return { kind: 'none' };
  const target = linkTarget(cta);
  if (target.kind === 'none') {
    if (isBannerRoute(cta)) return { kind: 'route', name: cta };
    return isRouteName(cta)
      ? { kind: 'routeNeedsParams', name: cta }
      : { kind: 'unknownRoute', name: cta };
  }
  const bannerClicked = banner.banner_category === CUSTOM_BANNER;
  const withQuery = bannerClicked && target.kind === 'webView' && queryParams;
  return { kind: 'link', address: withQuery ? `${cta}/?${queryParams}` : cta, bannerClicked };
}
