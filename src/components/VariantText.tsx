/*
 * Draws a text in a look picked by a word. The word is checked by `isTextVariant` before the
 * lookup, and the base colour, the look and the caller's style are then layered in that order, the
 * later one winning.
 */
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

import { AppText } from './AppText';

export type TextVariant = 'header' | 'title' | 'subtitle' | 'body';

export interface VariantTextProps extends Omit<TextProps, 'style' | 'children'> {
  /** Any other word, or none, draws as "body". */
  variant?: TextVariant | (string & {});
  text?: string;
  style?: StyleProp<TextStyle>;
}

const variantStyles = StyleSheet.create({
  header: { fontSize: 24, fontFamily: 'Montserrat-Bold', fontWeight: '600' },
  title: { fontSize: 16, fontFamily: 'Montserrat-SemiBold', fontWeight: '600' },
  subtitle: { fontSize: 14, fontFamily: 'Montserrat-SemiBold', fontWeight: '600' },
  body: { fontSize: 12, fontFamily: 'Montserrat-Regular', fontWeight: '400' },
});

/**
 * The own-property check keeps out inherited names: a bare lookup of 'toString' would give a
 * function where a style is expected.
 */
function isTextVariant(value: string | undefined): value is TextVariant {
  return value !== undefined && Object.prototype.hasOwnProperty.call(variantStyles, value);
}

export function VariantText({ variant, text, style, ...textProps }: VariantTextProps) {
  const look = variantStyles[isTextVariant(variant) ? variant : 'body'];
  return (
    <AppText {...textProps} style={[styles.base, look, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  base: { color: appColors.black },
});
