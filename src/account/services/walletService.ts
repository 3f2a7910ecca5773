import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope, ApiFailure } from '@/app/api/types';
import type { GatewayCheckoutOptions, GatewayResult } from '@/platform/paymentGateway';
import { gatewayError } from '@/platform/paymentGateway/gatewayError';
import { openPaymentGateway } from '@/platform/paymentGateway/openPaymentGateway';
import { imageAssets } from '@/resources/imageAssets';

/** The wallet and gift-card switches of `get_cms_wallet_status`. */
export interface WalletSwitches {
  is_wallet_active?: unknown;
  is_gc_home_active?: unknown;
  is_gc_claim_active?: unknown;
}

export interface WalletBalanceContent {
  balance?: unknown;
  status?: unknown;
}

/**
 * What a wallet read resolves with: the answer, or the failure in its place. A failure has no
 * `response` at its top level, so `response.status === 200` tells the two apart.
 */
export type WalletRead<T> = ApiEnvelope<T> | ApiFailure;

async function resolving<T>(call: Promise<ApiEnvelope<T>>): Promise<WalletRead<T>> {
  try {
    return await call;
  } catch (failure) {
    return failure as ApiFailure;
  }
}

function readResolving<T>(path: string): Promise<WalletRead<T>> {
  return resolving(apiClient.get<T>(path));
}

/** The wallet balance; never rejects (a failure resolves in place of the answer). */
export function viewWalletBalanceApi(): Promise<WalletRead<WalletBalanceContent | null>> {
  return readResolving(endpoints.viewWalletbalance);
}

/** The wallet and gift-card switches; never rejects. */
export function getWalletEnableStatusApi(): Promise<WalletRead<WalletSwitches | null>> {
  return readResolving(endpoints.walletEnableStatus);
}

function contentOf(read: unknown): unknown {
  if (typeof read !== 'object' || read === null || !('content' in read)) return undefined;
  return read.content;
}

/** `content.balance` of a balance read, when it is a number (a number text counts). */
export function walletBalanceOf(read: unknown): number | undefined {
  const content = contentOf(read);
  if (typeof content !== 'object' || content === null) return undefined;
  const balance: unknown = (content as WalletBalanceContent).balance;
  const value = typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : balance;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** `content` of a switches read; nothing for a failure. */
export function walletSwitchesOf(read: unknown): WalletSwitches | undefined {
  const content = contentOf(read);
  return typeof content === 'object' && content !== null ? (content as WalletSwitches) : undefined;
}

/** The wallet's balance and its transactions; rejects with the failure. */
export function showWalletBalanceApi(): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(endpoints.showWalletbalance);
}

/** The same read as `showWalletBalanceApi`. */
export function getWalletOffers(): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(endpoints.showWalletbalance);
}

/** The wallet's top-up offers (`content.offer_details`); rejects with the failure. */
export function getWalletOffersList(): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(endpoints.getWalletOffer);
}

/** Body of applying (or removing) a wallet offer and of the top-up, in the backend's key order. */
export interface WalletOfferRequest {
  amount: number | null;
  is_offer_apply: boolean;
  offer_id?: unknown;
}

/** The typed text or number as a decimal; what cannot be read is sent as null. */
function decimalOrNull(amount: unknown): number | null {
  const parsed =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? parseFloat(amount) : NaN;
  return Number.isFinite(parsed) ? parsed : null;
}

/** Applies or removes a wallet offer for an amount; never rejects. */
export function appplyWalletOffer(
  amount: unknown,
  offerId: unknown,
  isApply: boolean,
): Promise<WalletRead<unknown>> {
  const body: WalletOfferRequest = { amount: decimalOrNull(amount), is_offer_apply: isApply };
  // JSON leaves an absent offer id out.
  if (offerId !== undefined) body.offer_id = offerId;
  return resolving(apiClient.post(endpoints.walletApplyOffer, { ...body }));
}

/** Starts a top-up; its `content` carries the `payment_info`. Never rejects. */
export function addWalletApi(request: WalletOfferRequest): Promise<WalletRead<unknown>> {
  return resolving(apiClient.post(endpoints.addWalletMoney, { ...request }));
}

/** The body of the signature verification, as the wallet and gift-card screens send it. */
export interface VerificationBody {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
  [extra: string]: unknown;
}

/** Has the backend check a payment; only its answer counts as paid. Rejects with the failure. */
export function verifyPaymentApi(body: VerificationBody): Promise<ApiEnvelope<unknown>> {
  return apiClient.post(endpoints.verifypayment, body);
}

export function termsAndConditionApi(): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(endpoints.termsAndCondition);
}

export function termsAndConditionApiShare(): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(endpoints.termsAndConditionGiftCardShare);
}

export function termsAndConditionApiBuy(): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(endpoints.termsAndConditionGiftCardBuy);
}

/** The customer's profile (the gift-card screens read its e-mail); never rejects. */
export function generateProfileData(): Promise<WalletRead<unknown>> {
  return readResolving(endpoints.profileRegistration);
}

function recordOrNull(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** The checkout options of the wallet top-up and the gift cards, from a gateway order. */
export function walletCheckoutOptions(
  paymentInfo: Record<string, unknown>,
  prefill: Record<string, unknown>,
): GatewayCheckoutOptions {
  return {
    description: 'Credits towards consultation',
    image: imageAssets.splashscreen,
    currency: 'INR',
    key: paymentInfo.key,
    amount: paymentInfo.amount,
    name: paymentInfo.name,
    order_id: paymentInfo.order_id,
    prefill: { email: prefill.email, contact: prefill.contact, name: prefill.name },
    theme: { color: '#feca34' },
    retry: true,
    features: { wallet_on_checkout: false },
  };
}

/**
 * Opens the gateway's checkout for the gateway order inside an answer's `content`. Without a
 * `payment_info`, or one without `prefill`, it rejects and opens nothing.
 */
export async function rezorPaymentGateway(content: unknown): Promise<GatewayResult> {
  const paymentInfo = recordOrNull(recordOrNull(content)?.payment_info);
  const prefill = recordOrNull(paymentInfo?.prefill);
  if (!paymentInfo || !prefill) {
    throw gatewayError('INVALID_PAYMENT_INFO', 'The payment could not be started');
  }
  return openPaymentGateway(walletCheckoutOptions(paymentInfo, prefill));
}
