/*
 * Draws a labelled, pressable button with two separate grey states, so a screen can either block
 * the press or let it through to explain what is missing. The caller owns both flags and the
 * handler; nothing is kept here.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';

export const ACCOUNT_BUTTON_OFF = '#a9a9a9';

export interface AccountButtonProps {
  text: string;
  onPress(): void;
  /** Grey and not pressable. */
  disabled?: boolean;
  /** Grey but still pressable (the press explains what is missing). */
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The black full-width button of the account screens. */
export function AccountButton({
  text,
  onPress,
  disabled = false,
  dimmed = false,
  style,
  testID,
}: AccountButtonProps) {
  // Only disabled reaches Pressable, so a dimmed button still runs onPress. The grey style comes
  // last in the list and so wins over a background colour in the caller's style.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, style, disabled || dimmed ? styles.off : null]}
      testID={testID}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { backgroundColor: ACCOUNT_BUTTON_OFF },
  text: { color: appColors.white, fontWeight: '700' },
});
