import { walletBalanceOf } from '@/account/services/walletService';

import type { CartScreenState } from './cartScreenState';

/**
 * What a wallet balance read changes on the cart: the balance and the wallet's switch; a balance
 * above 0 also turns the wallet toggle on with the mode "wallet". A failed read changes nothing.
 */
export function walletBalanceChanges(read: unknown): Partial<CartScreenState> | undefined {
  const balance = walletBalanceOf(read);
  if (balance === undefined) return undefined;
  const status = (read as { content?: { status?: unknown } }).content?.status;
  return {
    walletBalance: balance,
    isWalletActive: Boolean(status),
    ...(balance > 0 ? { isWalletToggleOn: true, paymentMode: 'wallet' } : {}),
  };
}
