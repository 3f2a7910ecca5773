/*
 * Shows a fixed membership message with a picture in the same frame as the charge pop-up. It is
 * visible while mounted, and its close button records the dismissal in the session globals before
 * asking the owner to hide it.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { CentredPopup } from '@/components/CentredPopup';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import { popupStyles } from './ChargeInfoPopup';

/**
 * Serves both as the visible text and as the pop-up's label, so the two stay the same.
 */
export const MEMBERSHIP_TEXT = 'With Gold Membership';

export interface MembershipPopupProps {
  setFreeDeliveryModal: (visible: boolean) => void;
}

/** The membership card; closing it keeps it away for the rest of the run. */
export function MembershipPopup({ setFreeDeliveryModal }: MembershipPopupProps) {
  // The request to close, such as the system back, is answered with nothing, so the flag below
  // cannot be skipped by leaving that way.
  return (
    <CentredPopup
      visible
      onRequestClose={() => undefined}
      label={MEMBERSHIP_TEXT}
      cardStyle={popupStyles.card}
      testID="membership-popup"
    >
      <Image source={imageAssets.fireWorks} style={styles.picture} />
      <AppText style={styles.text}>{MEMBERSHIP_TEXT}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="membership-close"
        style={popupStyles.close}
        onPress={() => {
          // Set before the owner is called, so anything that call triggers already finds the flag
          // true.
          sessionGlobals.IS_POPUP_SHOWN = true;
          setFreeDeliveryModal(false);
        }}
      >
        <Image source={imageAssets.closebutton} style={popupStyles.closePicture} />
      </Pressable>
    </CentredPopup>
  );
}

const styles = StyleSheet.create({
  picture: { width: 200, height: 200 },
  text: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 16,
    textAlign: 'center',
    color: appColors.black,
  },
});
