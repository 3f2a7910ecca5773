/*
 * Wraps the app's text input in the bordered box used for the receiver's details. It has no value
 * prop, so it reports typed text through onChangeText and a parent cannot set or clear what it
 * shows.
 */
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { AppTextInput } from '@/components/AppText';
import { appColors } from '@/resources/appColors';

export interface GiftCardTextInputProps {
  style?: StyleProp<TextStyle>;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onChangeText(text: string): void;
}

/** A bordered multi-line field on white with a black placeholder (the receiver's details). */
export function GiftCardTextInput({
  style,
  placeholder,
  keyboardType,
  maxLength,
  onChangeText,
}: GiftCardTextInputProps) {
  // The caller's style comes last and wins over the box's own keys; a height of 100, for example,
  // makes the taller message field.
  return (
    <AppTextInput
      multiline
      style={[styles.field, style]}
      placeholder={placeholder}
      placeholderTextColor="#000000"
      keyboardType={keyboardType}
      maxLength={maxLength}
      onChangeText={onChangeText}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    backgroundColor: appColors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    marginTop: 8,
  },
});
