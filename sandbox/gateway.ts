import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { SandboxState } from './state';

/**
 * The payment gateway's stand-in: gateway orders the backend creates for a payment, payments made
 * on the stand-in page, and the signature check of verification. Only the sandbox holds the
 * secret; the app gets the public key alone, as with the real gateway.
 */

/** The secret the sandbox signs with unless started with another. Test use only. */
export const DEFAULT_GATEWAY_TEST_SECRET = 'zelmora-sandbox-gateway-test-secret';
/** The public key every `payment_info` carries. */
export const GATEWAY_PUBLIC_KEY = 'zlm_sandbox_public_key';
export const MERCHANT_NAME = 'Zelmora';

export interface GatewayConfig {
  secret: string;
  /** Origins the stand-in page may answer to: those the app is served from. */
  pageOrigins: ReadonlySet<string>;
}

/** What verification answers, kept so a second verification answers the same. */
export interface PaymentRecord {
  amount: number;
  payment_id: string;
  payment_time: string;
}

export interface GatewayOrder {
  id: string;
  /** In paise, as the gateway counts. */
  amount: number;
  mobile: string;
  /** Payment ids made on the stand-in page for this order. */
  payments: Set<string>;
  verified: PaymentRecord | null;
  /** What the paid payment settles (the order placed, the wallet topped up). */
  onPaid: (record: PaymentRecord) => void;
}

const configs = new WeakMap<SandboxState, GatewayConfig>();
// reset() replaces the users map, so gateway orders kept against it go with every reset.
const ordersByUsers = new WeakMap<object, Map<string, GatewayOrder>>();

export function configureGateway(state: SandboxState, config: GatewayConfig): void {
  configs.set(state, config);
}

export function gatewayConfig(state: SandboxState): GatewayConfig {
  return configs.get(state) ?? { secret: DEFAULT_GATEWAY_TEST_SECRET, pageOrigins: new Set() };
}

function gatewayOrders(state: SandboxState): Map<string, GatewayOrder> {
  let orders = ordersByUsers.get(state.users);
  if (!orders) {
    orders = new Map();
    ordersByUsers.set(state.users, orders);
  }
  return orders;
}

function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(7).toString('hex')}`;
}

export function createGatewayOrder(
  state: SandboxState,
  order: Pick<GatewayOrder, 'amount' | 'mobile' | 'onPaid'>,
): GatewayOrder {
  const created: GatewayOrder = {
    ...order,
    id: randomId('order'),
    payments: new Set(),
    verified: null,
  };
  gatewayOrders(state).set(created.id, created);
  return created;
}

export function findGatewayOrder(state: SandboxState, id: unknown): GatewayOrder | undefined {
  return typeof id === 'string' ? gatewayOrders(state).get(id) : undefined;
}

export function gatewaySignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** A payment made on the stand-in page: its id and the signature the gateway hands the app. */
export function payGatewayOrder(
  state: SandboxState,
  order: GatewayOrder,
): { paymentId: string; signature: string } {
  const paymentId = randomId('pay');
  order.payments.add(paymentId);
  return {
    paymentId,
    signature: gatewaySignature(gatewayConfig(state).secret, order.id, paymentId),
  };
}

/** True only for a payment made for this order, signed with the sandbox's secret. */
export function signatureHolds(
  state: SandboxState,
  order: GatewayOrder,
  paymentId: unknown,
  signature: unknown,
): boolean {
  if (typeof paymentId !== 'string' || typeof signature !== 'string') return false;
  if (!order.payments.has(paymentId)) return false;
  const expected = Buffer.from(gatewaySignature(gatewayConfig(state).secret, order.id, paymentId));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
