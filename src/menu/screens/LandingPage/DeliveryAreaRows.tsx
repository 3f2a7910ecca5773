/*
 * Draws up to two notice rows, each an icon with a text, from two nullable strings, and keeps no
 * state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

export interface DeliveryAreaRowsProps {
  weatherNotice: string | null;
  /** The area's message while it takes no deliveries; null while it does. */
  notDeliveringMessage: string | null;
}

/** The weather row and the not-delivering row, between the filter row and the list. */
export function DeliveryAreaRows({ weatherNotice, notDeliveringMessage }: DeliveryAreaRowsProps) {
  // The two rows are independent: both can show, with the weather first, and two nulls draw
  // nothing. The test is against null, so an empty string would still draw a row with its icon and
  // no text.
  return (
    <>
      {weatherNotice !== null ? (
        <View style={styles.row} testID="weather-notice">
          <Image source={imageAssets.rainimag} style={styles.picture} />
          <AppText style={styles.text}>{weatherNotice}</AppText>
        </View>
      ) : null}
      {notDeliveringMessage !== null ? (
        <View style={styles.row} testID="not-delivering-notice">
          <Image source={imageAssets.infoIcon} style={styles.picture} />
          <AppText style={styles.text}>{notDeliveringMessage}</AppText>
        </View>
      ) : null}
    </>
  );
}

/**
 * The `FontFamily` annotation lets the compiler reject a font name that is not in the type.
 */
const medium: FontFamily = 'Montserrat-Medium';

/**
 * The picture keeps its fixed 22 by 22 size while `flex: 1` gives the text the remaining width,
 * where a long message wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: appColors.gray,
  },
  picture: { width: 22, height: 22 },
  text: { flex: 1, fontFamily: medium, fontSize: 12, color: appColors.text },
});
