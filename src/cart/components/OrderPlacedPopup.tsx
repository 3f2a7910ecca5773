import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface OrderPlacedPopupProps {
  visible: boolean;
  placedOrderId: string | number;
  onTrackOrder(): void;
  /** The system back: the pop-up closes and the cart stays. */
  onClose(): void;
}

/** The order-placed window with its number and "Track Order". */
export function OrderPlacedPopup({
  visible,
  placedOrderId,
  onTrackOrder,
  onClose,
}: OrderPlacedPopupProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={texts.common.order_placed_success}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="order-placed-popup">
          <Image source={imageAssets.order_placed} style={styles.picture} />
          <AppText style={styles.success}>{texts.common.order_placed_success}</AppText>
          <AppText style={styles.orderId} testID="order-placed-id">
            {`${texts.common.order_id} : ${placedOrderId}`}
          </AppText>
          <Pressable accessibilityRole="button" style={styles.button} onPress={onTrackOrder}>
            <AppText style={styles.buttonText}>{texts.common.track_order}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: appColors.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: 20,
    gap: 10,
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100 },
  success: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: 'green' },
  orderId: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: appColors.black },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    marginTop: 6,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
});
