import { bodyRecord, fail, isRecord, ok, type ApiEnvelope, type RouteResult } from '../http';
import { customerOrders, orderSummary } from '../orders';
import { seedBlogs } from './content';
import { backendPath, controlPath, type Route, type RouteContext } from '../router';
import type { SandboxState } from '../state';
import type { SeedOutlet } from '../seedTypes';

const PAGE_SIZE = 10;
const SEED_WALLET_BALANCE = 150;

/** One large banner of the home page, as the app reads it. */
interface HomeBanner {
  banner_image: string;
  cta_value: string | null;
  banner_category: string;
  heading: string;
}

/** Large banners of the home page: a campaign web page, an app route and one with no action. */
function seedBanners(origin: string): HomeBanner[] {
  return [
    {
      banner_image: `${origin}/static/dish.png`,
      cta_value: 'https://zelmora.example/weekend-feast',
      banner_category: 'custom_banner',
      heading: 'Weekend feast',
    },
    {
      banner_image: `${origin}/static/splash.png`,
      cta_value: 'Blogs',
      banner_category: 'home',
      heading: 'Stories from our kitchen',
    },
    {
      banner_image: `${origin}/static/dish.png`,
      cta_value: null,
      banner_category: 'home',
      heading: 'Slow-cooked on dum',
    },
  ];
}

function offers(origin: string) {
  return [
    {
      offer_name: 'Flat ₹100 off on orders above ₹599',
      image: `${origin}/static/dish.png`,
      short_description: '<p>Use code <b>FEAST100</b> at checkout.</p>',
      description: '<p>Valid on delivery and take-away orders above ₹599.</p>',
      terms_and_conditions:
        '<ul><li>Once per customer per day.</li><li>Not valid with loyalty.</li></ul>',
    },
    {
      offer_name: 'Free Gulab Jamun with every biryani combo',
      image: null,
      short_description: '<p>Added to your cart automatically.</p>',
      description: '<p>On combos from the Combos section.</p>',
      terms_and_conditions: '<ul><li>While stocks last.</li></ul>',
    },
  ];
}

/** What tests change of an outlet's delivery-area status; the rest comes from the seed. */
interface StatusOverride {
  Weather_Status?: string;
  delivery_status?: string;
}

interface HomeState {
  walletBalances: Map<string, number>;
  statusOverrides: Map<number, StatusOverride>;
  /** Banners a test set for every outlet's home page; undefined keeps the seed's. */
  banners?: readonly HomeBanner[];
}

// reset() replaces the users map, so state kept against it starts afresh with every reset.
const homeStates = new WeakMap<object, HomeState>();

function homeState(state: SandboxState): HomeState {
  let found = homeStates.get(state.users);
  if (!found) {
    found = { walletBalances: new Map(), statusOverrides: new Map() };
    homeStates.set(state.users, found);
  }
  return found;
}

/**
 * A banner as a test sends it: `cta_value` (a web address, a route name, or null) is what it is
 * there for; the picture, category and heading may be left out.
 */
function bannerFrom(value: unknown, origin: string, at: number): HomeBanner | string {
  if (!isRecord(value)) return `banners[${at}] must be a record`;
  const { banner_image, cta_value, banner_category, heading } = value;
  if (cta_value !== undefined && cta_value !== null && typeof cta_value !== 'string')
    return `banners[${at}].cta_value must be a text or null`;
  for (const [name, field] of Object.entries({ banner_image, banner_category, heading })) {
    if (field !== undefined && typeof field !== 'string')
      return `banners[${at}].${name} must be a text`;
  }
  return {
    banner_image: (banner_image as string | undefined) ?? `${origin}/static/dish.png`,
    cta_value: (cta_value as string | null | undefined) ?? null,
    banner_category: (banner_category as string | undefined) ?? 'home',
    heading: (heading as string | undefined) ?? '',
  };
}

function outletOf(state: SandboxState, id: unknown): SeedOutlet | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return state.seed.brand.outlets.find((outlet) => outlet.outlets_id === n);
}

function signedInMobile(context: RouteContext): string | undefined {
  return context.caller?.kind === 'user' ? context.caller.mobile : undefined;
}

export function walletBalanceOf(state: SandboxState, mobile: string): number {
  return (
    homeState(state).walletBalances.get(mobile) ??
    (state.seed.users.some((u) => u.mobile === mobile) ? SEED_WALLET_BALANCE : 0)
  );
}

/** A customer's wallet balance from now on (the control route and the wallet's own routes). */
export function setWalletBalance(state: SandboxState, mobile: string, balance: number): void {
  homeState(state).walletBalances.set(mobile, balance);
}

/** Adds `rupees` (taken off when negative) to the customer's wallet; gives the new balance. */
export function changeWalletBalance(state: SandboxState, mobile: string, rupees: number): number {
  const balance = walletBalanceOf(state, mobile) + rupees;
  homeState(state).walletBalances.set(mobile, balance);
  return balance;
}

/** Whether a test turned bad weather on for the outlet (the seed's status otherwise). */
export function isBadWeather(state: SandboxState, outletId: number): boolean {
  const outlet = state.seed.brand.outlets.find((o) => o.outlets_id === outletId);
  const override = homeState(state).statusOverrides.get(outletId);
  return (override?.Weather_Status ?? outlet?.outlet_status_info.Weather_Status) === '1';
}

/** `delivery_area_details` carries its record in `response.message`, not in `content`. */
function deliveryAreaStatus(outlet: SeedOutlet, override: StatusOverride): RouteResult {
  const message = {
    outlet_id: outlet.outlets_id,
    Weather_Status: override.Weather_Status ?? outlet.outlet_status_info.Weather_Status,
    delivery_status: override.delivery_status ?? outlet.outlet_status_info.delivery_status,
    takeaway_status: outlet.outlet_status_info.takeaway_status,
    app_err_msg: outlet.app_err_msg,
  };
  const envelope = { content: null, response: { status: 200, message } };
  return { kind: 'envelope', status: 200, envelope: envelope as unknown as ApiEnvelope };
}

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v2/home_page/:outletId'),
    access: 'signed',
    handle: (request, context) => {
      const { state, origin } = context;
      if (!outletOf(state, request.params.outletId)) return fail(400, 'Outlet not found');
      const mobile = signedInMobile(context);
      const orders = mobile ? customerOrders(state, mobile) : { current: [], past: [] };
      return ok({
        banner: { large: homeState(state).banners ?? seedBanners(origin) },
        offer_detail: offers(origin),
        blog_detail: seedBlogs(origin),
        current_orders: orders.current.map((order) => orderSummary(order, origin)),
        past_orders: orders.past.map((order) => orderSummary(order, origin)),
        is_special_event: false,
        button_link: '',
        event_link: '',
        game_name: '',
        query_param: '',
      });
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v2/get_cms_wallet_status'),
    access: 'signed',
    handle: () => ok({ is_wallet_active: true, is_gc_home_active: true, is_gc_claim_active: true }),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v2/getwalletbalance'),
    access: 'signed',
    handle: (_request, context) => {
      const mobile = signedInMobile(context);
      if (!mobile) return fail(400, 'Please login to see your wallet balance');
      return ok({ balance: walletBalanceOf(context.state, mobile), status: true });
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/order_list'),
    access: 'signed',
    handle: (request, context) => {
      const mobile = signedInMobile(context);
      if (!mobile) return fail(400, 'Please login to see your orders');
      const pageText = request.query.get('page');
      const page = pageText === null ? 1 : Number(pageText);
      if (!Number.isInteger(page) || page < 1)
        return fail(400, 'page must be a whole number from 1');
      const { current, past } = customerOrders(context.state, mobile);
      const start = (page - 1) * PAGE_SIZE;
      return ok({
        // Current orders come whole with the first page only.
        current_orders: page === 1 ? current.map((o) => orderSummary(o, context.origin)) : [],
        past_orders: past
          .slice(start, start + PAGE_SIZE)
          .map((o) => orderSummary(o, context.origin)),
        is_end: start + PAGE_SIZE >= past.length,
      });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v1/delivery_area_details'),
    access: 'signed',
    handle: (request, { state }) => {
      const outlet = outletOf(state, bodyRecord(request.body).outlet_id);
      if (!outlet) return fail(400, 'Outlet not found');
      return deliveryAreaStatus(
        outlet,
        homeState(state).statusOverrides.get(outlet.outlets_id) ?? {},
      );
    },
  },
  {
    // Tests turn bad weather or a delivery stop on for an outlet.
    method: 'POST',
    path: controlPath('/delivery-area-status'),
    access: 'open',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      const outlet = outletOf(state, body.outlet_id);
      if (!outlet) return fail(400, 'Outlet not found');
      const override: StatusOverride = {};
      for (const field of ['Weather_Status', 'delivery_status'] as const) {
        const value = body[field];
        if (value === undefined) continue;
        if (typeof value !== 'string') return fail(400, `${field} must be a text`);
        override[field] = value;
      }
      homeState(state).statusOverrides.set(outlet.outlets_id, override);
      return ok(override, 'Delivery-area status changed');
    },
  },
  {
    // Tests put the banners they need on every outlet's home page, to reach the screens that
    // only a banner opens; a reset brings the seed's back.
    method: 'POST',
    path: controlPath('/home-banners'),
    access: 'open',
    handle: (request, { state, origin }) => {
      const sent = bodyRecord(request.body).banners;
      if (!Array.isArray(sent)) return fail(400, 'banners must be a list of banners');
      const banners: HomeBanner[] = [];
      for (const [at, value] of sent.entries()) {
        const banner = bannerFrom(value, origin, at);
        if (typeof banner === 'string') return fail(400, banner);
        banners.push(banner);
      }
      homeState(state).banners = banners;
      return ok({ large: banners }, 'Home page banners changed');
    },
  },
];
