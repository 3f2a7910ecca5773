/*
 * Renders the back button and the header built on it, and checks that a press reaches the caller's
 * handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';
import { BackButton, BackHeader } from './BackButton';

describe('BackButton', () => {
  test('a tap on the button named "Back" calls onPress', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} testID="some-back" />);
    // The name comes from the button's accessibilityLabel, as the default picture carries no text.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('some-back')).toBeTruthy();
  });

  test('a header shows its title beside the arrow it is given', () => {
    const onBack = jest.fn();
    render(<BackHeader title="Support" onBack={onBack} arrow={<AppText>arrow</AppText>} />);
    expect(screen.getByText('Support')).toBeTruthy();
    // The press lands on the text and climbs to the Pressable around it, which holds onBack.
    fireEvent.press(screen.getByText('arrow'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
