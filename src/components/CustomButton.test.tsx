/*
 * Pins down when the button counts as disabled, which background it then has and how the label
 * styles merge. `background` reads the button on screen, so it has to be called after `render`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomButton } from './CustomButton';

const background = () =>
  StyleSheet.flatten(screen.getByTestId('customButtonClick').props.style).backgroundColor;

describe('CustomButton', () => {
  // The string 'true' is truthy but not the boolean, so that row must still take the tap and keep
  // #123456.
  test.each`
    disable      | pressed | colour
    ${true}      | ${0}    | ${'#e4e4e4'}
    ${false}     | ${1}    | ${'#123456'}
    ${undefined} | ${1}    | ${'#123456'}
    ${'true'}    | ${1}    | ${'#123456'}
  `(
    'disable $disable: taps call $pressed time(s), background $colour',
    ({ disable, pressed, colour }) => {
      const click = jest.fn();
      render(
        <CustomButton
          text="Claim"
          style={{ backgroundColor: '#123456' }}
          OnCustomButtonClick={click}
          disable={disable}
        />,
      );
      fireEvent.press(screen.getByTestId('customButtonClick'));
      expect(click).toHaveBeenCalledTimes(pressed);
      // The press event must not reach the callback, hence the check for a call with no arguments.
      if (pressed) expect(click).toHaveBeenCalledWith();
      expect(background()).toBe(colour);
    },
  );

  test('without a style of its own the button is the base black, label white', () => {
    render(<CustomButton text="Done" textStyle={{ fontSize: 18 }} />);
    expect(background()).toBe('#404040');
    const label = StyleSheet.flatten(screen.getByText('Done').props.style);
    expect(label).toMatchObject({ color: '#ffffff', fontSize: 18, fontWeight: '500' });
  });
});
