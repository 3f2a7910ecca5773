import { storageValues } from '@/app/session/storageKeys';

/** A payment mode as `dynamic_payment_config` lists it. */
export interface PaymentMode {
  category_order: unknown;
  display_order: unknown;
  is_active: unknown;
  display_name: unknown;
  desc_normal: unknown;
  offer_desc?: unknown;
}

export interface PaymentRows {
  online: PaymentMode | undefined;
  paytm: PaymentMode | undefined;
  cash: PaymentMode | undefined;
}

const ROW_PAIRS = { online: [1, 1], paytm: [3, 1], cash: [2, 1] } as const;

function isMode(value: unknown): value is PaymentMode {
  return typeof value === 'object' && value !== null;
}

/**
 * The sheet's three rows from the configured modes: each pair's first entry in list order, shown
 * only while active. Any other pair has no row.
 */
export function paymentRowsOf(paymentModes: unknown): PaymentRows {
  const list = Array.isArray(paymentModes) ? paymentModes.filter(isMode) : [];
  const row = ([category, display]: readonly [number, number]) => {
    const first = list.find(
      (mode) => Number(mode.category_order) === category && Number(mode.display_order) === display,
    );
    return first && first.is_active === true ? first : undefined;
  };
  return { online: row(ROW_PAIRS.online), paytm: row(ROW_PAIRS.paytm), cash: row(ROW_PAIRS.cash) };
}

/** What the sheet's rules read. */
export interface SheetValues {
  /** The payable total. */
  total: number;
  walletBalance: number;
  isWalletToggleOn: boolean;
  paymentMode: string;
  isWalletWithPaytm: boolean;
}

/**
 * The mode as the sheet opens. A mode the customer chose (a row or the switch) stays. Otherwise a
 * balance short of the total proposes online payment, and one that covers it the wallet, but only
 * while the wallet switch is on: with it off the customer is not paying from the wallet.
 */
export function defaultPaymentMode(
  values: Pick<SheetValues, 'total' | 'walletBalance' | 'isWalletToggleOn' | 'paymentMode'>,
  isChosenByCustomer: boolean,
): string {
  if (isChosenByCustomer) return values.paymentMode;
  if (values.walletBalance !== 0 && values.total > values.walletBalance) {
    return storageValues.ON_LINE_PAYMENT;
  }
  if (values.walletBalance >= values.total && values.isWalletToggleOn) {
    return storageValues.ZLM_WALLET;
  }
  return values.paymentMode;
}

/** The switch pressed: off clears the mode; on picks the wallet, or online when it falls short. */
export function toggledWallet(
  values: Pick<SheetValues, 'total' | 'walletBalance' | 'isWalletToggleOn'>,
): { isWalletToggleOn: boolean; paymentMode: string } {
  if (values.isWalletToggleOn) return { isWalletToggleOn: false, paymentMode: '' };
  return {
    isWalletToggleOn: true,
    paymentMode:
      values.total > values.walletBalance
        ? storageValues.ON_LINE_PAYMENT
        : storageValues.ZLM_WALLET,
  };
}

/** The wallet money the green line promises: the balance, or the total when it covers it. */
export function walletDeduction(values: Pick<SheetValues, 'total' | 'walletBalance'>): number {
  return Math.min(values.walletBalance, values.total);
}

/** What the main button asks for: the total, less the wallet's part while the switch is on. */
export function mainButtonAmount(
  values: Pick<SheetValues, 'total' | 'walletBalance' | 'isWalletToggleOn'>,
): number {
  if (!values.isWalletToggleOn || values.walletBalance >= values.total) return values.total;
  return values.total - values.walletBalance;
}

export function mainButtonLabel(
  values: SheetValues,
  texts: { placeOrder: string; makePayment: string },
) {
  return values.paymentMode === storageValues.COD
    ? texts.placeOrder
    : `${texts.makePayment} ₹ ${mainButtonAmount(values)}`;
}

export interface EnabledControls {
  online: boolean;
  paytm: boolean;
  cash: boolean;
  walletSwitch: boolean;
  mainButton: boolean;
}

/** Which controls take a press; the rows that do not are also drawn faded. */
export function enabledControls(values: SheetValues): EnabledControls {
  const covered = values.walletBalance >= values.total;
  const toggle = values.isWalletToggleOn;
  return {
    online: !(toggle && covered),
    paytm: !(toggle && (!values.isWalletWithPaytm || covered)),
    cash: !toggle,
    walletSwitch: values.walletBalance !== 0,
    mainButton: !(
      values.paymentMode === '' ||
      (values.paymentMode === storageValues.ZLM_WALLET && values.total > values.walletBalance)
    ),
  };
}

/** The mode the order is sent with: a mode with wallet money added takes a "w" before it. */
export function modeOfPayment(paymentMode: string, isWalletToggleOn: boolean): string {
  return isWalletToggleOn && paymentMode !== storageValues.ZLM_WALLET
    ? `w${paymentMode}`
    : paymentMode;
}

/** The mode whose path runs after checkout: the sent mode without its "w". */
export function pathModeOf(modeOfPaymentSent: string): string {
  return modeOfPaymentSent.startsWith('w') && modeOfPaymentSent !== storageValues.ZLM_WALLET
    ? modeOfPaymentSent.slice(1)
    : modeOfPaymentSent;
}
