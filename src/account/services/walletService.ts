import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope, ApiFailure } from '@/app/api/types';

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

async function readResolving<T>(path: string): Promise<WalletRead<T>> {
  try {
    return await apiClient.get<T>(path);
  } catch (failure) {
    return failure as ApiFailure;
  }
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
