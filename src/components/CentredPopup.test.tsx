/*
 * Draws the pop-up with a card style and with its button, then checks the merged look of the card
 * and that the button can be found and pressed by its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

import { CentredPopup, CentredPopupButton } from './CentredPopup';

describe('CentredPopup', () => {
  test('the card keeps its white rounded look under a card style of its own', () => {
    render(
      <CentredPopup visible label="Saved" cardStyle={{ width: 200 }} testID="card">
        <CentredPopupButton text="OK" onPress={() => undefined} />
      </CentredPopup>,
    );
    // The card's style is an array, so it is flattened before the check: width 200 is added, and
    // the radius of 12 must survive.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      width: 200,
      backgroundColor: appColors.white,
      borderRadius: 12,
    });
  });

  test('its button is named by its text and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <CentredPopup visible label="Saved">
        <CentredPopupButton text="OK" onPress={onPress} />
      </CentredPopup>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
