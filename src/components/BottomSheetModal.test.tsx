/*
 * Renders the sheet through `renderSheet` and checks its visibility, the back action and backdrop
 * taps. The helper returns the mock close callback and keeps `visible` as first given, so a test
 * can tell a request to close from the sheet really going away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { BottomSheetModal } from './BottomSheetModal';

function renderSheet(visible: boolean) {
  const modalclose = jest.fn();
  render(
    <BottomSheetModal visible={visible} modalclose={modalclose} label="Outlets">
      <AppText>Choose an outlet</AppText>
    </BottomSheetModal>,
  );
  return modalclose;
}

describe('BottomSheetModal', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('visible %p shows its content %p times', (visible, count) => {
    renderSheet(visible);
    expect(screen.queryAllByText('Choose an outlet')).toHaveLength(count);
  });

  test('the system back action calls modalclose', () => {
    const modalclose = renderSheet(true);
    // The back action arrives as the modal's close request.
    fireEvent(screen.getByText('Choose an outlet'), 'requestClose');
    expect(modalclose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the dimmed backdrop leaves the sheet open', () => {
    const modalclose = renderSheet(true);
    // The backdrop has no press handler and the modal around it is given none, so the press finds
    // nothing to call.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(modalclose).not.toHaveBeenCalled();
    expect(screen.getByText('Choose an outlet')).toBeOnTheScreen();
  });
});
