/*
 * Shows the coupon state of the cart in one row, with `isOfferApplied` switching both the text and
 * the button's caption.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

import { billStyles } from './billStyles';

export interface CouponRowProps {
  /**
   * Ignored while isOfferApplied is false, so an old name left here does not show.
   */
  offerName: string;
  isOfferApplied: boolean;
  onPressRow(): void;
  /**
   * One handler for both captions; the owner has to tell removing from applying by its own state.
   */
  onPressButton(): void;
}

/** The applied coupon with "Remove", or the way to the offers with "Apply Offer". */
export function CouponRow({
  offerName,
  isOfferApplied,
  onPressRow,
  onPressButton,
}: CouponRowProps) {
  // The button lies inside the pressable row. React Native gives a touch to the innermost
  // pressable, so a tap on the button does not call onPressRow as well.
  return (
    <Pressable style={[billStyles.section, styles.row]} onPress={onPressRow} testID="coupon-row">
      <SvgIcon name="dicount_cart" width={24} height={24} />
      <View style={styles.name}>
        <AppText style={billStyles.title}>
          {isOfferApplied ? offerName : texts.common.add_offer}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        style={billStyles.button}
        onPress={onPressButton}
        testID="coupon-button"
      >
        <AppText style={billStyles.buttonText}>
          {isOfferApplied ? texts.common.remove_apply_offer : texts.common.apply_offer}
        </AppText>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
});
