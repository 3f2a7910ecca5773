/*
 * Lists the stores with their hours, open flag and distance from an asked point, and serves two
 * small HTML pages. Seed outlets and one fixed evening store are turned into the same row shape,
 * then sorted if a point was given. A control route closes an outlet by adding its id to a set
 * kept per state, which the locator consults through isOutletClosedByTest; that function is
 * exported, so other modules can respect the same switch.
 */
import { distanceKm, isOutletOpen } from '../brand';
import { bodyRecord, fail, ok, type RouteResult } from '../http';
import { backendPath, controlPath, type Route } from '../router';
import type { SandboxState } from '../state';
import type { Coordinates, SeedOutlet } from '../seedTypes';

/** A dine-in store that is not an outlet of the delivery seed: open in the evening only. */
const EVENING_STORE = {
  id: 901,
  display_name: 'Zelmora Camp Evenings',
  address: 'East Street, Camp, Pune 411001',
  latitude: 18.5158,
  longitude: 73.8787,
  open_time: '18:00:00',
  close_time: '23:30:00',
} as const;

/** The outlet whose open flag the store locator sends as text, as some backends do. */
const TEXT_FLAG_OUTLET = 102;

// reset() replaces the users map, so the switches kept against it start afresh with every reset.
const closedOutlets = new WeakMap<object, Set<number>>();

/**
 * Creates the set on first use, even for a mere read. Callers should fetch it each time instead of
 * holding on to it, because a held set would outlive a reset.
 */
function closedSet(state: SandboxState): Set<number> {
  let found = closedOutlets.get(state.users);
  if (!found) {
    found = new Set();
    closedOutlets.set(state.users, found);
  }
  return found;
}

/** Whether a test has closed the outlet, whatever its hours say. */
export function isOutletClosedByTest(state: SandboxState, outletsId: number): boolean {
  return closedSet(state).has(outletsId);
}

/**
 * Blank text must be caught first: Number('') is 0, which would turn an empty latitude into a
 * point on the equator.
 */
function numberOf(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Half a point counts as none: latitude 18.5 without a longitude gives undefined, and the list is
 * then answered without distances.
 */
function pointOf(query: URLSearchParams): Coordinates | undefined {
  const latitude = numberOf(query.get('latitude'));
  const longitude = numberOf(query.get('longitude'));
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

interface StoreRow {
  id: number;
  display_name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** From the asked point, in km with three decimals; 0 when no point was given. */
  user_distance_in_km: number;
  outletdeliverytiming__start_time: string;
  outletdeliverytiming__end_time: string;
  /**
   * The numbers 1 or 0, except for the outlet named by TEXT_FLAG_OUTLET, which gets '1' or '0'.
   */
  is_outlet_open: number | string;
}

/**
 * Asks only for the fields it copies, so a seed outlet and the evening store both fit. The caller
 * decides the open flag, as the rules differ between the two.
 */
function storeRow(
  store: Pick<
    SeedOutlet,
    'display_name' | 'address' | 'latitude' | 'longitude' | 'open_time' | 'close_time'
  > & { id: number },
  open: boolean,
  point: Coordinates | undefined,
): StoreRow {
  // Distances are rounded to whole metres: 2.34567 km becomes 2345.67, then 2346, then 2.346.
  return {
    id: store.id,
    display_name: store.display_name,
    address: store.address,
    latitude: store.latitude,
    longitude: store.longitude,
    user_distance_in_km: point ? Math.round(distanceKm(store, point) * 1000) / 1000 : 0,
    outletdeliverytiming__start_time: store.open_time,
    outletdeliverytiming__end_time: store.close_time,
    is_outlet_open: store.id === TEXT_FLAG_OUTLET ? (open ? '1' : '0') : open ? 1 : 0,
  };
}

function storeLocator(query: URLSearchParams, state: SandboxState): RouteResult {
  const point = pointOf(query);
  // Read once from the state's clock, so all stores are judged at the same moment.
  const now = new Date(state.now());
  // An outlet shows as open only if its hours allow it and no test has closed it. Its outlets_id
  // is copied to id, the name storeRow reads.
  const outlets = state.seed.brand.outlets.map((outlet) =>
    storeRow(
      { ...outlet, id: outlet.outlets_id },
      isOutletOpen(outlet, now) && !isOutletClosedByTest(state, outlet.outlets_id),
      point,
    ),
  );
  // The cast is needed because this store lacks the other fields of a seed outlet; it holds only
  // as long as isOutletOpen reads nothing beyond the fields given here. The closing switch is not
  // consulted for it.
  const evening = storeRow(
    EVENING_STORE,
    isOutletOpen({ ...EVENING_STORE } as unknown as SeedOutlet, now),
    point,
  );
  const stores = [...outlets, evening];
  // Without a point every distance is 0, so the seed's order is kept with the evening store last.
  if (point) stores.sort((a, b) => a.user_distance_in_km - b.user_distance_in_km);
  return ok({ stores_near_to_user: stores });
}

/**
 * Neither the title nor the body is escaped here; callers must pass fixed text or escape it first.
 */
function page(title: string, body: string): RouteResult {
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
  return {
    kind: 'bytes',
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: Buffer.from(html, 'utf8'),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const storeLocatorRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v1/store_locator'),
    access: 'signed',
    handle: (request, { state }) => storeLocator(request.query, state),
  },
  {
    method: 'GET',
    path: '/pages/book-table',
    access: 'open',
    handle: () =>
      page('Book a Table', '<h1>Book a Table</h1><p>Choose a store, a day and a time.</p>'),
  },
  {
    method: 'GET',
    path: '/map-link',
    access: 'open',
    handle: (request) => {
      // The destination comes from the query, so it is escaped before it goes into the page. A
      // missing one leaves the paragraph empty.
      const q = escapeHtml(request.query.get('q') ?? '');
      return page('Directions', `<h1>Directions</h1><p id="destination">${q}</p>`);
    },
  },
  {
    method: 'POST',
    path: controlPath('/outlet-closed'),
    access: 'open',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      // NaN equals no outlet id, so a value that is not a number fails the same lookup as an
      // unknown id.
      const outletsId = typeof body.outlets_id === 'number' ? body.outlets_id : Number.NaN;
      if (!state.seed.brand.outlets.some((outlet) => outlet.outlets_id === outletsId)) {
        return fail(400, 'outlets_id must name a seed outlet');
      }
      // Only an explicit false lifts the closure; leaving the field out closes the outlet. Lifting
      // it does not force the outlet open, as its hours still decide.
      if (body.closed === false) closedSet(state).delete(outletsId);
      else closedSet(state).add(outletsId);
      return ok(null, body.closed === false ? 'Outlet follows its hours' : 'Outlet closed');
    },
  },
];
