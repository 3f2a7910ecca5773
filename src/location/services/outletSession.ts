import { orderTypeEvent } from '@/app/analytics/engagementEvents';
import { netCoreOrderTypeSelection } from '@/app/analytics/netCoreEvents';
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { isRecord } from '@/app/helpers/isRecord';
import { createLogger } from '@/app/logger';
import { getStringData, storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { isGuestCartHandOverPending } from '@/cart/services/serverCart';
import type {
  AddToCartItemsRecord,
  AnyValue,
  CreateInput,
  LocalObjectTypes,
  WriteTransaction,
} from '@/localdb';
import { localDatabase } from '@/localdb';

export { getAsyncData } from './orderContext';

const log = createLogger('outlet session');

/** A point on the map, decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** The body of `outlet_mapping`. */
export interface OutletMappingRequest {
  latitude: number;
  longitude: number;
  is_delivery: boolean;
  is_order_now: boolean;
  /** "YYYY-MM-DD" for an order later, else empty. */
  order_date: string;
  /** "HH:mm", the start of an order-later slot, else empty. */
  order_time: string;
  channel: 'online_app';
}

/** The outlet's order source; stored as received and sent with every cart write. */
export interface OutletStatusInfo {
  SourceId?: AnyValue;
  UnitId?: AnyValue;
  OrderSource?: AnyValue;
  delivery_status?: AnyValue;
  takeaway_status?: AnyValue;
  /** "1" = bad weather. */
  Weather_Status?: AnyValue;
  takeaway_preparation_time?: AnyValue;
  [field: string]: AnyValue | undefined;
}

type WireNumber = number | string | null;

/** One element of `areas` in the mapping answer; the writers take the first. */
export interface DeliveryArea {
  id?: WireNumber;
  outlets_id?: WireNumber;
  delivery_area_id?: WireNumber;
  display_name?: string;
  address?: string;
  city?: string;
  latitude?: WireNumber;
  longitude?: WireNumber;
  is_open?: boolean;
  user_distance_in_km?: WireNumber;
  preparation_time?: WireNumber;
  takeaway_preparation_time?: WireNumber;
  food_preparation_time?: WireNumber;
  /** "HH:mm:ss"; the first two characters are the hour. */
  open_time?: string;
  close_time?: string;
  min_preordering_day?: WireNumber;
  max_preordering_day?: WireNumber;
  delivery_area_min_order_amount?: WireNumber;
  delivery_area_delivery_charge?: WireNumber;
  delivery_area_order_threshold_amount?: WireNumber;
  outlet_status_info?: OutletStatusInfo | null;
}

export interface OutletMappingContent {
  areas?: DeliveryArea[];
}

export type OutletMappingAnswer = ApiEnvelope<OutletMappingContent>;

/** How the order reaches the customer: brought to the point, or collected at the outlet. */
export type OutletChannel = 'delivery' | 'take_away';

/**
 * The facts of the first delivery area as the writers store them: each as text (a number as its
 * digits), the same text in the session value and under the key.
 */
export interface OutletSession {
  channel: OutletChannel;
  /** The customer's point; a take-away session stores none. */
  userLatitude: string;
  userLongitude: string;
  outletLatitude: string;
  outletLongitude: string;
  outletId: string;
  sourceId: string;
  deliveryAreaId: string;
  minOrderAmount: string;
  preparationTime: string;
  outletCity: string;
  outletName: string;
  deliveryCharge: string;
  orderThresholdAmount: string;
  source: OutletStatusInfo;
}

/** The caller's order timing, written beside the outlet session. */
export interface OrderTiming {
  isOrderLater: boolean;
  /** The two halves of the chosen slot label ("hh A" each), or an empty list. */
  selectedTimeSlotArray: readonly string[];
  /** "YYYY-MM-DD", or empty. */
  selectedDate: string;
}

/**
 * A missing field is stored as an empty text rather than skipped, so that the previous outlet's
 * value cannot outlive the change of outlet (nothing ever removes a key).
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value) ?? '';
}

type AreaWithStatus = { area: DeliveryArea; status: OutletStatusInfo };

function areasOf(answer: unknown): unknown[] {
  const content = isRecord(answer) ? answer.content : undefined;
  const areas = isRecord(content) ? content.areas : undefined;
  return Array.isArray(areas) ? areas : [];
}

function withStatus(area: unknown): AreaWithStatus | undefined {
  if (!isRecord(area) || !isRecord(area.outlet_status_info)) return undefined;
  return { area: area as DeliveryArea, status: area.outlet_status_info as OutletStatusInfo };
}

/** The first area of an answer, with its status record; undefined when either is missing. */
function firstAreaOf(answer: unknown): AreaWithStatus | undefined {
  return withStatus(areasOf(answer)[0]);
}

/** The area of the answer that belongs to one outlet; undefined when the answer has none. */
function areaOfOutlet(answer: unknown, outletId: string): AreaWithStatus | undefined {
  if (outletId === '') return undefined;
  return withStatus(
    areasOf(answer).find((area) => isRecord(area) && asText(area.outlets_id) === outletId),
  );
}

export function outletSessionOf(
  area: DeliveryArea,
  status: OutletStatusInfo,
  point: MapPoint | null,
): OutletSession {
  if (point === null) {
    // Collected at the outlet: no customer point, and the outlet's own take-away preparation.
    return {
      ...outletSessionOf(area, status, { lat: 0, lng: 0 }),
      channel: 'take_away',
      userLatitude: '',
      userLongitude: '',
      preparationTime: asText(status.takeaway_preparation_time),
    };
  }
  return {
    channel: 'delivery',
    userLatitude: String(point.lat),
    userLongitude: String(point.lng),
    outletLatitude: asText(area.latitude),
    outletLongitude: asText(area.longitude),
    outletId: asText(area.outlets_id),
    sourceId: asText(status.SourceId),
    deliveryAreaId: asText(area.delivery_area_id),
    minOrderAmount: asText(area.delivery_area_min_order_amount),
    // Present but empty still wins: only an area without the field falls back.
    preparationTime: asText(
      'preparation_time' in area ? area.preparation_time : area.takeaway_preparation_time,
    ),
    outletCity: asText(area.city),
    outletName: asText(area.display_name),
    deliveryCharge: asText(area.delivery_area_delivery_charge),
    orderThresholdAmount: asText(area.delivery_area_order_threshold_amount),
    source: status,
  };
}

/** Asks which outlet and delivery areas serve a point; the callers query connectivity first. */
export function outletMapApi(
  point: MapPoint,
  isDelivery: boolean,
  isOrderNow: boolean,
  orderDate: string,
  orderTime: string,
): Promise<OutletMappingAnswer> {
  const body: OutletMappingRequest = {
    latitude: point.lat,
    longitude: point.lng,
    is_delivery: isDelivery,
    is_order_now: isOrderNow,
    order_date: orderDate,
    order_time: orderTime,
    channel: 'online_app',
  };
  return apiClient.post<OutletMappingContent>(endpoints.selectLocation, { ...body });
}

/** The outlet of the session in force: the session value, else (after a restart) the key. */
async function storedOutletId(): Promise<string> {
  if (sessionGlobals.OUTLET_ID) return sessionGlobals.OUTLET_ID;
  return (await getStringData(storageKeys.OUTLET_ID).catch(() => null)) ?? '';
}

/** Empties the local database of everything but the cart lines. */
function clearAllButCartLines(tx: WriteTransaction<LocalObjectTypes>): void {
  const lines = tx
    .objects('AddToCart_Items')
    .toArray()
    .map((line) => JSON.parse(JSON.stringify(line)) as CreateInput<AddToCartItemsRecord>);
  tx.deleteEverything();
  for (const line of lines) tx.create('AddToCart_Items', line);
}

/**
 * Makes the first area of a mapping answer the outlet session: session values, key-value entries,
 * and a local database emptied of the previous outlet (at the same outlet its cart lines stay). Key writes are started in order and not
 * awaited; the store applies them in that order, which the cart-header rebuild relies on.
 * Resolves with the area's status record, or with nothing when the answer has no usable area or
 * a step failed.
 */
export async function storeData(
  answer: OutletMappingAnswer | null | undefined,
  point: MapPoint,
): Promise<OutletStatusInfo | undefined> {
  const first = firstAreaOf(answer);
  if (!first) return undefined;
  return writeOutletSession(first, point);
}

/**
 * The take-away form of `storeData`: the session of the area that belongs to the chosen outlet
 * (an answer that does not hold that outlet writes nothing), collected there, so no customer
 * point is stored and the outlet's take-away preparation time stands.
 */
export async function storeTakeAwayData(
  answer: OutletMappingAnswer | null | undefined,
  outletId: string,
): Promise<OutletStatusInfo | undefined> {
  const chosen = areaOfOutlet(answer, outletId);
  if (!chosen) return undefined;
  return writeOutletSession(chosen, null);
}

async function writeOutletSession(
  first: AreaWithStatus,
  point: MapPoint | null,
): Promise<OutletStatusInfo | undefined> {
  try {
    const previousOutletId = await storedOutletId();
    const handOverPending = await isGuestCartHandOverPending();
    // The cart stays at the same outlet, and while guest lines wait for their hand-over.
    const keepsCart = (outletId: string) =>
      handOverPending || (previousOutletId !== '' && previousOutletId === outletId);
    const session = outletSessionOf(first.area, first.status, point);
    sessionGlobals.DELIVARY_CHANNEL = session.channel;
    if (session.channel === 'delivery') {
      void storeStringData(storageKeys.USER_LOCATION_LAT, session.userLatitude);
      void storeStringData(storageKeys.USER_LOCATION_LNG, session.userLongitude);
    }
    void storeStringData(storageKeys.DELIVARYCHANNEL, session.channel);
    void storeStringData(
      storageKeys.IS_DELIVERY,
      session.channel === 'delivery' ? 'true' : 'false',
    );

    localDatabase.write((tx) => {
      if (keepsCart(session.outletId)) clearAllButCartLines(tx);
      else tx.deleteEverything();
    });
    localDatabase.write((tx) =>
      tx.create('latandlang', {
        latitude: session.outletLatitude,
        longitude: session.outletLongitude,
      }),
    );

    void storeStringData(storageKeys.LOCATION_LATITUDE, session.outletLatitude);
    void storeStringData(storageKeys.LOCATION_LONGTITUDE, session.outletLongitude);
    sessionGlobals.LOCATION_LATITUDE = session.outletLatitude;
    sessionGlobals.LOCATION_LONGTITUDE = session.outletLongitude;

    void storeStringData(storageKeys.OUTLET_ID, session.outletId);
    sessionGlobals.OUTLET_ID = session.outletId;
    void storeStringData(storageKeys.SOURCE_ID, session.sourceId);
    sessionGlobals.SOURCE_ID = session.sourceId;
    void storeStringData(storageKeys.DELIVARY_AREA_ID, session.deliveryAreaId);
    sessionGlobals.DELIVARY_AREA_ID = session.deliveryAreaId;

    void storeStringData(storageKeys.MIN_ORDER_AMOUNT, session.minOrderAmount);
    void storeStringData(storageKeys.OUTLET_LONGITUDE, session.outletLongitude);
    void storeStringData(storageKeys.OUTLET_LATITUDE, session.outletLatitude);
    void storeStringData(storageKeys.ORDER_PREPARATION_TIME, session.preparationTime);
    void storeStringData(storageKeys.OUTLET_CITY, session.outletCity);
    void storeStringData(storageKeys.OUTLET_NAME, session.outletName);

    void storeStringData(storageKeys.DELIVARY_AREA_CHARAGE, session.deliveryCharge);
    sessionGlobals.DELIVARY_AREA_CHARAGE = session.deliveryCharge;
    void storeStringData(
      storageKeys.DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT,
      session.orderThresholdAmount,
    );
    sessionGlobals.DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT = session.orderThresholdAmount;
    return first.status;
  } catch (error) {
    log.error('Error in Storing data:', error);
    return undefined;
  }
}

/** Stores the outlet's source record; a missing record throws to the caller. */
export function storeSourceDetailToDb(status: OutletStatusInfo): void {
  void storeObjectData(storageKeys.SOURCE, status);
  void storeStringData(storageKeys.WEATHER_STATUS, asText(status.Weather_Status));
  localDatabase.write((tx) =>
    tx.create('Source', {
      UnitId: status.UnitId,
      SourceId: status.SourceId,
      OrderSource: status.OrderSource,
      delivery_status: status.delivery_status,
      takeaway_status: status.takeaway_status,
    }),
  );
}

/** Stores the order timing; the session's `scheduleDate` keeps the date as JSON text (quoted). */
export function storeHeaderInfoDetails(timing: OrderTiming): void {
  const later = timing.isOrderLater ? 'true' : 'false';
  void storeStringData(storageKeys.delivery_type, later);
  sessionGlobals.delivery_type = later;
  const slots = JSON.stringify(timing.selectedTimeSlotArray);
  void storeStringData(storageKeys.modeOfTimeSelection, slots);
  sessionGlobals.modeOfTimeSelection = slots;
  void storeStringData(storageKeys.SCHEDULE_DATE, timing.selectedDate);
  sessionGlobals.scheduleDate = JSON.stringify(timing.selectedDate);
}

/** The order-type events of a delivery choice; the marketing hook's mode differs by caller. */
export function generateEventPayload(addressText: string, marketingMode = 'Delivery'): void {
  netCoreOrderTypeSelection(marketingMode, addressText);
  orderTypeEvent('Delivery', addressText);
}

/** The order-type events of a take-away choice. */
export function takeAwayEventPayload(addressText: string): void {
  orderTypeEvent('Pickup', addressText);
  netCoreOrderTypeSelection('Pickups', addressText);
}
