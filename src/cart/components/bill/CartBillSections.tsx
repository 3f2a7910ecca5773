/*
 * Connects the cart screen's state and its bill model to the presentational parts of the bill
 * area. One section draws the coupon row; the other stacks the options, the rider tip, the bill
 * and the donation sheet. Values flow down from `state` and `bill`, and taps go back up through
 * `bill.actions`, so neither section holds state or logic of its own beyond choosing what to show.
 */
import { View } from 'react-native';

import type { CartScreenState } from '@/cart/screens/CartNew/cartScreenState';
import type { CartBillModel } from '@/cart/screens/CartNew/useCartBill';
import { ShimmerPlaceholder } from '@/components/ShimmerPlaceholder';

import { BillDetails } from './BillDetails';
import { billStyles } from './billStyles';
import { CartOptionsList } from './CartOptionsList';
import { CouponRow } from './CouponRow';
import { DonationSheet } from './DonationSheet';
import { RiderTipSection } from './RiderTipSection';

interface SectionProps {
  /**
   * Raw screen state such as flags and chosen amounts; `bill` adds the values worked out for
   * display and the handlers.
   */
  state: CartScreenState;
  bill: CartBillModel;
}

/** The coupon row of the cart. */
export function CartCouponSection({ state, bill }: SectionProps) {
  return (
    <CouponRow
      offerName={state.offerName}
      isOfferApplied={state.isOfferApplied}
      onPressRow={bill.actions.onCouponRow}
      onPressButton={bill.actions.onCouponButton}
    />
  );
}

/** The options, the rider tip (not for take-away) and the bill, or its placeholder. */
export function CartAdjustmentsSection({ state, bill }: SectionProps) {
  const { actions } = bill;
  // An object without keys counts as "no bill yet" and shows the shimmer; one key is enough to
  // switch to BillDetails. DonationSheet stays rendered throughout and opens through its `visible`
  // flag, so it does not depend on the bill being there.
  return (
    <>
      <CartOptionsList
        state={state}
        onLoyaltyToggle={actions.onLoyaltyToggle}
        onKnowMore={actions.onKnowMore}
        onPotToggle={actions.onPotToggle}
        onDonationToggle={actions.onDonationToggle}
      />
      <View style={billStyles.divider} />
      {bill.isTakeAway ? null : (
        <RiderTipSection
          selectedTipIndex={state.selectedTipIndex}
          isCustomTipOpen={state.isCustomTipOpen}
          onChip={actions.onTipChip}
          onCustomTipText={actions.onCustomTipText}
          onAddCustomTip={actions.onAddCustomTip}
        />
      )}
      {Object.keys(state.billingData).length === 0 ? (
        <View testID="bill-placeholder">
          <ShimmerPlaceholder width="100%" height={250} />
        </View>
      ) : (
        <BillDetails
          rows={bill.rows}
          totalText={bill.totalText}
          saving={bill.savings}
          membershipLabel={state.membershipLabel}
          deliveryMessage={state.deliveryMessage}
          showsInfoIcons={!state.isBillSummaryOpen}
          onSurchargeInfo={actions.openSurchargeInfo}
          onChargesInfo={actions.openChargesInfo}
        />
      )}
      <DonationSheet
        visible={state.isDonationPopupOpen}
        donation={state.donation}
        onClose={actions.closeDonationSheet}
        onChip={actions.onDonationChip}
        onText={actions.onDonationText}
        onDonate={actions.onDonate}
      />
    </>
  );
}
