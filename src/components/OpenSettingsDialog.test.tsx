/*
 * Checks that the dialog shows only while `modalStatus` is true, that each button reaches its own
 * callback and that the back action counts as a refusal. `renderDialog` renders once with a fixed
 * flag and returns both mocks, so a dialog still on screen after a press proves that it doesn't
 * hide itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OpenSettingsDialog } from './OpenSettingsDialog';

const MESSAGE =
  "You have denied the location permission. Please enable it from the 'Settings' section of your phone to get a better ordering experience.";

function renderDialog(modalStatus: boolean) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <OpenSettingsDialog
      title="Permission"
      message={MESSAGE}
      onCancel={onCancel}
      onConfirm={onConfirm}
      modalStatus={modalStatus}
    />,
  );
  return { onCancel, onConfirm };
}

describe('OpenSettingsDialog', () => {
  test('with modalStatus false it shows nothing', () => {
    renderDialog(false);
    expect(screen.queryByText('Permission')).toBeNull();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // No name is given, so a button under any label would fail this.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with modalStatus true it shows the title, the message and its two buttons', () => {
    renderDialog(true);
    expect(screen.getByText('Permission')).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open setting' })).toBeOnTheScreen();
  });

  // `as const` keeps the second column as literal callback names, which lets `callbacks[called]`
  // type-check without a cast.
  test.each([
    ['Cancel', 'onCancel'],
    ['Open setting', 'onConfirm'],
  ] as const)('"%s" calls only %s and leaves hiding to the caller', (label, called) => {
    const callbacks = renderDialog(true);
    fireEvent.press(screen.getByRole('button', { name: label }));

    // Looking at the opposite mock as well catches handlers that are swapped or both called.
    const other = called === 'onCancel' ? 'onConfirm' : 'onCancel';
    expect(callbacks[called]).toHaveBeenCalledTimes(1);
    expect(callbacks[other]).not.toHaveBeenCalled();
    expect(screen.getByText('Permission')).toBeOnTheScreen();
  });

  test('the system back action answers as Cancel', () => {
    const { onCancel, onConfirm } = renderDialog(true);
    // The event is fired on the title and climbs to the nearest ancestor that has an
    // `onRequestClose` handler.
    fireEvent(screen.getByText('Permission'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
