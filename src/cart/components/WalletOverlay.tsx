/*
 * Covers the cart with a picture and two fixed lines of text during the wallet payment's check.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

export const WALLET_OVERLAY_TITLE = 'Verifying the ZLM Money payment';
export const WALLET_OVERLAY_LINE = 'Please wait.';

/** The white page over the cart while the wallet payment is confirmed. */
export function WalletOverlay() {
  // There are no props, timer or close button here: the overlay stays for as long as the parent
  // renders it.
  return (
    <View style={styles.panel} testID="wallet-overlay">
      <Image source={imageAssets.defaultLoad} style={styles.picture} />
      <AppText style={styles.title}>{WALLET_OVERLAY_TITLE}</AppText>
      <AppText style={styles.line}>{WALLET_OVERLAY_LINE}</AppText>
    </View>
  );
}

/**
 * Absolute with all four edges at 0 fills the parent, so the overlay has to be placed in a view as
 * large as the area to hide; zIndex lifts it over its siblings.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  picture: { width: 100, height: 100 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
  line: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.black },
});
