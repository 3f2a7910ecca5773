/*
 * Checks that the code field keeps its cursor after the last typed digit, whatever selection the
 * platform reports. A small stateful parent feeds each change back as the new code, and fake
 * timers let a test decide when the field's delayed cursor check runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { OtpCodeField } from './OtpCodeField';

function Field({ initial }: { initial: string }) {
  const [code, setCode] = useState(initial);
  return <OtpCodeField code={code} onChangeCode={setCode} />;
}

const input = () => screen.getByTestId('otp-code-input');
/**
 * A cell wraps one text, so the child of its child is the dot or an empty string.
 */
const filledCells = () =>
  screen.getAllByTestId(/^otp-cell-/).filter((cell) => cell.props.children.props.children !== '')
    .length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the code field', () => {
  test.each([
    ['on the first box', 0],
    ['on a box between the digits', 2],
  ])('a tap %s puts the cursor back after the typed digits', (_case, tapped) => {
    render(<Field initial="482" />);
    const before = input().props.selection;
    expect(before).toEqual({ start: 3, end: 3 });
    fireEvent(input(), 'selectionChange', {
      nativeEvent: { selection: { start: tapped, end: tapped } },
    });
    // The field looks at the cursor in a zero-delay timer, so the redraw comes only now.
    act(() => jest.runOnlyPendingTimers());
    const after = input().props.selection;
    expect(after).toEqual({ start: 3, end: 3 });
    // Handed over anew, so the platform moves a cursor that the tap had put elsewhere.
    expect(after).not.toBe(before);
  });

  test('a digit typed at the end moves nothing back', () => {
    render(<Field initial="48" />);
    fireEvent.changeText(input(), '482');
    const shown = input().props.selection;
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    act(() => jest.runOnlyPendingTimers());
    // The same object, not just equal numbers: the reported 3 matches the three digits, so no
    // redraw took place.
    expect(input().props.selection).toBe(shown);
    expect(filledCells()).toBe(3);
  });
});
