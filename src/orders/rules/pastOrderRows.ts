import type { OrderSummary } from '../orderSummary';
import { orderTimeText } from './orderTime';
import { TAKE_AWAY } from './orderStatus';
import { paymentWord } from './myOrdersRules';

/** One labelled row of the past order's bill or facts. */
export interface DisplayRow {
  key: string;
  value: string;
  lable: string;
  id: number;
}

/** The backend writes a zero amount as the number 0 or as the text "0E-10". */
const SERVER_ZERO = '0E-10';

function isServerZero(value: unknown): boolean {
  return value === 0 || value === SERVER_ZERO;
}

function isZeroOrAbsent(value: unknown): boolean {
  return value === undefined || value === null || isServerZero(value);
}

/** An amount with two decimals; what holds no number reads "NaN", which the row draws as 0. */
function twoDecimals(value: unknown): string {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return parsed.toFixed(2);
}

/** Tips and donations are shown as they arrive, without rounding. */
function asItArrives(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : 'NaN';
}

/** The past order's billing rows, in the order they are drawn, before the zero rows go. */
export function billingRows(order: OrderSummary): DisplayRow[] {
  const coupon = typeof order.coupon_used === 'string' ? order.coupon_used : '';
  return [
    { id: 1, key: 'Sub Total', value: `₹ ${twoDecimals(order.price)}`, lable: 'subtotal' },
    {
      id: 2,
      key: 'Loyalty Applied',
      value: `-₹ ${twoDecimals(order.loyalty_discount)}`,
      lable: 'loyalty',
    },
    {
      id: 3,
      key: `Discount (${coupon})`,
      // The trailing blank belongs to the text.
      value: `-₹ ${twoDecimals(order.offer_discount)} `,
      lable: 'offer',
    },
    {
      id: 5,
      key: 'Delivery Charge',
      value: `₹ ${twoDecimals(order.delivery_charges)}`,
      lable: 'deliverycharge',
    },
    {
      id: 9,
      key: 'Packaging Charges',
      value: `₹ ${twoDecimals(order.package_charges)}`,
      lable: 'package',
    },
    { id: 7, key: 'CGST', value: `₹ ${twoDecimals(order.cgst)}`, lable: 'cgst' },
    { id: 8, key: 'SGST', value: `₹ ${twoDecimals(order.sgst)}`, lable: 'sgst' },
    {
      id: 6,
      key: 'Delivery Tip',
      value: `₹ ${asItArrives(order.delivery_tips)}`,
      lable: 'deliverytip',
    },
    { id: 4, key: 'Donation', value: `₹ ${asItArrives(order.donation)}`, lable: 'donation' },
  ];
}

/**
 * Removes, in place, the rows of amounts that are zero. The test is exact: a zero written as any
 * other text ("0.00") stays, and Sub Total and the taxes always stay. A tip or donation that was
 * not sent at all stays too (it is drawn as 0).
 */
export function pruneBillRows(rows: DisplayRow[], order: OrderSummary): void {
  const drop = (id: number) => {
    const at = rows.findIndex((row) => row.id === id);
    if (at >= 0) rows.splice(at, 1);
  };
  if (isServerZero(order.donation)) drop(4);
  if (isServerZero(order.delivery_tips)) drop(6);
  if (isZeroOrAbsent(order.package_charges)) drop(9);
  if (isZeroOrAbsent(order.delivery_charges)) drop(5);
  if (isZeroOrAbsent(order.offer_discount)) drop(3);
  if (isZeroOrAbsent(order.loyalty_discount)) drop(2);
}

/** A row's value as drawn: an amount that held no number, or the server's zero, reads 0. */
export function drawnValue(value: string): string {
  return value === '₹ NaN' || value === `₹ ${SERVER_ZERO}` ? '0' : value;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function addressText(order: OrderSummary): string {
  const address = order.delivery_address;
  const record = typeof address === 'object' && address !== null ? address : {};
  const { address1, address2 } = record as { address1?: unknown; address2?: unknown };
  return `${text(address1)},${text(address2)}`;
}

/**
 * The past order's facts. The address row belongs to delivery orders only: `orderType` is the
 * order's own type (the app's current channel only stands in when the order has none).
 */
export function orderFactRows(order: OrderSummary, orderType: string): DisplayRow[] {
  const rows: DisplayRow[] = [
    { id: 1, key: 'Order ID', value: order.toruv_order_id, lable: 'orderId' },
    {
      id: 2,
      key: 'Order Placed On',
      value: orderTimeText(text(order.order_created_at)),
      lable: 'orderPlacedOn',
    },
    {
      id: 5,
      key: 'Order Delivered On',
      value: orderTimeText(text(order.updated_at)),
      lable: 'orderDeliveredOn',
    },
    { id: 9, key: 'Paid Mode', value: paymentWord(order.mode_of_payment), lable: 'paidMode' },
    { id: 7, key: 'Delivery Address', value: addressText(order), lable: 'deliveryAddress' },
    {
      id: 8,
      key: 'Order Type',
      value: orderType === TAKE_AWAY ? 'Pickup' : 'Delivery',
      lable: 'orderType',
    },
  ];
  return orderType === TAKE_AWAY ? rows.filter((row) => row.lable !== 'deliveryAddress') : rows;
}

/**
 * The order type a screen about this order goes by: the order's own, and the app's current
 * channel only for an order that does not say.
 */
export function orderTypeOf(orderType: unknown, currentChannel: string | null): string {
  if (typeof orderType === 'string' && orderType !== '') return orderType;
  return currentChannel ?? '';
}

/** One line of a past order, as the detail page draws it. */
export interface PastLine {
  item_id: string;
  name: string;
  isVeg: boolean;
  countText: string;
  priceText: string;
  complimentary: boolean;
  addOnTexts: string[];
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
    : [];
}

function number(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The order's `cart_items` (none when absent), each with its texts. */
export function pastLinesOf(order: OrderSummary): PastLine[] {
  return records(order.cart_items).map((line) => {
    const count = Math.trunc(number(line.item_count));
    return {
      item_id:
        typeof line.item_id === 'string' || typeof line.item_id === 'number'
          ? String(line.item_id)
          : '',
      name: text(line.name),
      isVeg: line.is_veg === true,
      countText: `[${count} Item]`,
      priceText: number(line.final_price).toFixed(2),
      complimentary: line.complimentary_item === true,
      addOnTexts: records(line.addons).map(
        (addOn) =>
          `${text(addOn.item_name)} [ ₹${number(addOn.final_price) * number(addOn.item_count)}] [${count}]`,
      ),
    };
  });
}
