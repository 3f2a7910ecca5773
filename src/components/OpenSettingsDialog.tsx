import { Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '@/resources/appColors';

import { AppText } from './AppText';
import { CentredPopup } from './CentredPopup';

export interface OpenSettingsDialogProps {
  title?: string;
  message?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** Shown while true; the caller hides it again, usually in `onCancel` or `onConfirm`. */
  modalStatus?: boolean;
}

const GREY = '#ccc';

/**
 * Asks the customer to turn a refused permission on in the settings. It neither opens the settings
 * nor hides itself: both are the caller's, done in its callbacks.
 */
export function OpenSettingsDialog({
  title,
  message,
  onCancel,
  onConfirm,
  modalStatus = false,
}: OpenSettingsDialogProps) {
  return (
    // The system back action answers the dialog as "Cancel" would, so it never traps the customer.
    <CentredPopup
      visible={modalStatus}
      onRequestClose={onCancel}
      label={title}
      cardStyle={styles.card}
    >
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <AppText style={styles.buttonLabel}>Cancel</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, styles.confirm]}
        >
          <AppText style={styles.buttonLabel}>Open setting</AppText>
        </Pressable>
      </View>
    </CentredPopup>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GREY,
    padding: 20,
  },
  title: {
    fontSize: 20,
    fontFamily: 'Montserrat-Bold',
    fontWeight: 'bold',
    color: appColors.black,
    marginBottom: 10,
  },
  message: {
    fontSize: 16,
    fontFamily: 'Montserrat-Regular',
    color: appColors.black,
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 16, marginLeft: 10 },
  cancel: { backgroundColor: GREY },
  confirm: { backgroundColor: appColors.commonButtonColor },
  buttonLabel: { color: appColors.white, fontFamily: 'Montserrat-Bold', fontWeight: 'bold' },
});
