import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '@/resources/appColors';

import { AppText } from './AppText';

export interface CentredPopupProps {
  visible: boolean;
  /** What the dialog is called to a screen reader. */
  label: string | undefined;
  /** Called on the system's back action. */
  onRequestClose?: () => void;
  animationType?: 'fade' | 'slide';
  /** The card's own size and spacing, merged over the white rounded card. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Put on the card. */
  testID?: string;
  children?: ReactNode;
}

/** A white rounded card in the middle of a dimmed screen. */
export function CentredPopup({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  cardStyle,
  testID,
  children,
}: CentredPopupProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, cardStyle]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface CentredPopupButtonProps {
  text: string;
  onPress: () => void;
  /** Its distance from what is above it. */
  style?: StyleProp<ViewStyle>;
}

/** The yellow button across the whole foot of a centred pop-up's card. */
export function CentredPopupButton({ text, onPress, style }: CentredPopupButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: appColors.white, borderRadius: 12 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
});
