/*
 * Shows the success message, the order number and a tracking button in a sliding pop-up. Its owner
 * decides visibility and handles both ways out: the button reports onTrackOrder, while the system
 * back reports onClose.
 */
import { Image, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { CentredPopup, CentredPopupButton } from '@/components/CentredPopup';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface OrderPlacedPopupProps {
  visible: boolean;
  /**
   * Put into the text as it is, so a number and a string look alike: 57 and "57" both end the line
   * with " : 57".
   */
  placedOrderId: string | number;
  /**
   * The button calls this alone and not onClose, so the owner has to hide the pop-up itself when
   * tracking starts.
   */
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
    <CentredPopup
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      label={texts.common.order_placed_success}
      cardStyle={styles.card}
      testID="order-placed-popup"
    >
      <Image source={imageAssets.order_placed} style={styles.picture} />
      <AppText style={styles.success}>{texts.common.order_placed_success}</AppText>
      <AppText style={styles.orderId} testID="order-placed-id">
        {`${texts.common.order_id} : ${placedOrderId}`}
      </AppText>
      <CentredPopupButton
        text={texts.common.track_order}
        onPress={onTrackOrder}
        style={styles.button}
      />
    </CentredPopup>
  );
}

/**
 * The card takes 85% of its parent up to 420: a parent 400 wide gives 340, while 600 would give
 * 510 and is held at 420.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 420,
    alignItems: 'center',
    paddingTop: 20,
    gap: 10,
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100 },
  success: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: 'green' },
  orderId: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: appColors.black },
  button: { marginTop: 6 },
});
