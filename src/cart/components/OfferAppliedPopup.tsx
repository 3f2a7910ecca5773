import { Dimensions, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { VariantText } from '@/components/VariantText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface OfferAppliedPopupBodyProps {
  title: string;
  /** Received and not shown. */
  price?: number;
  setShowOfferAppliedPopup: (visible: boolean) => void;
  customButtonClick?: () => void;
}

export interface OfferAppliedPopupProps {
  visible: boolean;
  title: string;
  showPrice?: number;
  setShowOfferAppliedPopup: (visible: boolean) => void;
  customButtonClick?: () => void;
}

/** The success card: the picture, the title and "Woohoo! Thanks", which closes, then acts. */
export function OfferAppliedPopupBody({
  title,
  setShowOfferAppliedPopup,
  customButtonClick,
}: OfferAppliedPopupBodyProps) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="offer-applied-popup">
        <Image source={imageAssets.offer_applied} style={styles.picture} />
        <VariantText variant="subtitle" text={title} style={styles.title} />
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            setShowOfferAppliedPopup(false);
            customButtonClick?.();
          }}
        >
          <AppText style={styles.buttonText}>{texts.common.Woohoo_Thanks}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The success pop-up; the system back runs the owner's action first, then closes. */
export function OfferAppliedPopup({
  visible,
  title,
  showPrice,
  setShowOfferAppliedPopup,
  customButtonClick,
}: OfferAppliedPopupProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      aria-label={title}
      onRequestClose={() => {
        customButtonClick?.();
        setShowOfferAppliedPopup(false);
      }}
    >
      <OfferAppliedPopupBody
        title={title}
        price={showPrice}
        setShowOfferAppliedPopup={setShowOfferAppliedPopup}
        customButtonClick={customButtonClick}
      />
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
    width: Dimensions.get('window').width * 0.8,
    backgroundColor: appColors.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: 20,
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50 },
  title: { marginVertical: 16, marginHorizontal: 16, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
});
