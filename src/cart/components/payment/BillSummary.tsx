/*
 * Shows the bill passed in as `children` inside a centred popup with a title and a close picture.
 * It keeps no state: the owner controls `visible` and has to lower it when `onClose` runs.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { CentredPopup } from '@/components/CentredPopup';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import { paymentTexts } from './paymentTexts';

export interface BillSummaryProps {
  visible: boolean;
  onClose: () => void;
  /** The cart's bill block. */
  children?: ReactNode;
}

/** The cart's bill in a window over the cart, opened from the sheet's total. */
export function BillSummary({ visible, onClose, children }: BillSummaryProps) {
  // The popup's own close request and the close picture call the same `onClose`, so both ways out
  // behave alike. Without `children` the window still shows its title and close button.
  return (
    <CentredPopup
      visible={visible}
      onRequestClose={onClose}
      label={paymentTexts.billSummary}
      cardStyle={styles.card}
      testID="bill-summary"
    >
      <AppText style={styles.title}>{paymentTexts.billSummary}</AppText>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Image source={imageAssets.closebutton} style={styles.closeImage} />
      </Pressable>
    </CentredPopup>
  );
}

/**
 * The negative offsets push the 28-unit close picture 12 units past its container's top and right
 * edges, leaving 16 units overlapping on each axis.
 */
const styles = StyleSheet.create({
  card: { width: 350, padding: 16 },
  title: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 16,
    color: appColors.black,
    marginBottom: 8,
  },
  close: { position: 'absolute', top: -12, right: -12 },
  closeImage: { width: 28, height: 28, borderRadius: 14 },
});
