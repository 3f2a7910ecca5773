/*
 * Checks the device picker by mocking the system component, reading the props it was last drawn
 * with and calling its onChange by hand, as the system would.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { DatePicker } from '.';

// The mock draws nothing and only records its props; __esModule makes the default import resolve
// to the mock function.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

const systemPicker = jest.mocked(DateTimePicker);
/**
 * Takes the latest render's props, and throws a clear error when nothing was drawn instead of
 * failing on an undefined call.
 */
const lastProps = () => {
  const call = systemPicker.mock.calls[systemPicker.mock.calls.length - 1];
  if (!call) throw new Error('the system picker was not drawn');
  return call[0];
};

beforeEach(() => {
  systemPicker.mockClear();
  // Months count from 0, so the clock stands at 2 March 2026, 14:20:05 local time.
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 14, 20, 5) });
});
afterEach(() => jest.useRealTimers());

describe('the device date picker', () => {
  test('is the system picker in date mode, British order, with the range handed in', () => {
    const minimumDate = new Date(2026, 2, 2);
    const maximumDate = new Date(2026, 2, 4);
    render(
      <DatePicker
        value={new Date()}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onPick={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(lastProps()).toMatchObject({ mode: 'date', locale: 'en-GB', minimumDate, maximumDate });
  });

  test('a set day comes back at the current time of day; a dismissal cancels', () => {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker value={new Date()} onPick={onPick} onCancel={onCancel} />);
    const { onChange } = lastProps();
    // The system hands over midnight of 3 March; the answer must keep that day and take 14:20:05
    // from the clock.
    onChange?.(
      { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(2026, 2, 3, 0, 0),
    );
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 3, 14, 20, 5));
    // A dismissal carries no day, so onPick must stay at the one call made above.
    onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
