/*
 * Supplies the building blocks of a top-up page: amount entry, offer cards, order summary, terms
 * sheet and pay label. None of them keeps state. The held amount, the marked chip and the offer
 * values come down as props in the shapes useTopUpOffer defines, and typing, chip taps and offer
 * taps go back up through callbacks. A change therefore shows only after the parent has stored it
 * and rendered again.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GiftCardOffer, GiftCardOfferList } from '@/account/giftCards/giftCardService';
import { AppText, AppTextInput } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { HtmlBlock } from '@/components/html/HtmlBlock';
import { htmlOfTextBlock, HTML_TEXT_BLOCK_TAG } from '@/components/html/HtmlTextBlock';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';
import { choiceAccessibility } from '@/components/choiceAccessibility';

import type { HeldAmount, OfferValues } from '../useTopUpOffer';
import { PRICE_LIST } from '../useTopUpOffer';

// A deep green: the wallet's grey page needs more contrast than the usual green gives.
const GREEN = '#1B5E20';
/**
 * Colours the remove label of an applied offer; the apply label in the same place is green.
 */
const DARK_RED = '#8B0000';
const BLUE = '#1565C0';

/** The amount as the field shows it: empty while there is none. */
export function amountText(amount: HeldAmount): string {
  // Only undefined gives an empty field. The number 0, held after a chip is unmarked, shows as
  // "0", and a chip's 500 becomes "500" because the input takes a string.
  return amount === undefined ? '' : String(amount);
}

/**
 * The field is controlled: typed text leaves through onType and appears once it returns as the
 * amount. The chip mark comes from its own prop and is not worked out from the amount, so typing
 * 500 does not by itself mark the ₹500 chip.
 */
export function AmountField({
  amount,
  placeholder,
  chip,
  onType,
  onEndEditing,
  onChip,
  error,
}: {
  amount: HeldAmount;
  placeholder: string;
  /** A line under the field, before the chips. */
  error?: string;
  /**
   * A position in PRICE_LIST, not a price. Position 0 is a real chip, so "none marked" must be
   * undefined.
   */
  chip: number | undefined;
  onType(text: string): void;
  /**
   * Runs on blur, so it also fires when the customer leaves the field without changing the text.
   */
  onEndEditing(): void;
  /**
   * Called for a marked chip too; the receiver decides what a second tap means. In useTopUpOffer
   * it unmarks the chip and sets the amount to 0.
   */
  onChip(index: number): void;
}) {
  return (
    <View>
      <AppTextInput
        testID="amount-field"
        style={styles.field}
        placeholder={placeholder}
        keyboardType="number-pad"
        value={amountText(amount)}
        onChangeText={onType}
        onBlur={onEndEditing}
      />
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
      <View style={styles.chips}>
        {PRICE_LIST.map((price, index) => {
          // Strict comparison keeps the first chip apart from no chip: 0 marks ₹500, undefined
          // marks nothing.
          const marked = chip === index;
          return (
            <Pressable
              key={price.label}
              {...choiceAccessibility('radio', marked)}
              testID={`amount-chip-${price.value}`}
              onPress={() => onChip(index)}
              style={[styles.chip, marked ? styles.chipMarked : null]}
            >
              <AppText style={[styles.chipLabel, marked ? styles.green : null]}>
                {price.label}
              </AppText>
              <AppText style={styles.popular}>{index === 1 ? texts.common.popular : ''}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Which card counts as applied depends only on selectedOfferId, so at most one offer is marked as
 * long as the ids differ.
 */
export function OfferCards({
  offers,
  selectedOfferId,
  onApply,
  onTerms,
}: {
  offers: GiftCardOfferList | null | undefined;
  /**
   * NO_OFFER holds 0 here, which stands for no selection.
   */
  selectedOfferId: number | string;
  /**
   * The flag is the wanted state: true asks to apply the offer, false to remove it.
   */
  onApply(offer: GiftCardOffer, isApply: boolean): void;
  onTerms(html: string | undefined): void;
}) {
  // A list that is null, absent or not an array is treated as empty, so the map below cannot fail
  // on it.
  const list = Array.isArray(offers?.offer_details) ? offers.offer_details : [];
  // Leaves early so that the heading does not stand over an empty space.
  if (list.length === 0) return null;
  return (
    <View>
      <AppText style={styles.heading}>{texts.common.wallet_offers}</AppText>
      {list.map((offer) => {
        // No conversion takes place, so 7 and '7' would not match. offerValuesOf stores the
        // offer's own id unchanged, which keeps the types equal.
        const applied = offer.id === selectedOfferId;
        // With offer 7 selected, card 7 shows the remove label and a tap sends false; card 9 shows
        // the apply label and a tap sends true.
        return (
          <View key={String(offer.id)} style={styles.offer} testID={`offer-card-${offer.id}`}>
            <View style={styles.offerText}>
              <AppText style={styles.offerName}>{offer.offer_name}</AppText>
              <AppText>{offer.offer_description}</AppText>
              <Pressable accessibilityRole="link" onPress={() => onTerms(offer.offer_tc)}>
                <AppText style={styles.blue}>{texts.common.termsAndCondition}</AppText>
              </Pressable>
            </View>
            <Pressable accessibilityRole="button" onPress={() => onApply(offer, !applied)}>
              <AppText style={applied ? styles.darkRed : styles.green}>
                {applied ? texts.common.remove_apply_offer_caps : texts.common.apply_button}
              </AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** "Order Details :" once an amount is held (0 included), with the bonus row when there is one. */
export function OrderDetails({ amount, offer }: { amount: HeldAmount; offer: OfferValues }) {
  // A plain falsy test would also hide the box for 0, the amount held after a chip is unmarked.
  if (amount === undefined) return null;
  // The bonus row shows one figure, and isDiscount picks its label. From offerValuesOf, cashback
  // 50 with discount 20 gives ₹50 under the bonus label, while cashback 0 with discount 20 gives
  // ₹20 under the discount label. With NO_OFFER the bonus is 0 and the row is left out.
  return (
    <View testID="order-details">
      <AppText style={styles.heading}>{texts.common.recharge_details}</AppText>
      <View style={styles.box}>
        <View style={styles.row}>
          <AppText>{texts.common.recharge_amount}</AppText>
          <AppText>{`₹${String(amount)}`}</AppText>
        </View>
        {offer.bonus !== 0 ? (
          <View style={styles.row}>
            <AppText>
              {offer.isDiscount ? texts.common.zlm_cash_discount : texts.common.zlm_cash_bonus}
            </AppText>
            <AppText>{`₹${offer.bonus}`}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Held at module level so that every render passes the same object. Its tag name comes from the
 * module that also supplies htmlOfTextBlock, which prepares the sheet's text.
 */
const SHEET_BLOCK = { tagName: HTML_TEXT_BLOCK_TAG, color: '#000000' } as const;

/** The terms sheet: server HTML in the block element, in black; the close icon or back closes it. */
export function TermsSheet({
  html,
  visible,
  onClose,
  closeAt = 'right',
}: {
  html: string | undefined;
  visible: boolean;
  /**
   * Asks the parent to close; the sheet stays until visible turns false. The close icon and the
   * modal's own closing share this callback.
   */
  onClose(): void;
  closeAt?: 'left' | 'right';
}) {
  // The accessible label drops one colon at the end of the text, so "Terms:" is announced as
  // "Terms".
  return (
    <BottomSheetModal
      visible={visible}
      modalclose={onClose}
      label={texts.common.termsAndCondition.replace(/:$/, '')}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="terms-sheet-close"
        onPress={onClose}
        style={[styles.close, closeAt === 'left' ? styles.closeLeft : null]}
      >
        <SvgIcon name="closeIcon" width={15} height={15} />
      </Pressable>
      <View style={styles.divider} />
      <ScrollView style={styles.sheetText}>
        <HtmlBlock html={htmlOfTextBlock(html)} blockElement={SHEET_BLOCK} />
      </ScrollView>
    </BottomSheetModal>
  );
}

/** What the pay button shows: the backend's price with an offer, else the amount given. */
export function payLabel(offerAmount: number, amount: string | number): string {
  // An offerAmount of 0 means no usable offer price, which is also what a missing or unreadable
  // price becomes in useTopUpOffer. With amount 500, an offerAmount of 450 gives ₹450 and 0 gives
  // ₹500.
  return `${texts.common.pay} ₹${offerAmount > 0 ? offerAmount : amount}`;
}

/**
 * Partial styles such as chipMarked and closeLeft replace single values of their base style, so
 * they must stand after it in the style array. The maxHeight of sheetText limits the terms area,
 * and longer terms scroll inside it.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    marginVertical: 8,
  },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  error: { fontSize: 11, color: appColors.newAppTheam, marginBottom: 6 },
  chip: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  chipMarked: { borderColor: GREEN },
  chipLabel: { fontFamily: 'Montserrat-SemiBold' },
  popular: { fontSize: 9, color: GREEN },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 15, marginTop: 14, marginBottom: 6 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    padding: 10,
    marginBottom: 6,
    borderRadius: 6,
  },
  offerText: { flex: 1, gap: 2 },
  offerName: { fontFamily: 'Montserrat-Bold' },
  green: { color: GREEN, fontFamily: 'Montserrat-Bold' },
  darkRed: { color: DARK_RED, fontFamily: 'Montserrat-Bold' },
  blue: { color: BLUE },
  box: { backgroundColor: appColors.white, padding: 10, borderRadius: 6, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  close: { alignSelf: 'flex-end', padding: 10 },
  closeLeft: { alignSelf: 'flex-start' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  sheetText: { maxHeight: 400, padding: 12 },
});
