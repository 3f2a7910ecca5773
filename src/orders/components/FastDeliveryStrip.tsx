/*
 * Draws a full-width strip with a picture and a fixed message, on the caller's background colour
 * and with styles shared with the menu's badge. It looks at no items itself, so the caller decides
 * when the message applies.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { fastDeliveryStyles } from '@/menu/components/FastDeliveryBadge';
import { imageAssets } from '@/resources/imageAssets';

export interface FastDeliveryStripProps {
  backgroundcolor: string;
}

/** Says that every item of the order or cart can arrive within 45 minutes. */
export function FastDeliveryStrip({ backgroundcolor }: FastDeliveryStripProps) {
  // Later entries of a style array win, so `backgroundcolor` overrides any background set by
  // `briskoView`.
  return (
    <View
      style={[
        fastDeliveryStyles.briskoView,
        styles.fullWidth,
        { backgroundColor: backgroundcolor },
      ]}
      testID="fast-delivery-strip"
    >
      <View style={fastDeliveryStyles.briskoContainer}>
        <Image source={imageAssets.briskoNew} style={styles.picture} />
        <AppText style={fastDeliveryStyles.briskoText}>
          All Items are within 45 min Delivery
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  picture: { width: 20, height: 20, marginRight: 6 },
});
