/*
 * Draws the whole cart from one model and keeps no state of its own. Timing, fast delivery, lines,
 * bill sections and the foot read from the model, and presses and typing go back through its
 * actions, so a change shows once the model hands down new values. The timing row, the free
 * delivery strip and the foot lie outside the scroll area and stay in place while the items
 * scroll. Pop-ups and sheets follow the scrolling content, each governed by the model's state or
 * flags.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CartAdjustmentsSection, CartCouponSection } from '@/cart/components/bill/CartBillSections';
import { FreeDeliveryStrip, SavingsStrip } from '@/cart/components/bill/SavingsStrip';
import { CartLineCard } from '@/cart/components/CartLineCard';
import { CartRepeatSheet } from '@/cart/components/CartRepeatSheet';
import { ChargeInfoPopup } from '@/cart/components/ChargeInfoPopup';
import { GiftCardClaimBox } from '@/cart/components/GiftCardClaimBox';
import { MembershipPopup } from '@/cart/components/MembershipPopup';
import { OfferAppliedPopup } from '@/cart/components/OfferAppliedPopup';
import { OrderPlacedPopup } from '@/cart/components/OrderPlacedPopup';
import { SavingPopup } from '@/cart/components/SavingPopup';
import { SelectDateAndTime } from '@/cart/components/SelectDateAndTime';
import { SuggestionsRow } from '@/cart/components/SuggestionsRow';
import { WalletOverlay } from '@/cart/components/WalletOverlay';
import { AppText, AppTextInput } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { DeliveryAddressRow } from '@/cart/components/payment/DeliveryAddressRow';
import { FastDeliveryStrip } from '@/orders/components/FastDeliveryStrip';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { CartCheckoutSheets } from './CartCheckoutSheets';
import { CartTimingRow } from './CartTimingRow';
import type { CartNewModel } from './useCartNew';

/**
 * These two titles tell the surcharge and delivery charge pop-ups apart, since both are drawn by
 * the same `ChargeInfoPopup` and differ only in title, content and the flag they close.
 */
export const DELIVERY_SURCHARGE_TITLE = 'Delivery Surcharge';
export const DELIVERY_CHARGES_TITLE = 'Delivery Charges';

/**
 * Keyed by the values of `footButton`, so a new kind of foot button needs an entry here as well as
 * in the `footAction` lookup, or the button would have no label or no handler.
 */
const FOOT_TEXTS = {
  login: texts.common.logIn,
  selectAddress: texts.common.add_address_to_next_address,
  addPayment: texts.common.add_payment,
} as const;

/** The cart screen as its state draws it. */
export function CartNewView({ model }: { model: CartNewModel }) {
  // `state` holds what is drawn now and `actions` changes it. Derived values such as the bill, the
  // suggestions and the foot button sit beside them on the model, and payment matters have their
  // own state and actions under `model.checkout`.
  const { state, actions } = model;
  // The object only gathers the handlers; the index at its end picks one and nothing runs until
  // the press. With `footButton` at 'selectAddress', for instance, the button gets
  // `actions.onSelectAddress`. Adding payment belongs to the checkout model, which is why that
  // handler comes from there.
  const footAction = {
    login: actions.onLogin,
    selectAddress: actions.onSelectAddress,
    addPayment: model.checkout.actions.onAddPayment,
  }[model.footButton];
  // The payment label can change with the checkout state, so it is read from the checkout model on
  // each render, while the other two labels are fixed texts.
  const footText =
    model.footButton === 'addPayment'
      ? model.checkout.addPaymentLabel
      : FOOT_TEXTS[model.footButton];
  // There may be no line to repeat while the sheet is closed, so the amount below is worked out
  // only when a line exists and is otherwise passed as undefined.
  const repeatLine = state.repeatSheetLine;
  // Line keys join the index and `local_id`, so two lines without an id still differ, as "0-" and
  // "1-". The address row needs both its own flag and the 'addPayment' button, so it never stands
  // above a login or select-address button. Pop-ups with a `visible` prop stay mounted while
  // hidden; those behind a condition are unmounted when closed and lose any local state. Later
  // siblings are drawn over earlier ones, so the loader comes last to cover the rest.
  return (
    <View style={styles.screen} testID="cart-screen">
      <CartTimingRow {...model.timingModel} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {model.showsFastDelivery ? <FastDeliveryStrip backgroundcolor="#efefef" /> : null}
        <AppText style={styles.heading}>Your Items</AppText>
        {state.cartLines.map((line, index) => (
          <CartLineCard
            key={`${index}-${line.local_id ?? ''}`}
            line={line}
            amount={model.amountOf(line)}
            loginStatus={model.loginStatus}
            isStrikeRequired={state.isStrikeRequired}
            onMinus={actions.onMinus}
            onPlus={actions.onPlus}
          />
        ))}
        <SavingsStrip saving={model.bill.savings} testID="savings-strip-items" />
        <View style={styles.box}>
          <AppText style={styles.boxTitle}>{texts.cartString.add_cooking_instruction}</AppText>
          <AppTextInput
            multiline
            testID="cooking-instruction"
            style={styles.instruction}
            placeholder={texts.cartString.write_instructions_here}
            value={state.cookingInstruction}
            onChangeText={actions.onCookingInstruction}
          />
          <View style={styles.divider} />
        </View>
        <SuggestionsRow items={model.suggestions} onAdd={actions.onSuggestion} />
        <View style={styles.divider} />
        <CartCouponSection state={state} bill={model.bill} />
        <GiftCardClaimBox
          code={state.giftCardCode}
          onChangeCode={actions.onGiftCardCode}
          onClaim={actions.onClaimGiftCard}
        />
        <CartAdjustmentsSection state={state} bill={model.bill} />
      </ScrollView>
      <FreeDeliveryStrip text={model.bill.freeDeliveryText} />
      <View style={styles.foot}>
        {model.showsAddressRow && model.footButton === 'addPayment' ? (
          <DeliveryAddressRow
            address={state.deliveryAddress}
            laterChips={model.checkout.laterChips}
            onChange={model.checkout.actions.onChangeAddress}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="cart-foot-button"
          style={styles.footButton}
          onPress={footAction}
        >
          <AppText style={styles.footText}>{footText}</AppText>
        </Pressable>
      </View>
      <CartRepeatSheet
        visible={state.isRepeatSheetOpen}
        line={repeatLine}
        amount={repeatLine ? model.amountOf(repeatLine) : undefined}
        loginStatus={model.loginStatus}
        onClose={actions.closeRepeatSheet}
        onRepeat={actions.onRepeat}
        onAddNew={actions.onAddNew}
      />
      <SavingPopup
        visible={state.isSavingPopupOpen}
        lines={model.savingLines}
        onClose={actions.closeSavingPopup}
      />
      <OfferAppliedPopup
        visible={state.isGiftCardAddedOpen}
        title={texts.common.customModuleTitle}
        showPrice={0}
        setShowOfferAppliedPopup={(open) => actions.setWindow({ isGiftCardAddedOpen: open })}
      />
      {state.isSurchargeInfoOpen ? (
        <ChargeInfoPopup
          title={DELIVERY_SURCHARGE_TITLE}
          content={texts.deliverySurcharge.message}
          setIsSurgeModal={(open) => actions.setWindow({ isSurchargeInfoOpen: open })}
        />
      ) : null}
      {state.isChargesInfoOpen ? (
        <ChargeInfoPopup
          title={DELIVERY_CHARGES_TITLE}
          content={state.deliveryMessage}
          setIsSurgeModal={(open) => actions.setWindow({ isChargesInfoOpen: open })}
        />
      ) : null}
      {model.showsMembershipPopup ? (
        <MembershipPopup setFreeDeliveryModal={actions.closeMembershipPopup} />
      ) : null}
      <OrderPlacedPopup
        visible={state.isOrderPlacedOpen}
        placedOrderId={state.placedOrderId}
        onTrackOrder={actions.onTrackOrder}
        onClose={actions.closeOrderPlaced}
      />
      <CartCheckoutSheets checkout={model.checkout} state={state} bill={model.bill} />
      {state.isWalletOverlayOn ? <WalletOverlay /> : null}
      {state.isSlotPickerOpen ? (
        <SelectDateAndTime
          handleDateTimeModal={model.timingModel.timingActions.closeSlotPicker}
          mapApiCall={model.timingModel.timingActions.mapApiCall}
        />
      ) : null}
      {state.isLoading ? <Loader /> : null}
    </View>
  );
}

/**
 * `flex: 1` on the screen gives the scroll area a bounded height, which leaves the foot visible
 * below it. `textAlignVertical: 'top'` matters on Android, where a multiline input would otherwise
 * centre its text within the minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  scroll: { paddingBottom: 20 },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    color: appColors.black,
  },
  box: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  boxTitle: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
  instruction: {
    minHeight: 60,
    fontFamily: 'Montserrat-Regular',
    fontSize: 13,
    color: appColors.black,
    textAlignVertical: 'top',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.black },
  foot: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: appColors.black },
  footButton: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: appColors.commonButtonColor,
  },
  footText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
});
