import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

export const MENU_LOADING_TEXT = 'Loading menu items for you ...';

/** Covers the list area while the menu download runs. */
export function MenuLoadingView() {
  return (
    <View style={styles.area} testID="menu-loading" accessibilityRole="progressbar">
      <AppText style={styles.text}>{MENU_LOADING_TEXT}</AppText>
      <Image source={imageAssets.defaultLoad} style={styles.picture} />
    </View>
  );
}

const medium: FontFamily = 'Montserrat-Medium';

/**
 * `flex: 1` fills the space the parent gives, so the text and picture sit in the middle of the
 * list area.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
  },
  text: { fontFamily: medium, fontSize: 14, color: appColors.text, marginBottom: 12 },
  picture: { width: 80, height: 80 },
});
