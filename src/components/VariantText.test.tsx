/*
 * Checks the look each variant word resolves to and that a caller's style wins over it. `lookOf`
 * renders one text and returns its flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

import { VariantText } from './VariantText';

function lookOf(variant: string | undefined, style?: object) {
  render(<VariantText variant={variant} text="Hello" style={style} />);
  return StyleSheet.flatten(screen.getByText('Hello').props.style);
}

const body = { fontSize: 12, fontFamily: 'Montserrat-Regular', fontWeight: '400' };

describe('VariantText', () => {
  // 'Header' shows that the match is case-sensitive, and 'toString' that a name inherited from
  // Object.prototype isn't taken for a variant.
  test.each([
    ['header', { fontSize: 24, fontFamily: 'Montserrat-Bold', fontWeight: '600' }],
    ['title', { fontSize: 16, fontFamily: 'Montserrat-SemiBold', fontWeight: '600' }],
    ['subtitle', { fontSize: 14, fontFamily: 'Montserrat-SemiBold', fontWeight: '600' }],
    ['body', body],
    ['caption', body],
    ['Header', body],
    ['toString', body],
    [undefined, body],
  ])('variant %p draws in black at %p', (variant, look) => {
    // The match is exact, so a style key beyond colour, size, family and weight would fail too.
    expect(lookOf(variant)).toEqual({ color: appColors.black, ...look });
  });

  test('style goes over the variant look', () => {
    expect(lookOf('header', { color: '#ffffff', fontSize: 30 })).toEqual({
      color: '#ffffff',
      fontSize: 30,
      fontFamily: 'Montserrat-Bold',
      fontWeight: '600',
    });
  });
});
