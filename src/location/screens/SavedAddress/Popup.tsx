/*
 * Asks the user to confirm in a modal, for one of two cases picked by `type`, which decides the
 * message and what happens just before the confirmation. The close icon, the cancel button and the
 * system's dismiss request end in `handlePopup`; the proceed button alone reaches `onConfirm`. It
 * keeps no state, so its owner decides through `visible` when it shows.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { sessionGlobals } from '@/app/session/sessionGlobals';

import type { PopupType } from './SavedAddressConstants';
import { SavedAddressConstants as texts } from './SavedAddressConstants';

export interface PopupProps {
  visible: boolean;
  /**
   * 'Delete' picks the delete question; 'OutletChange' picks the warning that the cart will be
   * cleared.
   */
  type: PopupType;
  /** Hides the popup. */
  handlePopup(): void;
  /**
   * Runs on proceed without a call to `handlePopup`, so the owner has to hide the popup itself.
   */
  onConfirm(): void;
}

/** The question before a delete or a choice that changes the outlet. */
export function Popup({ visible, type, handlePopup, onConfirm }: PopupProps) {
  const proceed = () => {
    // The flag goes up before `onConfirm`, so code run by that call already finds it true. A
    // delete leaves it as it was, and so does cancelling; nothing here lowers it again.
    if (type === 'OutletChange') sessionGlobals.Is_OUTLET_CHANGE = true;
    onConfirm();
  };
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={handlePopup}
      aria-label={texts.POPUP_TITLE}
    >
      <View style={styles.backdrop} />
      <View style={styles.panel} testID="saved-address-popup">
        <View style={styles.titleRow}>
          <AppText style={styles.title}>{texts.POPUP_TITLE}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={handlePopup}
            testID="saved-address-popup-close"
          >
            <Image source={imageAssets.cross_icon} style={styles.close} />
          </Pressable>
        </View>
        <AppText style={styles.message}>
          {type === 'Delete' ? texts.DELETE_MESSAGE : texts.OUTLET_CHANGE_MESSAGE}
        </AppText>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={handlePopup} style={styles.cancel}>
            <AppText style={styles.cancelText}>{texts.CANCEL}</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={proceed} style={styles.proceed}>
            <AppText style={styles.proceedText}>{texts.PROCEED}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's `flex: 1` takes the height the panel leaves over, which pushes the panel to the
 * bottom edge. The two buttons share the row equally, with 8 + 8 = 16 between them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { backgroundColor: appColors.white, padding: 20, paddingBottom: 28 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontFamily: 'Montserrat-Bold', color: appColors.black },
  close: { width: 18, height: 18, resizeMode: 'contain' },
  message: {
    marginTop: 14,
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
    color: appColors.darkGray,
  },
  buttons: { flexDirection: 'row', marginTop: 22 },
  cancel: {
    flex: 1,
    height: 46,
    marginRight: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, fontFamily: 'Montserrat-SemiBold', color: appColors.black },
  proceed: {
    flex: 1,
    height: 46,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceedText: {
    fontSize: 15,
    fontFamily: 'Montserrat-SemiBold',
    color: appColors.commonTextcolor,
  },
});
