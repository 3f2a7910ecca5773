import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { failureText } from '@/app/api/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { showToast } from '@/components/toast';
import type { MapPlace } from '@/location/rules/mapPlace';
import { getPlaceDetailApi } from '@/location/services/addressService';
import { mergeServerCart } from '@/location/services/menuAndCartRebuild';
import type { MapPoint, OrderTiming, OutletMappingAnswer } from '@/location/services/outletSession';
import {
  generateEventPayload,
  getAsyncData,
  outletMapApi,
  storeData,
  storeHeaderInfoDetails,
  storeSourceDetailToDb,
} from '@/location/services/outletSession';

const log = createLogger('delivery point');

/** What the outlet-session write needs of the screen that confirmed the point. */
export interface DeliveryWriteHooks {
  setWeatherStatus(status: number | string): void;
  /** The outlet session is written; the screen keeps what follows from it (the chosen point). */
  keepChosenPoint(): void;
  openLandingPage(): void;
}

/** The order a confirmed point is mapped for, and what its events say. */
export interface DeliveryOrder {
  /** What the mapping sends as `is_order_now`. */
  isOrderNow: boolean;
  /** "HH:mm", the start of the chosen slot for an order later, else empty. */
  orderTime: string;
  timing: OrderTiming;
  /** The address text the order-type events carry. */
  addressText: string;
  /** The marketing hook's name for the delivery mode. */
  marketingMode?: string;
}

const NO_TIMING: OrderTiming = { isOrderLater: false, selectedTimeSlotArray: [], selectedDate: '' };

/** The delivery picker's order: an immediate one, sent with `is_order_now` false as it always was. */
export function pickerOrder(place: MapPlace): DeliveryOrder {
  return {
    isOrderNow: false,
    orderTime: '',
    timing: NO_TIMING,
    addressText: place.formatted_address ?? '',
  };
}

/**
 * A searched place confirmed before the map settled carries no point, city or postal code of its
 * own: the point is the one the map moved to for it, and the place detail gives the rest. A place
 * detail that cannot be had leaves city and postal code empty.
 */
export async function completeSearchedPlace(place: MapPlace, point: MapPoint): Promise<MapPlace> {
  const hasOwnPoint = place.lat !== undefined && place.lat !== '' && place.lng !== undefined;
  if (hasOwnPoint || !place.mapplsPin) return place;
  const completed: MapPlace = { ...place, lat: point.lat, lng: point.lng };
  try {
    const detail = await getPlaceDetailApi(place.mapplsPin);
    if (typeof detail.city === 'string') completed.city = detail.city;
    if (typeof detail.pincode === 'string' || typeof detail.pincode === 'number') {
      completed.pincode = String(detail.pincode);
    }
  } catch (failure) {
    log.warn('place detail failed', failure);
  }
  return completed;
}

/**
 * The first area of the answer becomes the delivery outlet session, and the landing page opens.
 * Any step that throws (an answer without areas, say) stops the write and leaves the customer on
 * the map, without a message.
 */
export async function writeDeliveryOutletSession(
  answer: OutletMappingAnswer,
  point: MapPoint,
  order: DeliveryOrder,
  hooks: DeliveryWriteHooks,
): Promise<void> {
  try {
    const status = await storeData(answer, point);
    if (!status) return;
    storeSourceDetailToDb(status);
    const weather = status.Weather_Status;
    if (typeof weather === 'string' || typeof weather === 'number') hooks.setWeatherStatus(weather);
    storeHeaderInfoDetails(order.timing);
    generateEventPayload(order.addressText, order.marketingMode);
    const outletId = sessionGlobals.OUTLET_ID ?? '';
    const { loginStatus } = await getAsyncData();
    if (loginStatus === 'true') void mergeServerCart(outletId);
    hooks.keepChosenPoint();
    hooks.openLandingPage();
  } catch (error) {
    log.warn('the outlet session was not written', error);
  }
}

/** Maps the confirmed point to the outlet that delivers there, for the given order. */
export async function mapDeliveryPoint(
  point: MapPoint,
  order: DeliveryOrder,
  hooks: DeliveryWriteHooks,
): Promise<void> {
  if (!(await onlineOrAlert())) return;
  let answer: OutletMappingAnswer;
  try {
    answer = await outletMapApi(
      point,
      true,
      order.isOrderNow,
      order.timing.selectedDate,
      order.orderTime,
    );
  } catch (failure) {
    showToast('danger', failureText(failure));
    return;
  }
  await writeDeliveryOutletSession(answer, point, order, hooks);
}
