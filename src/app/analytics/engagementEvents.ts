import { createLogger } from '@/app/logger';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { getAsyncData } from '@/location/services/orderContext';
import type { AppEventName } from '@/platform/appEvents';
import { appEventsLayer } from '@/platform/appEvents';
import { deviceInfo } from '@/platform/deviceInfo';
import type { MarketingAttributes } from '@/platform/marketing';
import { marketingLayer } from '@/platform/marketing';

import { getAddOnPrice, getAddOnsDetails, lineCategory } from './cartLineLookup';
import type { EventCartLine, EventMenuItem } from './eventData';
import { leadingNumber, leadingWholeNumber, requireLines } from './eventValues';

/*
 * Some events catch their failures and only log them (the event, and its app-event twin, is then
 * lost); the others let a failure of the service reach their caller. Which is which is part of
 * each function's contract and noted on it.
 */

let marketingStarted = false;
let appEventsStarted = false;

const log = createLogger('engagementEvents');

function logFailure(event: string, error: unknown): void {
  log.warn(`${event} not sent`, error);
}

/** Runs a catching event; its asynchronous part finishes later. */
function caught(event: string, send: () => void | Promise<void>): void {
  try {
    const pending = send();
    if (pending) pending.catch((error: unknown) => logFailure(event, error));
  } catch (error) {
    logFailure(event, error);
  }
}

function appEvent(eventName: AppEventName): void {
  appEventsLayer.logEvent(eventName, { phoneNumber: sessionGlobals.PHONE_NUMBER });
}

async function outletValues() {
  const outletName = await getStringData(storageKeys.OUTLET_NAME);
  const outletCity = await getStringData(storageKeys.OUTLET_CITY);
  return { outlet_id: sessionGlobals.OUTLET_ID, outlet_name: outletName, outlet_city: outletCity };
}

/** The current local date and time as the platform's long default text. */
function currentDateText(): string {
  return new Date().toString();
}

function currentTimeIso(): string {
  return new Date().toISOString();
}

// Set-up and identity

/** Creates the marketing client once; later calls keep the first. Does not catch. */
export function initWebEngage(): void {
  if (marketingStarted) return;
  marketingLayer.start();
  marketingStarted = true;
}

/** Takes the app-events logger once and reports the app's activation; a failure is only logged. */
export function initFacebookEventsLoggerInstance(): void {
  if (appEventsStarted) return;
  appEventsStarted = true;
  caught('app activation', () => appEventsLayer.activateApp());
}

/** Does not catch. */
export function userLogin(mobileNumber: string): void {
  marketingLayer.login(mobileNumber);
  marketingLayer.setPhone(`+91${mobileNumber}`);
}

/** Does not catch. */
export function userlogOut(): void {
  marketingLayer.logout();
}

export interface UserAttributesData {
  EMAIL: unknown;
  FIRST_NAME: unknown;
}

/** Does not catch. */
export function userAttributes({ EMAIL, FIRST_NAME }: UserAttributesData): void {
  marketingLayer.setEmail(EMAIL);
  marketingLayer.setFirstName(FIRST_NAME);
}

const OPT_IN_CHANNELS = ['email', 'sms', 'whatsapp'] as const;

/** Does not catch. */
export function webenOptinStatus(optIn: boolean): void {
  for (const channel of OPT_IN_CHANNELS) marketingLayer.setOptIn(channel, optIn);
}

/** Whether the device accepts push messages, from the system's push permission. Does not catch. */
export function devicePushOptIn(optIn: boolean): void {
  marketingLayer.setDevicePushOptIn(optIn);
}

/** Does not catch. */
export function facebookeventlogin(mobileNumber: string): void {
  appEventsLayer.logEvent('Login', { phoneNumber: mobileNumber });
}

// Tracked events

/** Does not catch. */
export function appOpenEvent(place: unknown): void {
  marketingLayer.track('ZLM App Open', { city: place, app_version: deviceInfo.appVersion() });
}

/** Does not catch. */
export function existingUserLoginEvent(dateText: unknown): void {
  marketingLayer.track('Existing User Login', { Date: dateText, loginType: 'App' });
}

export interface SignupData {
  mobile: string;
  email: unknown;
  fname: unknown;
}

/** Catches. */
export function SignupEvent(data: SignupData): void {
  caught('New User Registration', () => {
    const { mobile, email, fname } = data;
    userLogin(mobile);
    marketingLayer.track('New User Registration', {
      Source: 'App',
      email,
      NAME: fname,
      SIGNUPDATE: currentDateText(),
    });
    userAttributes({ EMAIL: email, FIRST_NAME: fname });
    appEventsLayer.logEvent('SignUp', {
      Source: 'App',
      email,
      NAME: fname,
      phoneNumber: sessionGlobals.PHONE_NUMBER,
    });
  });
}

export interface EventCategory {
  category_id: unknown;
  category_name: unknown;
  category_image_url?: unknown;
  items: readonly unknown[];
}

/** Does not catch. */
export function categoryViewedEvent(category: EventCategory): void {
  marketingLayer.track('Category Viewed', {
    category_name: category.category_name,
    category_id: category.category_id,
    list_count: category.items.length,
    image: category.category_image_url,
  });
}

/** Catches. */
export function viewProductEvent(item: EventMenuItem): void {
  caught('Product View', async () => {
    const outlet = await outletValues();
    marketingLayer.track('Product View', {
      prid: item.item_id,
      name: item.item_name,
      img_url: item.item_image_url,
      produrl: item.item_image_url,
      currency: 'INR',
      price: leadingNumber(item.item_final_price),
      ...outlet,
    });
  });
}

export interface AddToCartEventData {
  /** The add-to-cart request; its first line is the new one. */
  cart: { items: readonly EventCartLine[] };
  count?: unknown;
  finalPrice?: unknown;
}

/** Catches; an item missing from the local menu sends neither event. */
export function addToCartEvent(data: AddToCartEventData): void {
  caught('Add To Cart', async () => {
    const line = data.cart.items[0];
    const { categoryId, categoryName } = lineCategory(line);
    const outlet = await outletValues();
    marketingLayer.track('Add To Cart', {
      prid: line.item_id,
      name: line.name,
      img_url: line.image_url,
      produrl: line.image_url,
      currency: 'INR',
      price: leadingNumber(line.final_price) + getAddOnPrice(line),
      prqt: line.item_count,
      ...outlet,
      addons: getAddOnsDetails(line),
      categoryId,
      categoryName,
    });
    appEvent('Add To Cart');
  });
}

function cartAttributes(lines: readonly EventCartLine[], subTotal: unknown): MarketingAttributes {
  const categories = requireLines(lines).map(lineCategory);
  return {
    cartDetails: lines,
    cartTotal: subTotal,
    totalQuantity: lines.reduce((sum, line) => sum + leadingWholeNumber(line.item_count), 0),
    productNames: lines.map((line) => line.name).join(','),
    productIds: lines.map((line) => line.item_id).join(', '),
    categoryIds: categories.map((category) => category.categoryId).join(','),
    categoryNames: categories.map((category) => category.categoryName).join(','),
  };
}

/** Catches; a line missing from the local menu sends neither event. */
export function ViewCartEvent(lines: readonly EventCartLine[], subTotal: unknown): void {
  caught('Cart Viewed', () => {
    marketingLayer.track('Cart Viewed', cartAttributes(lines, subTotal));
    appEvent('Cart Viewed');
  });
}

/** Catches; a line missing from the local menu sends nothing. */
export function UpdateCartEvent(lines: readonly EventCartLine[], subTotal: unknown): void {
  caught('Cart Updated', () =>
    marketingLayer.track('Cart Updated', cartAttributes(lines, subTotal)),
  );
}

/** The lines found for the removed line; the first is reported. Catches. */
export function RemoveFromCartEvent(lines: readonly EventCartLine[]): void {
  caught('Remove From Cart', () => {
    const line = requireLines(lines)[0];
    const { categoryId, categoryName, description } = lineCategory(line);
    marketingLayer.track('Remove From Cart', {
      category_id: categoryId,
      product_id: line.item_id,
      product_name: line.name,
      image: line.image_url,
      product_description: description,
      category_name: categoryName,
    });
  });
}

/** The attributes are the cart's. Does not catch. */
export function payNowEvent(attributes: MarketingAttributes): void {
  marketingLayer.track('Payment Initiated', attributes);
  appEvent('Payment Initiated');
}

export interface CouponAppliedData {
  coupon_discount: unknown;
  coupon_error: unknown;
  coupon_status: unknown;
  couponcode: unknown;
  pageurl: unknown;
}

/** Does not catch. */
export function couponAppliedEvent(attributes: CouponAppliedData): void {
  marketingLayer.track('Coupon Applied', { ...attributes });
}

/** "Delivery", or "Pickup" from the take-away picker. Does not catch. */
export function orderTypeEvent(mode: string, addressText: unknown): void {
  marketingLayer.track('Order Type', {
    order_type: mode === 'Delivery' ? 'Delivery' : 'Take Away',
    deliverylocation: addressText,
    outletname: addressText,
    pageurl: '',
  });
}

export interface PurchaseProps {
  transactionId: unknown;
  revenue: unknown;
  subtotal: unknown;
  shipping: unknown;
  offerName: unknown;
  discount: unknown;
}

export interface ProductPurchaseData {
  cart: readonly EventCartLine[];
  generalProps: PurchaseProps;
}

/** Catches. */
export function productPurchseEvent(data: ProductPurchaseData): void {
  caught('Product Purchase', async () => {
    const lines = requireLines(data.cart);
    const props = data.generalProps;
    const outlet = await outletValues();
    const orderContext = await getAsyncData();
    marketingLayer.track('Product Purchase', {
      order_id: props.transactionId,
      totalrevenue: leadingNumber(props.revenue),
      amount: leadingWholeNumber(props.revenue),
      subtotal: leadingWholeNumber(props.subtotal),
      shipping: leadingNumber(props.shipping),
      currency: 'INR',
      coupon_code: props.offerName,
      discount: leadingWholeNumber(props.discount),
      total_items: lines.length,
      order_type: orderContext.isDelivery,
      ...outlet,
      items: lines.map((line) => ({
        prid: line.item_id,
        name: line.name,
        price: leadingNumber(line.final_price),
        prqt: leadingWholeNumber(line.item_count),
        category: '',
        img_url: line.image_url,
        produrl: line.image_url,
        currency: 'INR',
      })),
    });
    appEvent('Purchase');
  });
}

/**
 * The cart passes an attribute record; the Paytm confirmation passes the order number alone,
 * which is handed on as it is. Does not catch.
 */
export function paymentFailedEvent(details: MarketingAttributes | string): void {
  marketingLayer.track('Payment Failed', details);
}

/** The item chosen from a search, sent as the attributes. Does not catch. */
export function productSearchEvent(item: MarketingAttributes): void {
  marketingLayer.track('Product Search', item);
}

/** Does not catch. */
export function referAndEarnPageVisited(): void {
  marketingLayer.track('Refer and Earn Page Visit', { visitedAtTime: currentTimeIso() });
}

/** Does not catch. */
export function giftCardPageVisited(): void {
  marketingLayer.track('Gift card Page Visit', { visitedAtTime: currentTimeIso() });
}

/** Does not catch. */
export function walletScreenVisited(): void {
  marketingLayer.track('Wallet Page Visit', { visitedAtTime: currentTimeIso() });
}

/** Catches. */
export function BannerClickedEvent(): void {
  caught('Banner Clicked', () =>
    marketingLayer.track('Banner Clicked', { time: currentDateText() }),
  );
}

/** Catches. */
export function PredictAndWinButtonClickedEvent(): void {
  caught('Predict And Win Button Clicked', () =>
    marketingLayer.track('Predict And Win Button Clicked', { time: currentDateText() }),
  );
}
