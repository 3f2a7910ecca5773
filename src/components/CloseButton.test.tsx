/*
 * Checks that the button is found by its role and the name "Close", passes taps on and lets a
 * caller's style win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CloseButton } from './CloseButton';

describe('CloseButton', () => {
  test('a tap calls onPress', () => {
    const onPress = jest.fn();
    render(<CloseButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('style goes over its white circle', () => {
    render(<CloseButton style={{ backgroundColor: 'transparent' }} />);
    // Only the colour is overridden, so the size and radius must still come from the base circle.
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Close' }).props.style),
    ).toMatchObject({
      backgroundColor: 'transparent',
      width: 28,
      height: 28,
      borderRadius: 14,
    });
  });
});
