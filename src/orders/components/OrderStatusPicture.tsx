import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { decorativePicture, meaningfulPicture } from '@/components/pictureAccessibility';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import type { SvgIconName } from '@/resources/SvgIcon';
import { SvgIcon } from '@/resources/SvgIcon';

export interface OrderStatusPictureProps {
  /** A status key; the tracking screen passes its latest status. */
  statusofimage?: string | null;
}

type Scene =
  | { kind: 'picture'; source: ImageSourcePropType; look: 'placed' | 'picked'; caption: string }
  | { kind: 'icon'; name: SvgIconName; caption: string }
  | { kind: 'none' };

// From the rider's arrival on the status itself says it all, so the picture area stays empty.
const SCENES: Record<string, Scene> = {
  order_placed: {
    kind: 'picture',
    source: imageAssets.tarck1,
    look: 'placed',
    caption: 'We will confirm your order soon',
  },
  order_accepted: { kind: 'icon', name: 'orderPreparing', caption: 'Preparing your order' },
  order_preparing: {
    kind: 'icon',
    name: 'foodReady',
    caption: 'Your food is ready for the pickup',
  },
  order_shipped: {
    kind: 'picture',
    source: imageAssets.orderPicked,
    look: 'picked',
    caption: 'Order picked up',
  },
  order_arriving: { kind: 'none' },
  order_delivered: { kind: 'none' },
  order_delayed: { kind: 'none' },
  order_cancelled: { kind: 'none' },
};

const FALLBACK: Scene = {
  kind: 'picture',
  source: imageAssets.tarck1,
  look: 'placed',
  caption: '',
};

/**
 * The picture and caption of an order's status at the top of the tracking screen. The two are one
 * picture to a screen reader, named by the caption; a picture without one only decorates.
 */
export function OrderStatusPicture({ statusofimage }: OrderStatusPictureProps) {
  const scene = (statusofimage ? SCENES[statusofimage] : undefined) ?? FALLBACK;
  if (scene.kind === 'none') return null;
  return (
    <View
      style={styles.area}
      testID="order-status-picture"
      {...(scene.caption !== '' ? meaningfulPicture(scene.caption) : decorativePicture)}
    >
      {scene.kind === 'icon' ? (
        <View style={styles.iconBox}>
          <SvgIcon
            name={scene.name}
            width="100%"
            height="100%"
            testID={`status-icon-${scene.name}`}
          />
        </View>
      ) : (
        <Image
          source={scene.source}
          resizeMode="contain"
          style={scene.look === 'picked' ? styles.picked : styles.placed}
          testID="status-picture"
        />
      )}
      {scene.caption !== '' ? <AppText style={styles.caption}>{scene.caption}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  placed: { width: '70%', height: '80%' },
  iconBox: { width: '70%', height: '80%', alignItems: 'center', justifyContent: 'center' },
  picked: { width: '80%', height: '90%', transform: [{ translateY: -70 }] },
  caption: {
    color: '#000000',
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 15,
    textAlign: 'center',
  },
});
