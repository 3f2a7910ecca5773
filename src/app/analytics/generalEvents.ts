/*
 * Sends the general analytics events for login, cart, loyalty, offers, checkout and purchase.
 * Apart from the login screen event, each reads the stored user id first, then passes its
 * parameters to the analytics layer; the larger records come from the parameter builders. All of
 * it runs behind one wrapper that swallows failures, so callers get nothing back and cannot tell
 * whether an event was sent. Events fired close together are not queued and may arrive in another
 * order.
 */
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { analyticsLayer } from '@/platform/analytics';
import { texts } from '@/resources/texts';

import type { EventCartLine } from './eventData';
import type {
  AddToCartData,
  AnalyticsContext,
  BeginCheckoutData,
  PaymentInfoData,
  PurchaseData,
} from './firebaseAnalyticsEvents';
import {
  addPaymentInfoParams,
  addToCartParams,
  beginCheckoutParams,
  purchaseParams,
  removeFromCartParams,
} from './firebaseAnalyticsEvents';

/**
 * Passed on so that callers can take the data types from the same module as the events.
 */
export type { AddToCartData, BeginCheckoutData, PaymentInfoData, PurchaseData };

/**
 * An event is reported in the background and never back to its caller: a failure anywhere (the
 * store, the caller's data, the service) loses that one event and nothing else.
 */
function inBackground(send: () => Promise<void>): void {
  // The catch sees only rejections. Senders that build parameters are therefore async functions,
  // which turn a throw, such as the one for a missing cart list, into a rejection.
  send().catch(() => undefined);
}

/**
 * Gives null when no id has been stored; the events are sent all the same.
 */
function storedUserId(): Promise<string | null> {
  return getStringData(storageKeys.USER_UNIQUE_CONTENT_ID);
}

/**
 * Only the exact text 'true' means an order for later; any other value, a boolean true included,
 * counts as order now.
 */
function currentOrderType(): string {
  return sessionGlobals.delivery_type === 'true'
    ? texts.common.order_later
    : texts.common.order_now;
}

/** The user id, then the outlet's city and name, read when the event is sent. */
async function cartChangeContext(): Promise<AnalyticsContext> {
  const userId = await storedUserId();
  const storeCity = await getStringData(storageKeys.OUTLET_CITY);
  const storeName = await getStringData(storageKeys.OUTLET_NAME);
  // The order type is read after the three store reads, so a change of the session value during
  // them is the one reported.
  return { userId, storeCity, storeName, orderType: currentOrderType() };
}

export function loginScreenGeneralEvent(): void {
  inBackground(() => analyticsLayer.logEvent('login_screen'));
}

/** The stored user id is sent; the caller's id is not used. */
export function loginGeneralEvent(_userId?: unknown): void {
  inBackground(async () => analyticsLayer.logEvent('login', { user_id: await storedUserId() }));
}

/** Sets the analytics user id to the stored one; the caller's id is not used. */
export function userIdGeneralEvent(_userId?: unknown): void {
  inBackground(async () => analyticsLayer.setUserId(await storedUserId()));
}

export function addToCartGeneralEvent(data: AddToCartData): void {
  // The context is awaited before the builder reads the data, so a record the caller changes in
  // the meantime is sent as changed.
  inBackground(async () =>
    analyticsLayer.logEvent('add_to_cart', addToCartParams(data, await cartChangeContext())),
  );
}

export function removeFromGeneralEvent(line: EventCartLine): void {
  inBackground(async () =>
    analyticsLayer.logEvent(
      'remove_from_cart',
      removeFromCartParams(line, await cartChangeContext()),
    ),
  );
}

export function applyLoyaltyGeneralEvent(): void {
  inBackground(async () =>
    analyticsLayer.logEvent('apply_loyalty', { user_id: await storedUserId() }),
  );
}

export function removeLoyaltyGeneralEvent(): void {
  inBackground(async () =>
    analyticsLayer.logEvent('remove_loyalty', { user_id: await storedUserId() }),
  );
}

export function viewOffersGeneralEvent(): void {
  inBackground(async () =>
    analyticsLayer.logEvent('view_offers', { user_id: await storedUserId() }),
  );
}

export function applyOfferGeneralEvent(couponCode: unknown): void {
  inBackground(async () =>
    analyticsLayer.logEvent('apply_offer', {
      user_id: await storedUserId(),
      offer_code: couponCode,
    }),
  );
}

export function beginCheckoutGeneralEvent(data: BeginCheckoutData): void {
  // Only the user id is gathered here, because the builder takes store name, city and order type
  // from the caller's data.
  inBackground(async () =>
    analyticsLayer.logEvent(
      'begin_checkout',
      beginCheckoutParams(data, { userId: await storedUserId() }),
    ),
  );
}

export function addPaymentInfoGeneralEvent(data: PaymentInfoData): void {
  inBackground(async () =>
    analyticsLayer.logEvent(
      'add_payment_info',
      addPaymentInfoParams(data, { userId: await storedUserId() }),
    ),
  );
}

export function purchaseGeneralEvent(data: PurchaseData): void {
  // Store values in the data are dropped by the builder, so just the user id is needed as context.
  inBackground(async () =>
    analyticsLayer.logEvent('purchase', purchaseParams(data, { userId: await storedUserId() })),
  );
}
