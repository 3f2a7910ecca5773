/*
 * Shows a success card whose body is a separate component, so the same content can also stand
 * outside the modal. The owner controls visibility and may add an action of its own. Button and
 * system back both close the card and run that action, but in opposite orders.
 */
import { Dimensions, Image, StyleSheet } from 'react-native';

import { CentredPopup, CentredPopupButton } from '@/components/CentredPopup';
import { VariantText } from '@/components/VariantText';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface OfferAppliedPopupBodyProps {
  title: string;
  /** Received and not shown. */
  price?: number;
  setShowOfferAppliedPopup: (visible: boolean) => void;
  /**
   * Optional; without it the button only closes.
   */
  customButtonClick?: () => void;
}

export interface OfferAppliedPopupProps {
  visible: boolean;
  title: string;
  showPrice?: number;
  setShowOfferAppliedPopup: (visible: boolean) => void;
  customButtonClick?: () => void;
}

/** The success card's inside: the picture, the title and "Woohoo! Thanks", which closes, then acts. */
export function OfferAppliedPopupBody({
  title,
  setShowOfferAppliedPopup,
  customButtonClick,
}: OfferAppliedPopupBodyProps) {
  return (
    <>
      <Image source={imageAssets.offer_applied} style={styles.picture} />
      <VariantText variant="subtitle" text={title} style={styles.title} />
      <CentredPopupButton
        text={texts.common.Woohoo_Thanks}
        onPress={() => {
          // Closing comes first, so an action that calls setShowOfferAppliedPopup(true) has the
          // last word, and an action that throws does so after the close was asked for.
          setShowOfferAppliedPopup(false);
          customButtonClick?.();
        }}
      />
    </>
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
    <CentredPopup
      visible={visible}
      animationType="slide"
      label={title}
      onRequestClose={() => {
        // Here the action comes first: if it asks for the pop-up to stay open, the false on the
        // next line still follows. If it throws, the close is not reached.
        customButtonClick?.();
        setShowOfferAppliedPopup(false);
      }}
      cardStyle={styles.card}
      testID="offer-applied-popup"
    >
      <OfferAppliedPopupBody
        title={title}
        price={showPrice}
        setShowOfferAppliedPopup={setShowOfferAppliedPopup}
        customButtonClick={customButtonClick}
      />
    </CentredPopup>
  );
}

/**
 * The width is worked out once, when the module loads: a window 400 wide gives 320, and a later
 * rotation does not change it.
 */
const styles = StyleSheet.create({
  card: {
    width: Dimensions.get('window').width * 0.8,
    alignItems: 'center',
    paddingTop: 20,
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50 },
  title: { marginVertical: 16, marginHorizontal: 16, textAlign: 'center' },
});
