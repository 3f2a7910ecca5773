/*
 * Draws one voucher row: picture, name, price to pay, struck-out price and a minus/plus stepper.
 * It keeps no state: a press calls the parent's handler, and the new quantity comes back as a
 * prop. The field style exported beside it gives the text inputs of the voucher pages one look.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

/** A voucher with its prices and a quantity stepper (the cart and the receiver's page). */
export function VoucherLine({
  name,
  finalPrice,
  price,
  quantity,
  onMinus,
  onPlus,
}: {
  name: string;
  /**
   * Shown as passed, without multiplying by the quantity: with 800 and a quantity of 2 the row
   * still reads "Pay 800".
   */
  finalPrice: number;
  price: number;
  quantity: number;
  /**
   * The lower limit belongs to the parent: the cart stops at 0, while the receiver's page goes
   * back when this is pressed at 1.
   */
  onMinus(): void;
  onPlus(): void;
}) {
  return (
    <View style={styles.line}>
      <Image source={imageAssets.Login_Image} style={styles.picture} />
      <View style={styles.text}>
        <AppText style={styles.bold}>{name}</AppText>
        <AppText>
          {`Pay ${finalPrice} `}
          <AppText style={styles.struck}>{String(price)}</AppText>
        </AppText>
        <AppText style={styles.small}>*Terms & condition</AppText>
      </View>
      <View style={styles.stepper}>
        <Pressable accessibilityRole="button" testID="voucher-minus" onPress={onMinus}>
          <AppText style={styles.step}>-</AppText>
        </Pressable>
        <AppText testID="voucher-quantity">{String(quantity)}</AppText>
        <Pressable accessibilityRole="button" testID="voucher-plus" onPress={onPlus}>
          <AppText style={styles.step}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The text fields of the voucher pages. */
export const voucherFieldStyle = {
  backgroundColor: appColors.white,
  borderRadius: 6,
  borderWidth: 1,
  borderColor: '#CCCCCC',
  height: 42,
  paddingHorizontal: 10,
} as const;

/**
 * The text block's flex: 1 takes the width left over by the 44-wide picture and the stepper, so a
 * long name wraps instead of pushing the stepper out of the row.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    padding: 10,
    borderRadius: 8,
    gap: 10,
  },
  picture: { width: 44, height: 44 },
  text: { flex: 1, gap: 2 },
  bold: { fontFamily: 'Montserrat-Bold' },
  struck: { textDecorationLine: 'line-through', color: '#757575' },
  small: { fontSize: 11, color: '#757575' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: appColors.newAppTheam,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  step: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: appColors.newAppTheam },
});
