/** Every status an order passes through, as the backend spells them. */
export const ORDER_STATUSES = [
  'order_placed',
  'order_accepted',
  'order_preparing',
  'order_shipped',
  'order_arriving',
  'order_delivered',
  'order_delayed',
  'order_cancelled',
] as const;

export type OrderStatusKey = (typeof ORDER_STATUSES)[number];

/** The `delivery_type` of a take-away order; every other value is a delivery. */
export const TAKE_AWAY = 'take_away';

const KNOWN_STATUSES: ReadonlySet<string> = new Set(ORDER_STATUSES);

export function isOrderStatusKey(value: unknown): value is OrderStatusKey {
  return typeof value === 'string' && KNOWN_STATUSES.has(value);
}

/** Each status in one word, as the order lists show it. */
export const STATUS_WORDS: Readonly<Record<OrderStatusKey, string>> = {
  order_placed: 'Placed',
  order_accepted: 'Accepted',
  order_cancelled: 'Cancelled',
  order_preparing: 'Prepared',
  order_shipped: 'Shipped',
  order_arriving: 'Arriving',
  order_delivered: 'Delivered',
  order_delayed: 'Delayed',
};

// The strip asks for a rating where a list says the order was delivered.
const STRIP_WORDS: Record<OrderStatusKey, string> = {
  ...STATUS_WORDS,
  order_delivered: 'Rate Your Order',
};

/** The status word of the home page's order strip; a code the app does not know reads "Placed". */
export function renderStatusText(status: unknown): string {
  return isOrderStatusKey(status) ? STRIP_WORDS[status] : STRIP_WORDS.order_placed;
}

interface Description {
  delivery: string;
  takeAway: string;
}

const same = (text: string): Description => ({ delivery: text, takeAway: text });

const DESCRIPTIONS: Partial<Record<OrderStatusKey, Description>> = {
  order_placed: same('Your order has been placed'),
  order_accepted: same('Your order is preparing'),
  order_preparing: {
    delivery: 'Ready for pick up by the delivery rider',
    takeAway: 'Ready for pickup',
  },
  order_shipped: same('Rider has picked up your order'),
  // A take-away order has no rider, so there is nothing to say while it is "arriving".
  order_arriving: { delivery: 'Rider is on the way', takeAway: '' },
  // The trailing blank belongs to the text.
  order_delivered: same('Please give us your feedback on your last order '),
  order_delayed: same('There might be a delay in your order'),
};

/** The one-line description under the strip's status word; empty for a cancelled or unknown status. */
export function getLastStatusForSubText(status: unknown, deliveryType: unknown): string {
  const description = isOrderStatusKey(status) ? DESCRIPTIONS[status] : undefined;
  if (!description) return '';
  return deliveryType === TAKE_AWAY ? description.takeAway : description.delivery;
}
