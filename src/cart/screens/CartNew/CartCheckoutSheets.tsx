import { StyleSheet, View } from 'react-native';

import { billRows } from '@/cart/rules/billRows';
import { payableTotalText } from '@/cart/rules/billTotals';
import { BillSummary } from '@/cart/components/payment/BillSummary';
import { PaymentSheet } from '@/cart/components/payment/PaymentSheet';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import type { CartScreenState } from './cartScreenState';
import type { CartCheckoutModel } from './useCartCheckout';

/** The bill's rows and its total, as the "Bill Summary" window lists them. */
function BillLines({
  state,
  channel,
  total,
}: {
  state: CartScreenState;
  channel: string | null;
  total: number;
}) {
  const rows = billRows({ ...state, channel });
  return (
    <View>
      {rows.map((row) => (
        <View key={row.label} style={styles.line}>
          <AppText style={styles.key}>{row.key}</AppText>
          <AppText style={styles.value}>{row.value}</AppText>
        </View>
      ))}
      <View style={[styles.line, styles.totalLine]}>
        <AppText style={styles.key}>{texts.common.total_change}</AppText>
        <AppText style={styles.value}>{payableTotalText(total)}</AppText>
      </View>
    </View>
  );
}

/** The payment sheet and the bill window of the cart's checkout. */
export function CartCheckoutSheets({
  checkout,
  state,
  channel,
}: {
  checkout: CartCheckoutModel;
  state: CartScreenState;
  channel: string | null;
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
        <BillLines state={state} channel={channel} total={checkout.total} />
      </BillSummary>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.black,
    marginTop: 4,
  },
  key: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.black },
  value: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.black },
});
