/*
 * Draws the bar that sums up a filled cart and leads on from it. Small pure functions turn the
 * count, the total and the sign-in state into text, so the wording can be checked without
 * rendering. The bar keeps no state: what it shows follows from its props, and the tap is left to
 * the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { createLogger } from '@/app/logger';
import type { CartBarDetails } from '@/cart/cartBarDetails';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';

const log = createLogger('cart bar');

/**
 * Singular for exactly 1: 1 gives "1 Item", 3 gives "3 Items".
 */
export function cartBarCountText(itemCount: number): string {
  return `${itemCount}${itemCount === 1 ? ' Item' : ' Items'}`;
}

/**
 * Two decimals whatever the amount: 249.5 gives "₹ 249.50 + GST". The tax is only mentioned, not
 * added to the figure.
 */
export function cartBarTotalText(totalPrice: number): string {
  return `₹ ${totalPrice.toFixed(2)} + GST`;
}

/**
 * Compares with the exact string "true"; any other text, the empty one included, asks for a login.
 */
export function cartBarActionText(loginStatus: string): string {
  return loginStatus === 'true' ? 'View Cart >' : 'Login >';
}

export interface CartBarProps {
  cartBarDetails: CartBarDetails;
  /** `LOGIN_STATUS` is "true". */
  signedIn: boolean;
  /**
   * Returns a promise so that the bar can log a failed tap.
   */
  onPress(): Promise<void>;
}

/** The cart's count and total with the way on; nothing while the cart is empty. */
export function CartBar({ cartBarDetails, signedIn, onPress }: CartBarProps) {
  // Zero and negative counts both hide the whole bar, so the texts below are built from a positive
  // count.
  if (cartBarDetails.itemLenght <= 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The press handler does not wait for the promise; without this catch a rejection would go
        // unhandled.
        onPress().catch(log.failed('cart bar tap'));
      }}
      style={styles.cartBar}
      testID="cart-bar"
    >
      <View style={styles.cartFigures}>
        <AppText style={styles.cartText} testID="cart-bar-count">
          {cartBarCountText(cartBarDetails.itemLenght)}
        </AppText>
        <AppText style={styles.cartText}>|</AppText>
        <AppText style={styles.cartText} testID="cart-bar-total">
          {cartBarTotalText(cartBarDetails.totalItemPrice)}
        </AppText>
      </View>
      <AppText style={styles.cartAction} testID="cart-bar-action">
        {cartBarActionText(signedIn ? 'true' : 'false')}
      </AppText>
    </Pressable>
  );
}

/**
 * The annotation lets the compiler reject a font name that is not in FontFamily.
 */
const semiBold: FontFamily = 'Montserrat-SemiBold';
const bold: FontFamily = 'Montserrat-Bold';

const styles = StyleSheet.create({
  cartBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: appColors.newAppTheam,
  },
  cartFigures: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cartText: { fontFamily: semiBold, fontSize: 14, color: appColors.white },
  cartAction: { fontFamily: bold, fontSize: 14, color: appColors.white },
});
