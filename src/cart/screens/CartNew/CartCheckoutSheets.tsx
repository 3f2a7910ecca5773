/*
 * Draws the two overlays of the cart's checkout from its props and keeps no state of its own. What
 * the payment sheet shows comes from `checkout.sheet`, and presses go back through
 * `checkout.actions`. The sheet's summary press opens the bill window, whose visibility is read
 * from `state` and whose rows come from `bill`.
 */
import { BillDetails } from '@/cart/components/bill/BillDetails';
import { BillSummary } from '@/cart/components/payment/BillSummary';
import { PaymentSheet } from '@/cart/components/payment/PaymentSheet';

import type { CartScreenState } from './cartScreenState';
import type { CartBillModel } from './useCartBill';
import type { CartCheckoutModel } from './useCartCheckout';

/** The payment sheet and the bill window of the cart's checkout. */
export function CartCheckoutSheets({
  checkout,
  state,
  bill,
}: {
  checkout: CartCheckoutModel;
  state: CartScreenState;
  bill: CartBillModel;
}) {
  const { actions } = checkout;
  return (
    <>
      <PaymentSheet
        {...checkout.sheet}
        onClose={actions.closePaymentSheet}
        onOpenBillSummary={() => actions.setBillSummaryOpen(true)}
        onToggleWallet={actions.onToggleWallet}
        onChooseMode={actions.onChooseMode}
        onMainButton={actions.onCheckout}
      />
      <BillSummary
        visible={state.isBillSummaryOpen}
        onClose={() => actions.setBillSummaryOpen(false)}
      >
        <BillDetails compact rows={bill.rows} totalText={bill.totalText} />
      </BillSummary>
    </>
  );
}
