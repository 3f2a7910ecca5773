/*
 * Reports logins, registrations, carts, payments and purchases to the attribution layer. The cart
 * events first turn each line into a content item and then log one event that carries those items,
 * while the others log or set the identity directly. Properties of the store-related events come
 * from one shared builder, and each event chooses beforehand whether its amounts are whole numbers
 * or texts with two decimals. No state is kept here; the identity is held by the layer.
 */
import { settings } from '@/app/settings';
import type { AttributionEventProperties, ContentItem } from '@/platform/attribution';
import { attributionLayer } from '@/platform/attribution';

import type { EventCartLine, EventStoreData } from './eventData';
import { leadingWholeNumber, requireLines, twoDecimals } from './eventValues';

/*
 * Every function but `registrationBranch` catches its failures and drops the event silently; the
 * item-carrying events run in the background and their callers do not wait.
 */

function dropOnFailure(send: () => void | Promise<void>): void {
  // Failure has two routes. The `try` takes what `send` throws before it returns, and the handler
  // on the promise takes a later rejection, which would otherwise surface as an unhandled one.
  try {
    const pending = send();
    if (pending) pending.catch(() => undefined);
  } catch {
    // The event is lost; nothing depends on it.
  }
}

/** The item link base without a closing slash, so that the address has single slashes. */
function itemLinkBase(): string {
  return settings.itemLinkBase.replace(/\/+$/, '');
}

/** Names go into the identifier and the address unchanged, blanks included. */
export function contentItemFor(line: EventCartLine): Promise<ContentItem> {
  // Serves as the identifier and as the tail of the address, as in `item/Garlic Bread/l-2`. The
  // last part is the line's `_id`, not its `item_id`, so it follows the cart line rather than the
  // menu item.
  const path = `item/${String(line.name)}/${String(line._id)}`;
  return attributionLayer.createContentItem(path, {
    canonicalUrl: `${itemLinkBase()}/${path}`,
    title: line.name,
    contentMetadata: {
      quantity: leadingWholeNumber(line.item_count),
      price: leadingWholeNumber(line.price),
      sku: line._id,
      productName: line.name,
    },
  });
}

/** One after another, in cart order, as the service creates them. */
async function contentItemsFor(
  lines: readonly EventCartLine[] | undefined,
): Promise<ContentItem[]> {
  const items: ContentItem[] = [];
  // Starting the calls together would lose the order. `requireLines` runs before the first
  // creation, so a missing list creates nothing; a failure at a later line rejects the whole list,
  // although the earlier items have already been created.
  for (const line of requireLines(lines)) items.push(await contentItemFor(line));
  return items;
}

/**
 * Amounts are passed through as given, so the caller must convert them first. `extra` is spread
 * after the description and before the amounts: it could replace the former but never the latter.
 */
function cartProperties(
  description: string,
  amounts: { revenue: unknown; shipping: unknown; tax: unknown },
  store: EventStoreData,
  extra: AttributionEventProperties = {},
): AttributionEventProperties {
  return {
    description,
    ...extra,
    currency: 'INR',
    revenue: amounts.revenue,
    shipping: amounts.shipping,
    tax: amounts.tax,
    customData: {
      store_name: store.storeName,
      store_city: store.storeCity,
      order_type: store.orderType,
    },
  };
}

export function setIndentityBranch(userId: string): void {
  dropOnFailure(() => attributionLayer.setIdentity(userId));
}

/** Without an identity it changes nothing. */
export function logOutIdentityBranch(): void {
  dropOnFailure(() => attributionLayer.logout());
}

/** The only attribution call whose failure reaches its caller. */
export function registrationBranch(userId: string): Promise<void> {
  // The promise is returned unguarded, so the caller has to handle its rejection.
  return attributionLayer.logEvent('CompleteRegistration', [], {
    description: 'User Registration',
    customData: { registration_id: userId },
  });
}

export function loginBranchEvent(userId: string): void {
  dropOnFailure(() =>
    attributionLayer.logEvent('Login', [], {
      description: 'User Login',
      customData: { registration_id: userId },
    }),
  );
}

/**
 * The amounts may be numbers or texts, such as 249.9 and '40.75'; they are converted only when the
 * event is built.
 */
export interface ViewCartBranchData extends EventStoreData {
  cart: readonly EventCartLine[];
  totalamount: unknown;
  deliverCharge: unknown;
  tax: unknown;
}

export function viewCartBranch(data: ViewCartBranchData): void {
  dropOnFailure(async () => {
    // The amounts are read from `data` after this wait, so a caller that alters the object
    // meanwhile alters the event. Decimals are cut, not rounded: 249.9, '40.75' and '12.5' are
    // sent as 249, 40 and 12.
    const items = await contentItemsFor(data.cart);
    await attributionLayer.logEvent(
      'ViewCart',
      items,
      cartProperties(
        'View Cart',
        {
          revenue: leadingWholeNumber(data.totalamount),
          shipping: leadingWholeNumber(data.deliverCharge),
          tax: leadingWholeNumber(data.tax),
        },
        data,
      ),
    );
  });
}

export interface AddPaymentInfoBranchData extends EventStoreData {
  revenue: unknown;
  shipping: unknown;
  tax: unknown;
}

export function addPaymentInfoBranch(data: AddPaymentInfoBranchData): void {
  // The properties are built inside the callback, so a failing conversion is dropped like a
  // refused event.
  dropOnFailure(() =>
    attributionLayer.logEvent(
      'AddPaymentInfo',
      [],
      cartProperties(
        'Add Payment Info',
        {
          revenue: twoDecimals(data.revenue),
          shipping: twoDecimals(data.shipping),
          tax: twoDecimals(data.tax),
        },
        data,
      ),
    ),
  );
}

export interface PurchaseBranchData extends EventStoreData {
  cart: readonly EventCartLine[];
  transactionId: unknown;
  revenue: unknown;
  shipping: unknown;
  tax: unknown;
}

export function purchaseBranch(data: PurchaseBranchData): void {
  dropOnFailure(async () => {
    const items = await contentItemsFor(data.cart);
    // Unlike the view-cart event, amounts are rounded to two decimals and sent as texts: 12.456
    // becomes "12.46" and 249.9 becomes "249.90".
    await attributionLayer.logEvent(
      'Purchase',
      items,
      cartProperties(
        'Purchase',
        {
          revenue: twoDecimals(data.revenue),
          shipping: twoDecimals(data.shipping),
          tax: twoDecimals(data.tax),
        },
        data,
        { transactionID: data.transactionId },
      ),
    );
  });
}
