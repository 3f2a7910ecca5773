/*
 * Turns a text, two optional styles and a loosely typed `disable` value into a pressable button.
 * One check on `disable` decides the blocked press, the accessibility state and the grey
 * background together, so the three can't disagree.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

import { VariantText } from './VariantText';

export interface CustomButtonProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  OnCustomButtonClick?: () => void;
  /** Only exactly true disables the button. */
  disable?: unknown;
}

export const DISABLED_BUTTON_COLOR = '#e4e4e4';

/** The rounded action button at the foot of the wallet, gift-card and referral screens. */
export function CustomButton({
  text,
  style,
  textStyle,
  OnCustomButtonClick,
  disable,
}: CustomButtonProps) {
  // A truthiness test would also block the button for values such as 'true' or 1.
  const disabled = disable === true;
  return (
    <Pressable
      testID="customButtonClick"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => OnCustomButtonClick?.()}
      style={[styles.button, style, disabled ? styles.disabled : null]}
    >
      <VariantText variant="title" text={text} style={[styles.label, textStyle]} />
    </Pressable>
  );
}

/**
 * `disabled` is applied after the caller's `style`, so its grey wins over a passed background.
 * `label` replaces the title variant's size 16 and weight 600 with 14 and 500.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    backgroundColor: appColors.black,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  disabled: { backgroundColor: DISABLED_BUTTON_COLOR },
  label: {
    color: appColors.white,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 14,
    fontWeight: '500',
    fontFamily: 'Roboto-Medium',
  },
});
