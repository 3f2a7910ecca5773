/*
 * Answers questions about places: which outlets can serve a point, what a customer's saved
 * addresses are, how far apart points lie, and what address belongs to a coordinate. Handlers turn
 * raw input into a checked point first, then compare it with the seed's outlets and delivery zones
 * or with the locality list. Backend routes reply through ok and fail, while the map and geocoding
 * hosts reply through json. Address books, the address id counter and issued map tokens share one
 * state object, so a client must fetch a token before any map-host lookup will answer.
 */
import { randomBytes } from 'node:crypto';

import { areasServing, deliveryAreaAnswer, distanceKm, zoneContains } from '../brand';
import { bodyRecord, fail, isRecord, ok, type RouteResult } from '../http';
import { backendPath, type Route } from '../router';
import type { SandboxState } from '../state';
import type { Coordinates, SeedBrand } from '../seedTypes';
import { isOutletClosedByTest } from './storeLocator';

/** The refusal the app matches letter for letter when no outlet serves a point. */
export const NO_OUTLET_MESSAGE = 'Sorry,Currently No outlets available nearer to you!!!!';

/** Outlets this far from a point are not offered for take-away. */
const TAKE_AWAY_RADIUS_KM = 25;
/** Roads are longer than the straight line; the stand-in distance uses a fixed factor and speed. */
const ROAD_FACTOR = 1.3;
/**
 * Kilometres per hour, so a road distance divided by it gives hours. The backend distance route
 * multiplies that by 60 for minutes, the map host's matrix by 3600 for seconds.
 */
const CITY_SPEED_KMH = 22;
/** Reverse geocoding knows the seed city only. */
const CITY_CENTRE: Coordinates = { latitude: 18.5204, longitude: 73.8567 };
/**
 * Straight-line distance from CITY_CENTRE. A point exactly 30 km away still resolves to a
 * locality; beyond that both geocoding routes answer with an empty result list.
 */
const CITY_RADIUS_KM = 30;

/**
 * Extends Coordinates so that an entry can be handed to distanceKm directly as a point.
 */
export interface Locality extends Coordinates {
  /**
   * Must be in capitals and unique: the entity route upper-cases the requested pin before
   * comparing and takes the first match.
   */
  mapplsPin: string;
  locality: string;
  subLocality: string;
  pincode: string;
}

/**
 * Localities of the seed city, for reverse geocoding, place detail and the place search. The
 * last three lie outside every delivery area, so a search can find a point no outlet serves.
 */
export const LOCALITIES: readonly Locality[] = [
  {
    mapplsPin: 'PNQKPK',
    locality: 'Koregaon Park',
    subLocality: 'North Main Road',
    pincode: '411001',
    latitude: 18.5362,
    longitude: 73.8939,
  },
  {
    mapplsPin: 'PNQKLN',
    locality: 'Kalyani Nagar',
    subLocality: 'Marigold Complex',
    pincode: '411006',
    latitude: 18.5463,
    longitude: 73.9033,
  },
  {
    mapplsPin: 'PNQCMP',
    locality: 'Camp',
    subLocality: 'MG Road',
    pincode: '411001',
    latitude: 18.5158,
    longitude: 73.8787,
  },
  {
    mapplsPin: 'PNQWNW',
    locality: 'Wanowrie',
    subLocality: 'Jagtap Chowk',
    pincode: '411040',
    latitude: 18.4876,
    longitude: 73.8963,
  },
  {
    mapplsPin: 'PNQBNR',
    locality: 'Baner',
    subLocality: 'Baner Road',
    pincode: '411045',
    latitude: 18.559,
    longitude: 73.7868,
  },
  {
    mapplsPin: 'PNQAND',
    locality: 'Aundh',
    subLocality: 'ITI Road',
    pincode: '411007',
    latitude: 18.5603,
    longitude: 73.8081,
  },
  {
    mapplsPin: 'PNQBLW',
    locality: 'Balewadi',
    subLocality: 'High Street',
    pincode: '411045',
    latitude: 18.5764,
    longitude: 73.7796,
  },
  {
    mapplsPin: 'PNQSUS',
    locality: 'Sus',
    subLocality: 'Sus Road',
    pincode: '411021',
    latitude: 18.5434,
    longitude: 73.7338,
  },
  {
    mapplsPin: 'PNQKTD',
    locality: 'Kothrud',
    subLocality: 'Karve Road',
    pincode: '411038',
    latitude: 18.5074,
    longitude: 73.8077,
  },
  {
    mapplsPin: 'PNQKVN',
    locality: 'Karve Nagar',
    subLocality: 'Hingne Road',
    pincode: '411052',
    latitude: 18.4891,
    longitude: 73.8204,
  },
  {
    mapplsPin: 'PNQDCN',
    locality: 'Deccan Gymkhana',
    subLocality: 'FC Road',
    pincode: '411004',
    latitude: 18.5167,
    longitude: 73.8415,
  },
  {
    mapplsPin: 'PNQSVN',
    locality: 'Shivajinagar',
    subLocality: 'JM Road',
    pincode: '411005',
    latitude: 18.5308,
    longitude: 73.8475,
  },
  {
    mapplsPin: 'PNQVMN',
    locality: 'Viman Nagar',
    subLocality: 'Datta Mandir Chowk',
    pincode: '411014',
    latitude: 18.5679,
    longitude: 73.9143,
  },
  {
    mapplsPin: 'PNQHDP',
    locality: 'Hadapsar',
    subLocality: 'Magarpatta Road',
    pincode: '411028',
    latitude: 18.5089,
    longitude: 73.926,
  },
  {
    mapplsPin: 'PNQKTJ',
    locality: 'Katraj',
    subLocality: 'Katraj Dairy Road',
    pincode: '411046',
    latitude: 18.4575,
    longitude: 73.8677,
  },
  {
    mapplsPin: 'PNQKHR',
    locality: 'Kharadi',
    subLocality: 'EON Free Zone',
    pincode: '411014',
    latitude: 18.5515,
    longitude: 73.9348,
  },
  {
    mapplsPin: 'PNQHJW',
    locality: 'Hinjewadi',
    subLocality: 'Phase 1',
    pincode: '411057',
    latitude: 18.5913,
    longitude: 73.7389,
  },
];

/** A saved address as the backend lists it. */
export interface SavedAddress {
  /**
   * Text even though the counter behind it is a number. Update and delete compare it strictly,
   * after passing the requested id through text().
   */
  AddressId: string;
  /**
   * Free text rather than a fixed set; a new value is refused only when it is blank.
   */
  AddressType: string;
  Address1: string;
  Address2: string;
  City: string;
  Pin: string;
  Locality: string;
  /**
   * Request bodies call the point latitude and longitude; addressFrom stores it under these names,
   * and the availability route reads it back from them.
   */
  guest_lat: number;
  guest_long: number;
  /**
   * May be empty, both in the seed and when a request leaves it out.
   */
  Google_Address: string;
  mobile: string;
}

/**
 * The seed customer starts with a home that Koregaon Park serves, a workplace in Baner, and a
 * parent's home in Kalyani Nagar saved under a type of the customer's own, without the map
 * platform's address text.
 */
function seedAddresses(): Map<string, SavedAddress[]> {
  // Used as the map key and inside each entry, so the two agree. The book is found only for a
  // caller with exactly this mobile.
  const mobile = '9876543210';
  // Built anew on each call because the routes push, replace and splice entries in place; a shared
  // constant would carry those edits into the next state.
  return new Map([
    [
      mobile,
      [
        {
          AddressId: '1',
          AddressType: 'Home',
          Address1: 'Flat 4, Sunflower Apartments',
          Address2: 'Lane 5',
          City: 'Pune',
          Pin: '411001',
          Locality: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
          guest_lat: 18.5395,
          guest_long: 73.8925,
          Google_Address: 'North Main Road, Koregaon Park, Pune, Maharashtra, 411001',
          mobile,
        },
        {
          AddressId: '2',
          AddressType: 'Work',
          Address1: 'Office 12, Baner Business Bay',
          Address2: 'Baner Road',
          City: 'Pune',
          Pin: '411045',
          Locality: 'Baner Road, Baner, Pune, Maharashtra, 411045',
          guest_lat: 18.5601,
          guest_long: 73.7903,
          Google_Address: 'Baner Road, Baner, Pune, Maharashtra, 411045',
          mobile,
        },
        {
          AddressId: '3',
          AddressType: 'Mom',
          Address1: 'Bungalow 7, Riverview Society',
          Address2: '',
          City: 'Pune',
          Pin: '411006',
          Locality: 'Riverview Society, Kalyani Nagar',
          guest_lat: 18.5463,
          guest_long: 73.9033,
          Google_Address: '',
          mobile,
        },
      ],
    ],
  ]);
}

/**
 * The data these routes change between requests, held together so that it is all replaced at once.
 */
interface LocationState {
  addresses: Map<string, SavedAddress[]>;
  /**
   * One counter for all customers, so an id is not repeated across books, and a deleted address's
   * id is not handed out again.
   */
  nextAddressId: number;
  /**
   * Filled by the token route and consulted by mapRoute; being in this set is what makes a token
   * valid.
   */
  mapTokens: Set<string>;
}

// reset() replaces the users map, so state kept against it starts afresh with every reset.
const locationStates = new WeakMap<object, LocationState>();

/**
 * Created on first use and then shared by all requests that see the same users map. The weak key
 * lets the entry be collected once that map is no longer referenced.
 */
function locationState(state: SandboxState): LocationState {
  let found = locationStates.get(state.users);
  if (!found) {
    // 4 follows the seeded ids 1 to 3. Seeding another address means raising it, or the first
    // address created would repeat an id.
    found = { addresses: seedAddresses(), nextAddressId: 4, mapTokens: new Set() };
    locationStates.set(state.users, found);
  }
  return found;
}

/**
 * Accepts finite numbers and numeric text, so 18.5 and '18.5' agree. Blank text is kept away from
 * Number(), which would turn it into 0; blank text, null, booleans, NaN and infinities all give
 * undefined.
 */
function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * Yields a whole point or nothing, so callers need a single check. The limits themselves, 90 and
 * 180 degrees, are accepted.
 */
function pointOf(latitude: unknown, longitude: unknown): Coordinates | undefined {
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  // Compared with undefined instead of tested for truthiness, because 0 is a valid latitude and
  // longitude.
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return { latitude: lat, longitude: lng };
}

/**
 * Shifts the decimal point, rounds, and shifts it back: with 2 digits, 35.4545 becomes 3545.45,
 * then 3545, then 35.45.
 */
function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/**
 * Sorts a copy, since sort works in place and would reorder the seed's outlets. The distance route
 * reads a field of the result at once, so the brand needs at least one outlet.
 */
function nearestOutlet(brand: SeedBrand, point: Coordinates) {
  return [...brand.outlets].sort((a, b) => distanceKm(a, point) - distanceKm(b, point))[0];
}

// Backend routes

function outletMapping(body: Record<string, unknown>, state: SandboxState): RouteResult {
  // Delivery and take-away give the same answer shape but choose differently: delivery asks which
  // areas serve the point, take-away starts from the outlets near it.
  const point = pointOf(body.latitude, body.longitude);
  if (!point) return fail(400, 'latitude and longitude must be numbers');
  // Takes a real boolean only; the text 'true' is refused. The address availability route differs,
  // reading the words True and False from its query.
  if (typeof body.is_delivery !== 'boolean') return fail(400, 'is_delivery must be true or false');
  const { brand } = state.seed;
  // The sandbox's own clock, read once so that every area in the answer is worked out for the same
  // moment.
  const now = new Date(state.now());
  const areas = body.is_delivery
    ? areasServing(brand, point, now)
    : brand.outlets
        .filter((outlet) => distanceKm(outlet, point) <= TAKE_AWAY_RADIUS_KM)
        .flatMap((outlet) => {
          // An answer is built from a delivery area, so take-away uses the outlet's first one in
          // seed order, whether or not its zone holds the point. An outlet without an area returns
          // an empty array, which flatMap drops.
          const area = brand.delivery_areas.find((a) => a.outlets_id === outlet.outlets_id);
          return area ? [deliveryAreaAnswer(outlet, area, point, now)] : [];
        });
  // Finding nothing is a refusal, not an empty success. Outlets closed by a test are still in the
  // list at this point, so they are returned with is_open false and do not cause this message.
  if (areas.length === 0) return fail(400, NO_OUTLET_MESSAGE);
  for (const area of areas) if (isOutletClosedByTest(state, area.outlets_id)) area.is_open = false;
  // Stable: areas at the same distance keep the seed order.
  areas.sort((a, b) => a.user_distance_in_km - b.user_distance_in_km);
  return ok({ areas });
}

/**
 * Values stay unknown because nothing has checked them yet; addressFrom reads them through text
 * and pointOf.
 */
type AddressBody = Record<string, unknown>;

/**
 * Lets a field arrive as text or as a number: pin_code 411001 and '411001' are stored alike.
 * Anything else, including null and a missing field, becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The saved address a create or update body describes, or the refusal's message. */
function addressFrom(body: AddressBody, id: string, mobile: string): SavedAddress | string {
  // The checks run in order and the first failure returns its message. Callers tell the outcomes
  // apart by type: a string is a refusal, an object is the address.
  const point = pointOf(body.latitude, body.longitude);
  if (!point) return 'latitude and longitude must be numbers';
  // Trimming serves the blank test only; the stored text keeps its surrounding spaces.
  if (text(body.address_1).trim() === '') return 'address_1 is required';
  if (text(body.AddressType).trim() === '') return 'AddressType is required';
  // Fields the body leaves out are stored as '', so an update replaces the whole entry: omitting
  // address_2 clears it.
  return {
    AddressId: id,
    AddressType: text(body.AddressType),
    Address1: text(body.address_1),
    Address2: text(body.address_2),
    City: text(body.city),
    Pin: text(body.pin_code),
    Locality: text(body.location_name),
    guest_lat: point.latitude,
    guest_long: point.longitude,
    Google_Address: text(body.Google_Address),
    mobile,
  };
}

/**
 * Sent when the caller has no mobile number, the case in which addressBookOf returns undefined.
 */
const GUEST_REFUSAL = 'Please login to manage your addresses';

/**
 * Returns the stored array itself, so a handler's push or splice is the save. Undefined means a
 * guest, while an empty array means a customer without addresses. A new book is put in the map
 * straight away; otherwise the first address pushed to it would be lost.
 */
function addressBookOf(
  state: SandboxState,
  mobile: string | undefined,
): SavedAddress[] | undefined {
  if (mobile === undefined) return undefined;
  const { addresses } = locationState(state);
  let book = addresses.get(mobile);
  if (!book) {
    book = [];
    addresses.set(mobile, book);
  }
  return book;
}

// Map host and geocoding host: answers in those services' own shapes, not backend envelopes.

export function json(status: number, value: unknown): RouteResult {
  // The status is passed through as given, and the text is encoded as UTF-8 to match the declared
  // charset.
  return {
    kind: 'bytes',
    status,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

/**
 * Ignores the case of the scheme and needs one unbroken token up to the end: 'Bearer abc' gives
 * 'abc'. A missing header, another scheme or trailing text gives undefined.
 */
function bearerOf(authorization: string | undefined): string | undefined {
  const match = /^bearer\s+(\S+)$/i.exec(authorization ?? '');
  return match?.[1];
}

/** A map-host route answers only a token that the token route issued. */
export function mapRoute(
  path: string,
  handle: (request: Parameters<Route['handle']>[0], state: SandboxState) => RouteResult,
): Route {
  return {
    method: 'GET',
    path,
    access: 'open',
    // The token is looked up in the current state, so one issued before the users map was replaced
    // gets a 401 and the client must request another. A missing header and an unknown token get
    // the same answer, and handle runs only after this check.
    handle: (request, { state }) => {
      const token = bearerOf(request.headers.authorization);
      if (!token || !locationState(state).mapTokens.has(token)) {
        return json(401, {
          error: 'invalid_token',
          error_description: 'Access token is not valid',
        });
      }
      return handle(request, state);
    },
  };
}

/**
 * Inside the city radius the closest locality wins however far it is, so every such point gets an
 * address. The list is copied before sorting because it is shared; on a tie the earlier entry
 * wins.
 */
function nearestLocality(point: Coordinates): Locality | undefined {
  if (distanceKm(CITY_CENTRE, point) > CITY_RADIUS_KM) return undefined;
  return [...LOCALITIES].sort((a, b) => distanceKm(a, point) - distanceKm(b, point))[0];
}

/**
 * Gives, for example, 'MG Road, Camp, Pune, Maharashtra, 411001'. The place search also matches
 * its words against this text, so rewording it changes what a query finds.
 */
export function formattedAddress(locality: Locality): string {
  return `${locality.subLocality}, ${locality.locality}, Pune, Maharashtra, ${locality.pincode}`;
}

/**
 * Combines two sources: the coordinates are the point asked about, rounded to 6 decimals, while
 * the names come from the locality. Fields with no data are sent as '' and not left out.
 */
function reverseGeocodeResult(point: Coordinates, locality: Locality) {
  return {
    houseNumber: '',
    houseName: '',
    poi: '',
    poi_dist: '',
    street: locality.subLocality,
    street_dist: '',
    subSubLocality: '',
    subLocality: locality.subLocality,
    locality: locality.locality,
    village: '',
    district: 'Pune District',
    subDistrict: 'Pune City',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: locality.pincode,
    lat: round(point.latitude, 6),
    lng: round(point.longitude, 6),
    area: 'India',
    formatted_address: formattedAddress(locality),
  };
}

/**
 * Left unrounded so that callers derive the duration from the full value: 10 km in a straight line
 * becomes 13 km by road.
 */
function roadKm(a: Coordinates, b: Coordinates): number {
  return distanceKm(a, b) * ROAD_FACTOR;
}

/**
 * Whether the outlet's delivery area serves one point (the address form asks before it keeps a
 * new point): `address_available` holds one entry with `is_available`.
 */
function pointAvailability(query: URLSearchParams, state: SandboxState): RouteResult {
  // A parameter that is absent reads as null, which pointOf turns into the refusal below.
  const point = pointOf(query.get('lat'), query.get('long'));
  if (!point) return fail(400, 'lat and long must be numbers');
  const outletId = numberOf(query.get('outlet_id'));
  const areaId = numberOf(query.get('delivery_area_id'));
  // Both ids must belong to the same area. A missing or non-numeric id becomes undefined and
  // matches none.
  const area = state.seed.brand.delivery_areas.find(
    (a) => a.delivery_area_id === areaId && a.outlets_id === outletId,
  );
  if (!area) return fail(400, 'Delivery area not found for this outlet');
  return ok({ address_available: [{ is_available: zoneContains(area.zone, point) }] });
}

/**
 * The signed backend routes come first, then the open token route, the map lookups that need its
 * token, and the geocoding route, which needs none.
 */
export const locationRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/app/api/v1/outlet_mapping'),
    access: 'signed',
    handle: (request, { state }) => outletMapping(bodyRecord(request.body), state),
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/address'),
    access: 'signed',
    handle: (_request, { state, caller }) => {
      const book = addressBookOf(state, caller?.mobile);
      if (!book) return fail(400, GUEST_REFUSAL);
      return ok({ address: book });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v1/address'),
    access: 'signed',
    handle: (request, { state, caller }) => {
      const book = addressBookOf(state, caller?.mobile);
      // A missing mobile already yields no book; the second test is there so that TypeScript knows
      // caller.mobile is a string below.
      if (!book || caller?.mobile === undefined) return fail(400, GUEST_REFUSAL);
      const body = bodyRecord(request.body);
      // Accepts 0 as text or number, or no address_id at all. An explicit null becomes '' and is
      // refused.
      if (text(body.address_id) !== '0' && body.address_id !== undefined) {
        return fail(400, 'A new address is sent with address_id "0"');
      }
      const local = locationState(state);
      const address = addressFrom(body, String(local.nextAddressId), caller.mobile);
      if (typeof address === 'string') return fail(400, address);
      // Advanced only once the body has passed, so a refused request uses up no id.
      local.nextAddressId += 1;
      book.push(address);
      return ok(address, 'Address added successfully');
    },
  },
  {
    method: 'PUT',
    path: backendPath('/app/api/v1/address'),
    access: 'signed',
    handle: (request, { state, caller }) => {
      const book = addressBookOf(state, caller?.mobile);
      if (!book || caller?.mobile === undefined) return fail(400, GUEST_REFUSAL);
      const body = bodyRecord(request.body);
      // Searches the caller's own book only, so another customer's id answers 'Address not found'.
      const index = book.findIndex((a) => a.AddressId === text(body.address_id));
      if (index === -1) return fail(400, 'Address not found');
      // The id and the place in the list survive an update; the remaining fields are built afresh
      // from the body.
      const address = addressFrom(body, book[index].AddressId, caller.mobile);
      if (typeof address === 'string') return fail(400, address);
      book[index] = address;
      return ok(address, 'Address updated successfully');
    },
  },
  {
    method: 'DELETE',
    path: backendPath('/app/api/v1/address'),
    access: 'signed',
    handle: (request, { state, caller }) => {
      const book = addressBookOf(state, caller?.mobile);
      if (!book) return fail(400, GUEST_REFUSAL);
      const index = book.findIndex(
        (a) => a.AddressId === text(bodyRecord(request.body).address_id),
      );
      // Has to precede the splice: an index of -1 would remove the last address in the book.
      if (index === -1) return fail(400, 'Address not found');
      book.splice(index, 1);
      return ok(null, 'Address deleted successfully');
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/available_address_to_deliver'),
    access: 'signed',
    handle: (request, { state, caller }) => {
      const book = addressBookOf(state, caller?.mobile);
      if (!book) return fail(400, GUEST_REFUSAL);
      const isDelivery = request.query.get('is_delivery');
      // One path answers two questions. Without is_delivery, either coordinate is enough to select
      // the single-point check, so half a point is refused for its coordinates. With is_delivery
      // present, lat and long are ignored and the saved addresses are checked.
      if (isDelivery === null && (request.query.has('lat') || request.query.has('long'))) {
        return pointAvailability(request.query, state);
      }
      // Case matters: 'true' is refused.
      if (isDelivery !== 'True' && isDelivery !== 'False') {
        return fail(400, 'is_delivery must be True or False');
      }
      const outletId = numberOf(request.query.get('outlet_id'));
      const areaId = numberOf(request.query.get('delivery_area_id'));
      const area = state.seed.brand.delivery_areas.find(
        (a) => a.delivery_area_id === areaId && a.outlets_id === outletId,
      );
      // Applies to take-away as well, although the zone is not consulted there.
      if (!area) return fail(400, 'Delivery area not found for this outlet');
      // Every saved address is returned with a flag, none filtered out. The spread makes copies,
      // so is_available never ends up in the stored entries.
      const address_available = book.map((address) => ({
        ...address,
        // Take-away needs no delivery, so every address will do.
        is_available:
          isDelivery === 'False' ||
          zoneContains(area.zone, { latitude: address.guest_lat, longitude: address.guest_long }),
      }));
      return ok({ address_available });
    },
  },
  {
    method: 'POST',
    path: backendPath('/map_my_india/api/v1/distance_matrix'),
    access: 'signed',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      const source = pointOf(body.source_latitude, body.source_longitude);
      const destination = pointOf(body.destination_latitude, body.destination_longitude);
      if (!source || !destination) return fail(400, 'The coordinates must be numbers');
      // Worked example: 10 km in a straight line gives 13 km by road, and 13 / 22 * 60 gives 35.45
      // minutes. is_brisko_distance is a radius, not a yes or no; it comes from the outlet nearest
      // the source, and the destination plays no part in it.
      const km = roadKm(source, destination);
      return ok({
        distance: round(km, 2),
        duration: round((km / CITY_SPEED_KMH) * 60, 2),
        is_brisko_distance: nearestOutlet(state.seed.brand, source).fast_delivery_radius_km,
      });
    },
  },

  {
    method: 'POST',
    path: '/map-host/api/security/oauth/token',
    access: 'open',
    handle: (request, { state }) => {
      // A body that is not an object is treated as empty, so it fails the grant check with a 400.
      const body = isRecord(request.body) ? request.body : {};
      if (body.grant_type !== 'client_credentials') {
        return json(400, { error: 'unsupported_grant_type' });
      }
      // 18 bytes encode to exactly 24 base64url characters without padding. The token contains no
      // whitespace, which bearerOf requires.
      const token = `map.${randomBytes(18).toString('base64url')}`;
      locationState(state).mapTokens.add(token);
      return json(200, { access_token: token, token_type: 'bearer', expires_in: 86399 });
    },
  },
  mapRoute('/map-host/advancedmaps/v1/rev_geocode', (request) => {
    const point = pointOf(request.query.get('lat'), request.query.get('lng'));
    if (!point) return json(400, { responseCode: 400, error: 'lat and lng must be numbers' });
    // A point outside the city is still a 200, with empty results; 400 is kept for unusable
    // coordinates.
    const locality = nearestLocality(point);
    return json(200, {
      responseCode: 200,
      version: '250.0',
      results: locality ? [reverseGeocodeResult(point, locality)] : [],
    });
  }),
  mapRoute('/map-host/O2O/entity/:mapplsPin', (request) => {
    const place = LOCALITIES.find((l) => l.mapplsPin === request.params.mapplsPin.toUpperCase());
    if (!place) return json(404, { error: 'No place with this map pin' });
    return json(200, {
      mapplsPin: place.mapplsPin,
      placeName: place.locality,
      placeAddress: formattedAddress(place),
      type: 'LOCALITY',
      city: 'Pune',
      pincode: place.pincode,
      latitude: place.latitude,
      longitude: place.longitude,
    });
  }),
  mapRoute('/map-host/advancedmaps/v1/distance_matrix_eta/driving/:points', (request) => {
    // Each pair is longitude first, the reverse of pointOf's order, so '73.8567,18.5204' becomes
    // latitude 18.5204. A pair without a comma has no latitude and yields undefined.
    const points = request.params.points.split(';').map((pair) => {
      const [lng, lat] = pair.split(',');
      return pointOf(lat, lng);
    });
    if (points.length < 2 || points.some((p) => p === undefined)) {
      return json(400, {
        responseCode: 400,
        error: 'Give two or more points as longitude,latitude',
      });
    }
    // The cast holds because the check above refused any undefined point, which TypeScript does
    // not infer from some().
    const known = points as Coordinates[];
    // Rows are starting points and columns destinations, in request order; three points give a 3
    // by 3 table.
    const km = known.map((from) => known.map((to) => roadKm(from, to)));
    // Whole metres and seconds here, unlike the backend route's kilometres and minutes: 13 km
    // becomes 13000 and 2127.
    return json(200, {
      responseCode: 200,
      version: '250.0',
      results: {
        code: 'Ok',
        distances: km.map((row) => row.map((d) => Math.round(d * 1000))),
        durations: km.map((row) => row.map((d) => Math.round((d / CITY_SPEED_KMH) * 3600))),
      },
    });
  }),
  {
    method: 'GET',
    path: '/geocoding/maps/api/geocode/json',
    access: 'open',
    handle: (request) => {
      // The address parameter is read as 'latitude,longitude', so a place name gives no point.
      // Failures are reported in the status field under HTTP 200.
      const [lat, lng] = (request.query.get('address') ?? '').split(',');
      const point = pointOf(lat, lng);
      if (!point) return json(200, { results: [], status: 'INVALID_REQUEST' });
      const locality = nearestLocality(point);
      if (!locality) return json(200, { results: [], status: 'ZERO_RESULTS' });
      return json(200, {
        status: 'OK',
        results: [
          {
            formatted_address: formattedAddress(locality),
            geometry: {
              location: { lat: round(point.latitude, 7), lng: round(point.longitude, 7) },
              location_type: 'GEOMETRIC_CENTER',
            },
            address_components: [
              {
                long_name: locality.subLocality,
                short_name: locality.subLocality,
                types: ['route'],
              },
              {
                long_name: locality.locality,
                short_name: locality.locality,
                types: ['sublocality'],
              },
              { long_name: 'Pune', short_name: 'Pune', types: ['locality'] },
              {
                long_name: 'Maharashtra',
                short_name: 'MH',
                types: ['administrative_area_level_1'],
              },
              { long_name: locality.pincode, short_name: locality.pincode, types: ['postal_code'] },
            ],
            place_id: `sandbox-${locality.mapplsPin}`,
            types: ['street_address'],
          },
        ],
      });
    },
  },
];
