/*
 * Shows one cart line in a bottom sheet and asks the customer to repeat it or to add the item
 * anew. The component holds no state: the caller supplies the line, its amount and its add-on
 * texts, and both action buttons hand that same line back through the callbacks. No tap closes the
 * sheet by itself, so the caller has to change `visible` or `line` for it to go away. The line's
 * flags pass through a tolerant check before they choose the icon and the "Free" price.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { CloseButton } from '@/components/CloseButton';
import type { AddToCartItemsRecord } from '@/localdb';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

export interface RepeatOrderSheetProps {
  visible: boolean;
  /**
   * Null keeps the sheet closed even while `visible` is true, and no body is rendered then, so the
   * callbacks get a real line.
   */
  line: AddToCartItemsRecord | null;
  /** The line's amount with its add-ons; undefined while the local database is not open. */
  amount: number | undefined;
  /**
   * Shown one per row in the given order. The keys join index and text, so two equal add-ons do
   * not clash.
   */
  addonRows: readonly string[];
  /** The price as the caller writes it (the cart's rule); else "Free" or the amount. */
  priceText?: string;
  /** Starts the sheet's and its buttons' test ids. */
  testIDPrefix?: string;
  onClose(): void;
  onRepeat(line: AddToCartItemsRecord): void;
  onAddNew(line: AddToCartItemsRecord): void;
}

/**
 * Accepts a flag as a boolean, a number or text. Null, undefined, 2 or 'TRUE' count as false, so a
 * line without `is_veg` gets the non-veg icon.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** Repeats the item's one cart line, or opens the item for a new customisation. */
export function RepeatOrderSheet({
  visible,
  line,
  amount,
  addonRows,
  priceText,
  testIDPrefix = 'repeat-order',
  onClose,
  onRepeat,
  onAddNew,
}: RepeatOrderSheetProps) {
  // The price takes `priceText` first, even an empty one, then "Free", then the amount. An amount
  // of 0 shows as "₹0", while an undefined one leaves the bare rupee sign. The green style follows
  // the complimentary flag alone, so it also colours a `priceText`.
  return (
    <BottomSheetModal
      visible={visible && line !== null}
      modalclose={onClose}
      label={texts.cartString.repeat_order_header}
    >
      {line !== null ? (
        <View style={styles.body} testID={`${testIDPrefix}-sheet`}>
          <View style={styles.heading}>
            <AppText style={styles.title}>{texts.cartString.repeat_order_header}</AppText>
            <CloseButton onPress={onClose} />
          </View>
          <View style={styles.line}>
            <SvgIcon name={isTrue(line.is_veg) ? 'vegIcon' : 'nonVegIcon'} />
            <AppText style={styles.name}>{typeof line.name === 'string' ? line.name : ''}</AppText>
            <AppText style={[styles.price, isTrue(line.complimentary_item) ? styles.free : null]}>
              {priceText ?? (isTrue(line.complimentary_item) ? 'Free' : `₹${amount ?? ''}`)}
            </AppText>
          </View>
          {addonRows.map((row, index) => (
            <AppText key={`${index}-${row}`} style={styles.addon}>
              {row}
            </AppText>
          ))}
          <View style={styles.actions}>
            <Pressable
              style={[styles.button, styles.secondary]}
              onPress={() => onAddNew(line)}
              accessibilityRole="button"
              testID={`${testIDPrefix}-add-new`}
            >
              <AppText style={styles.buttonText}>{texts.common.add_new}</AppText>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => onRepeat(line)}
              accessibilityRole="button"
              testID={`${testIDPrefix}-repeat`}
            >
              <AppText style={styles.buttonText}>{texts.common.repeat_order}</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </BottomSheetModal>
  );
}

const semiBold: FontFamily = 'Montserrat-SemiBold';
const regular: FontFamily = 'Montserrat-Regular';

/**
 * `secondary` must follow `button` in the style array, since the later background wins. The `flex:
 * 1` on `title` and `name` pushes the close button and the price to the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: semiBold, fontSize: 16, color: appColors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: semiBold, fontSize: 14, color: appColors.text },
  price: { fontFamily: semiBold, fontSize: 14, color: appColors.text },
  free: { color: appColors.green },
  addon: { fontFamily: regular, fontSize: 12, color: appColors.darkGray },
  actions: { flexDirection: 'row', gap: 12, marginTop: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: appColors.commonButtonColor,
  },
  secondary: {
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
  },
  buttonText: { fontFamily: semiBold, fontSize: 14, color: appColors.text },
});
