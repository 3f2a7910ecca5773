/*
 * Talks to the server for the voucher pages and prepares the gateway checkout. Reads share one
 * path that turns being offline or a failed request into undefined, so the list loaders give an
 * empty array and the profile loader leaves the session as it was. A purchase runs in order:
 * voucherPurchaseBody builds the body, buyGiftVoucher posts it, and openVoucherCheckout opens the
 * gateway with the payment_info found in the content it is given.
 */
import { walletCheckoutOptions } from '@/account/services/walletService';
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import type { VoucherReceiver } from '@/app/session/sessionGlobals';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { GatewayCheckoutOptions, GatewayResult } from '@/platform/paymentGateway';
import { openPaymentGateway } from '@/platform/paymentGateway/openPaymentGateway';

const log = createLogger('gift vouchers');

export interface OwnVoucher {
  gift_card_voucher_identifier_id?: string;
  amount?: number | string;
  coupon_code?: string;
  sender_name?: string;
}

export interface VoucherOnSale {
  _id: string;
  name: string;
  image: string;
  offer_amount_to_be_paid: number | string;
  total_card_amount: number | string;
}

/**
 * Guards only the container: a missing or non-array value becomes [], but the elements are cast to
 * T without a check.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Runs a read after the connectivity query; offline (alerted) or failed, it gives nothing. */
async function onlineRead(path: string): Promise<unknown> {
  if (!(await onlineOrAlert())) return undefined;
  try {
    // Awaited inside the try, so a rejected request reaches the catch; returning the bare promise
    // would let it escape.
    return (await apiClient.get(path)).content;
  } catch (failure) {
    log.warn('a voucher read failed', failure);
    return undefined;
  }
}

export async function loadOwnVouchers(): Promise<OwnVoucher[]> {
  const content = (await onlineRead(endpoints.getmyVoucher)) as { available_voucher?: unknown };
  // The optional chaining is needed despite the cast, since onlineRead gives undefined when
  // offline or failed.
  return listOf<OwnVoucher>(content?.available_voucher);
}

export async function loadVouchersOnSale(): Promise<VoucherOnSale[]> {
  const content = (await onlineRead(endpoints.GetgiftVouchers)) as { data?: unknown };
  return listOf<VoucherOnSale>(content?.data);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Keeps the sender's profile in the session; a failure changes nothing. */
export async function loadSenderProfile(): Promise<void> {
  const content = (await onlineRead(endpoints.profileRegistration)) as Record<
    string,
    unknown
  > | null;
  // Tested before the first assignment, so a failed read cannot blank the stored profile.
  if (!content || typeof content !== 'object') return;
  // Once content has arrived, all four values are replaced; one that is missing or not a string is
  // stored as ''.
  sessionGlobals.PHONE_NUMBER = text(content.mobile);
  sessionGlobals.DOB = text(content.dob);
  sessionGlobals.EMAIL = text(content.email);
  sessionGlobals.NAME = text(content.first_name);
}

export interface VoucherPurchaseBody {
  sender: {
    receiver: VoucherReceiver[];
    message: string;
    gift_card_detail_id: string;
    sender_name: string;
  };
}

export function voucherPurchaseBody(
  receivers: VoucherReceiver[],
  purchaseId: string,
  typedSenderName: string,
): VoucherPurchaseBody {
  // The profile's name wins over the typed one: with NAME '' and "Ravi" typed, sender_name is
  // "Ravi"; with a NAME in the session, the typed text is not sent.
  return {
    sender: {
      receiver: receivers,
      message: 'b-day gift',
      gift_card_detail_id: purchaseId,
      sender_name: sessionGlobals.NAME !== '' ? sessionGlobals.NAME : typedSenderName,
    },
  };
}

/** Posts the purchase; `undefined` when offline (alerted). Never rejects. */
export async function buyGiftVoucher(body: VoucherPurchaseBody): Promise<unknown> {
  if (!(await onlineOrAlert())) return undefined;
  try {
    return await apiClient.post(endpoints.GetgiftVouchers, { ...body });
  } catch (failure) {
    // The failure is handed back as the result, so the caller receives it as a value and not as an
    // exception.
    return failure;
  }
}

/** The voucher purchase's checkout options: the wallet's, without retry or features. */
export function voucherCheckoutOptions(
  paymentInfo: Record<string, unknown>,
): GatewayCheckoutOptions {
  // A missing or null prefill becomes an empty object before it is passed on.
  const prefill = (paymentInfo.prefill ?? {}) as Record<string, unknown>;
  // The rest pattern copies the other options in their existing order, leaving the wallet's own
  // object unchanged.
  const {
    retry: _retry,
    features: _features,
    ...options
  } = walletCheckoutOptions(paymentInfo, prefill);
  return options;
}

/** Thrown when the answer carries no gateway order: the purchase ends without a message. */
export const NO_PAYMENT_INFO = Symbol('no payment info');

export function openVoucherCheckout(content: unknown): Promise<GatewayResult> {
  const paymentInfo = (content as { payment_info?: unknown } | null)?.payment_info;
  // typeof null is 'object', so null needs its own test. The rejection leaves the gateway
  // unopened.
  if (typeof paymentInfo !== 'object' || paymentInfo === null) {
    return Promise.reject(NO_PAYMENT_INFO);
  }
  return openPaymentGateway(voucherCheckoutOptions(paymentInfo as Record<string, unknown>));
}
