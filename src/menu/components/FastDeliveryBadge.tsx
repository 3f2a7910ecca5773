import { Image, StyleSheet, View } from 'react-native';

import { meaningfulPicture } from '@/components/pictureAccessibility';
import { useSessionValue } from '@/app/session/useSessionValue';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import { showsFastDeliveryBadge } from './fastDeliveryRule';

export interface FastDeliveryBadgeProps {
  /** The customer's distance from the outlet in km; may be unknown. */
  getUserDistance?: number | null;
  item: { item_tags?: readonly unknown[] | null };
  /** "productDetail" on the item detail, which shows a larger badge; the cards pass nothing. */
  type?: string;
}

/** Marks an item that can arrive within 45 minutes, over the upper right corner of its picture. */
export function FastDeliveryBadge({ getUserDistance, item, type }: FastDeliveryBadgeProps) {
  const session = {
    DELIVERY_DISTANCE: useSessionValue('DELIVERY_DISTANCE'),
    TOGGLEDTYPE: useSessionValue('TOGGLEDTYPE'),
  };
  if (!showsFastDeliveryBadge(getUserDistance, item.item_tags, session)) return null;
  const large = type !== undefined && type !== '';
  return (
    <View
      testID="fast-delivery-badge"
      style={[fastDeliveryStyles.badgeHolder, large ? styles.largeHolder : styles.smallHolder]}
    >
      <Image
        source={imageAssets.brisko}
        {...meaningfulPicture('Within 45 min')}
        style={large ? styles.largePicture : styles.smallPicture}
      />
    </View>
  );
}

/** Shared with the fast-delivery strip of the order-tracking screen. */
export const fastDeliveryStyles = StyleSheet.create({
  badgeHolder: {
    position: 'absolute',
    right: -6,
    backgroundColor: '#FFFFFF',
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
    zIndex: 1,
  },
  briskoView: {
    backgroundColor: appColors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  briskoContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  briskoText: {
    color: appColors.newAppTheam,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 12,
  },
});

const styles = StyleSheet.create({
  smallHolder: { top: -6 },
  largeHolder: { top: -16 },
  smallPicture: { width: 35, height: 35 },
  largePicture: { width: 55, height: 55 },
});
