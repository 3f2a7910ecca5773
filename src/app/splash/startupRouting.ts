import { bareEntry } from '@/app/navigation/routeEntry';
import type { BareRouteName, RouteEntry, ScreenName } from '@/app/navigation/types';

/** A recent fix lets the app start on the landing page with the address cached with it. */
export const RECENT_FIX_MS = 90 * 60 * 1000;

/** One move of the stack, decided before it is made. */
export type NavigationStep =
  | ({ type: 'navigate' } & RouteEntry)
  | { type: 'reset'; routes: RouteEntry[] }
  | ({ type: 'replace' } & RouteEntry);

export interface DeepLinkParams {
  order_id?: string;
  screen_name?: string;
  category_id?: string;
}

/**
 * The link's query as the app reads it: each value runs from its first "=" to the next "=" (so a
 * value never holds one) and the later of two pairs with one name wins. Throws a URIError when a
 * value cannot be percent-decoded.
 */
export function parseDeepLink(link: string): DeepLinkParams {
  const queryStart = link.indexOf('?');
  const query = queryStart < 0 ? link : link.slice(queryStart + 1);
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    values.set(name, decodeURIComponent(value));
  }
  const params: DeepLinkParams = {};
  const orderId = values.get('order_id');
  const screen = values.get('screen');
  const categoryId = values.get('category_id');
  if (orderId !== undefined) params.order_id = orderId;
  if (screen !== undefined) params.screen_name = screen;
  if (categoryId !== undefined) params.category_id = categoryId;
  return params;
}

/** The address with its query value `name` set (replaced when present, else appended). */
export function withQueryValue(address: string, name: string, value: string): string {
  const hashStart = address.indexOf('#');
  const hash = hashStart < 0 ? '' : address.slice(hashStart);
  const withoutHash = hashStart < 0 ? address : address.slice(0, hashStart);
  const queryStart = withoutHash.indexOf('?');
  const base = queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const pairs = queryStart < 0 ? [] : withoutHash.slice(queryStart + 1).split('&');
  const kept = pairs.filter((pair) => pair !== '' && pair.split('=')[0] !== name);
  kept.push(`${name}=${encodeURIComponent(value)}`);
  return `${base}?${kept.join('&')}${hash}`;
}

const CURRENT_LOCATION: NavigationStep = { type: 'navigate', name: 'CurrentLocationScreen' };

function overLanding(name: BareRouteName): NavigationStep {
  return { type: 'reset', routes: [{ name: 'LandingPage' }, bareEntry(name)] };
}

/** Where a link's `screen` leads; the screens of an account lead a guest to locate first. */
export function routeDeepLink(
  params: DeepLinkParams,
  signedIn: boolean,
  campaignUrl: string,
): NavigationStep {
  const signedInOnly = (step: NavigationStep) => (signedIn ? step : CURRENT_LOCATION);
  switch (params.screen_name) {
    case 'payment_confirmation':
      return signedInOnly({
        type: 'navigate',
        name: 'PaytmPaymentConfirmationScreen',
        params: { purchase_id: params.order_id },
      });
    case 'refer_and_earn':
      return signedInOnly(overLanding('ReferAndEarn'));
    case 'cart':
      return signedInOnly(overLanding('CartNew'));
    case 'loyalty':
      return signedInOnly(overLanding('Loyalty'));
    // The profile has a signed-out view of its own.
    case 'profile':
      return overLanding('MyProfile');
    case 'takeaway':
      return overLanding('PickUp');
    case 'category':
      return {
        type: 'reset',
        routes: [
          {
            name: 'CurrentLocationScreen',
            params: { categoryPage: true, id: params.category_id },
          },
        ],
      };
    case 'marvesta':
      return {
        type: 'navigate',
        name: 'TrackRider',
        // Its back button leaves the campaign for the landing page alone.
        params: {
          trackingLink: withQueryValue(campaignUrl, 'm', 'null'),
          resetStackTo: 'LandingPage',
        },
      };
    default:
      return CURRENT_LOCATION;
  }
}

/**
 * The time of the last fix in milliseconds since the epoch. Nothing stored, or a text that is not
 * a time, counts as the epoch itself, so the fix is old and the position is taken afresh.
 */
export function fixTime(stored: string | null): number {
  if (stored === null) return 0;
  let time = Date.parse(stored);
  if (Number.isNaN(time)) {
    // The same time written through the JSON writer arrives in quotes.
    try {
      const unquoted: unknown = JSON.parse(stored);
      if (typeof unquoted === 'string') time = Date.parse(unquoted);
    } catch {
      // Not JSON either: no time.
    }
  }
  return Number.isNaN(time) ? 0 : time;
}

export interface CachedLocationRoute {
  step: NavigationStep;
  /** The address cached with the fix becomes the selected address before the step is taken. */
  selectCachedAddress: boolean;
}

export function routeByCachedLocation(
  fetchingTime: string | null,
  now: number,
): CachedLocationRoute {
  if (now - fixTime(fetchingTime) >= RECENT_FIX_MS) {
    return { step: CURRENT_LOCATION, selectCachedAddress: false };
  }
  return { step: { type: 'reset', routes: [{ name: 'LandingPage' }] }, selectCachedAddress: true };
}

export interface StartupInputs {
  /** The stored login status: "true", "false" or null. */
  loginStatus: string | null;
  /** The stored outlet id, null when none. */
  outletId: string | null;
  /** The stored time of the last position fix. */
  fetchingTime: string | null;
  now: number;
  /** The link that opened the app. */
  link: string | null;
  /** The campaign page, where the "marvesta" link leads. */
  campaignUrl: string;
}

export interface StartupDecision extends CachedLocationRoute {
  /** A stored outlet without a link: the position is probed beside the route. */
  probePosition: boolean;
}

function decodedLink(link: string | null): DeepLinkParams | null {
  if (link === null) return null;
  try {
    return parseDeepLink(link);
  } catch {
    // A link that cannot be decoded would leave the app on the splash: it starts as without one.
    return null;
  }
}

/** Where the app starts. The login screen is never the start. */
export function decideStartupRoute(inputs: StartupInputs): StartupDecision {
  const params = decodedLink(inputs.link);
  if (params) {
    return {
      step: routeDeepLink(params, inputs.loginStatus === 'true', inputs.campaignUrl),
      selectCachedAddress: false,
      probePosition: false,
    };
  }
  if (inputs.outletId) {
    return { ...routeByCachedLocation(inputs.fetchingTime, inputs.now), probePosition: true };
  }
  return {
    step: { type: 'replace', name: 'SelectLoction' },
    selectCachedAddress: false,
    probePosition: false,
  };
}

/** The routes a step would open. */
function stepRoutes(step: NavigationStep): ScreenName[] {
  return step.type === 'reset' ? step.routes.map((route) => route.name) : [step.name];
}

/**
 * The step itself when one of its routes has a screen; else the app would stay on the splash (a
 * link to a screen the app does not carry), so it starts on the landing page, or on the
 * delivery-point picker when no outlet is stored.
 */
export function stepThatOpens(
  step: NavigationStep,
  outletId: string | null,
  opens: (name: ScreenName) => boolean,
): NavigationStep {
  if (stepRoutes(step).some(opens)) return step;
  return outletId
    ? { type: 'reset', routes: [{ name: 'LandingPage' }] }
    : { type: 'replace', name: 'SelectLoction' };
}

export interface AppVersionInfo {
  latest_app_version_number?: string;
  force_upgrade?: boolean;
  recommend_upgrade?: boolean;
}

function versionParts(version: string): number[] {
  return version.split('.').map(Number);
}

/** Compares part by part, a missing part counting 0; a part that is not a number decides nothing. */
export function isOlderVersion(installed: string, latest: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(latest);
  for (let index = 0; index < Math.max(mine.length, theirs.length); index += 1) {
    const a = mine[index] ?? 0;
    const b = theirs[index] ?? 0;
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}

/** Which update alert the answer asks for: "Update" alone, "Cancel" and "Update", or none. */
export type UpdateAlertLayout = 'forced' | 'recommended' | null;

export function updateAlertLayout(installed: string, info: AppVersionInfo): UpdateAlertLayout {
  const latest = info.latest_app_version_number;
  if (typeof latest !== 'string' || !isOlderVersion(installed, latest)) return null;
  if (info.force_upgrade === true && info.recommend_upgrade === false) return 'forced';
  if (info.force_upgrade === false && info.recommend_upgrade === true) return 'recommended';
  return null;
}
