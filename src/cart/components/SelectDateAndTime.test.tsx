/** @jest-environment node */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppProvider } from '@/app/AppContext';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { KOREGAON_PARK, WithSelectedAddress } from '@/cart/screens/CartNew/timing.testSupport';
import {
  clearRequests,
  requestsSeen,
  startCartSandbox,
} from '@/cart/services/cartSync.testSupport';
import type { MaybeAddressRecord } from '@/location/addressRecord';

import { SelectDateAndTime } from './SelectDateAndTime';

// Stands in for the native picker: it draws nothing, but the mock records the props of each
// render, which is how the tests read the bounds and fire onChange. The __esModule mark makes the
// default import resolve to this mock.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

/** 14:20 in India on 2 March 2026; outlet 101 opens 11:00 to 23:00, area 201 takes two days. */
const AT_14_20_IST = Date.parse('2026-03-02T08:50:00Z');

const sandbox = startCartSandbox();
// Waits may take 20 seconds since the requests go through the sandbox; the 60-second test limit
// below must stay above that, or a test would end before its wait could report.
configure({ asyncUtilTimeout: 20000 });
jest.setTimeout(60000);

const systemPicker = jest.mocked(DateTimePicker);
/**
 * Returns the props of the latest render, so it must be called again after a state change rather
 * than kept. It throws when the picker was not drawn since the last mockClear.
 */
const pickerProps = () => {
  const call = systemPicker.mock.calls.at(-1);
  if (!call) throw new Error('the date picker is not drawn');
  return call[0];
};
/**
 * The event the picker sends for a confirmed date; the date itself travels as the second argument
 * of onChange.
 */
const SET: DateTimePickerEvent = { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } };

beforeEach(() => {
  // Only the clock stands still; the sandbox's sockets keep their real timers.
  jest.useFakeTimers({
    now: AT_14_20_IST,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // The sandbox has a clock of its own, set to the same instant so that both sides agree on what
  // today is.
  sandbox.setClock(AT_14_20_IST);
  // Drops the recorded calls but keeps the null-drawing implementation, so pickerProps cannot
  // return props from an earlier test.
  systemPicker.mockClear();
  // The session globals outlive a single test, so the order type is set anew each time.
  sessionGlobals.TOGGLEDTYPE = 'Delivery';
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the modal inside the app context with the address already selected, because the modal
 * reads it from there. Both callbacks are mocks, so closing is only recorded and the modal stays
 * on screen.
 */
function openModal(address: MaybeAddressRecord = KOREGAON_PARK) {
  const handleDateTimeModal = jest.fn();
  const mapApiCall = jest.fn(() => Promise.resolve());
  render(
    <AppProvider>
      <WithSelectedAddress address={address}>
        <SelectDateAndTime handleDateTimeModal={handleDateTimeModal} mapApiCall={mapApiCall} />
      </WithSelectedAddress>
    </AppProvider>,
  );
  return { handleDateTimeModal, mapApiCall };
}

/**
 * Picks the outlet-mapping bodies out of the sandbox's log. The tests rely on their order: index 0
 * is the request made on opening, index 1 the one for the picked day.
 */
async function mappings() {
  return (await requestsSeen())
    .filter((request) => request.call === 'POST /app/api/v1/outlet_mapping')
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Opens the picker through the date field, then plays the user's choice by calling onChange
 * directly. The call sits in act because it changes the modal's state.
 */
async function pickDay(day: Date) {
  fireEvent.press(screen.getByTestId('slot-picker-date'));
  await waitFor(() => expect(systemPicker).toHaveBeenCalled());
  act(() => pickerProps().onChange?.(SET, day));
}

describe('the order-later modal', () => {
  // Starts each test with an empty log, so the counts of one and two mappings hold.
  beforeEach(async () => {
    await clearRequests();
  });

  test('opening asks for the areas of an order later; their window bounds the picker', async () => {
    openModal();
    expect(screen.getByText('Select Date and Time')).toBeTruthy();
    expect(screen.getByText('Enter Date')).toBeTruthy();
    expect(screen.getByText('Select Interval')).toBeTruthy();
    // The opening request goes out from an effect, with no press needed; order_date is still empty
    // as no day is picked.
    await waitFor(async () => expect(await mappings()).toHaveLength(1));
    expect((await mappings())[0]).toMatchObject({
      latitude: 18.5395,
      longitude: 73.8925,
      is_delivery: true,
      is_order_now: false,
      order_date: '',
      order_time: '',
    });
    fireEvent.press(screen.getByTestId('slot-picker-date'));
    // The bounds come with the answer to the opening request, which may land after the picker is
    // first drawn, hence the wait.
    await waitFor(() => expect(pickerProps().minimumDate).toBeDefined());
    // Two days count today as the first, so the latest date is 24 hours from now, not 48.
    expect(pickerProps()).toMatchObject({
      mode: 'date',
      locale: 'en-GB',
      minimumDate: new Date(AT_14_20_IST),
      maximumDate: new Date(AT_14_20_IST + 24 * 3600_000),
    });
  });

  // Today at 14:20 the first slot offered starts at 16:00, and starts from 16 to 22 make 7.
  // Tomorrow the whole 11:00 to 23:00 range is open, and starts from 11 to 22 make 12.
  test.each([
    ['today', AT_14_20_IST, '2026-03-02', '04 PM - 05 PM', '10 PM - 11 PM', 7],
    ['tomorrow', AT_14_20_IST + 24 * 3600_000, '2026-03-03', '11 AM - 12 PM', '10 PM - 11 PM', 12],
  ])(
    'picking %s maps that day and offers its slots',
    async (_day, at, text, first, last, count) => {
      openModal();
      // The opening request must be in the log first, or the picked day's request could not be
      // told by its index 1.
      await waitFor(async () => expect(await mappings()).toHaveLength(1));
      await pickDay(new Date(at));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(sessionGlobals.scheduleDate).toBe(text);
      await waitFor(async () => expect(await mappings()).toHaveLength(2));
      // The request carries the full instant of the picked date, while the screen and the session
      // hold just the day text.
      expect((await mappings())[1]).toMatchObject({
        is_order_now: false,
        order_date: new Date(at).toISOString(),
        order_time: '',
      });
      fireEvent.press(screen.getByTestId('slot-picker-interval'));
      await waitFor(() => expect(screen.getByText(first)).toBeTruthy());
      expect(screen.getByText(last)).toBeTruthy();
      // The pattern matches slot labels only, so the count leaves out the other texts of the
      // modal.
      expect(screen.getAllByText(/^\d{2} (AM|PM) - \d{2} (AM|PM)$/)).toHaveLength(count);
    },
  );

  test('a slot goes to the session; "Confirm" tells the day and the slot and closes', async () => {
    const { handleDateTimeModal, mapApiCall } = openModal();
    await waitFor(async () => expect(await mappings()).toHaveLength(1));
    await pickDay(new Date(AT_14_20_IST + 24 * 3600_000));
    fireEvent.press(screen.getByTestId('slot-picker-interval'));
    fireEvent.press(await screen.findByText('01 PM - 02 PM'));
    expect(sessionGlobals.PREORDER_DELIVERY_TIME).toBe('01 PM - 02 PM');
    // The two hours of the slot joined by a colon: 01 PM to 02 PM becomes 13 and 14. It is not the
    // clock time 13:14.
    expect(sessionGlobals.modeOfTimeSelection).toBe('13:14');
    expect(screen.getByText('01 PM - 02 PM')).toBeTruthy();
    // Choosing a slot also folds the list away, while its label stays visible in the modal.
    expect(screen.queryByTestId('slot-list')).toBeNull();

    fireEvent.press(screen.getByText('Confirm'));
    // Confirm passes the day text and the hour pair, not the label; false says the order is not
    // for now.
    expect(mapApiCall).toHaveBeenCalledWith(false, '2026-03-03', '13:14');
    expect(handleDateTimeModal).toHaveBeenCalledTimes(1);
  });

  test('"Confirm" without a pick tells two empty texts; the close icon tells nothing', async () => {
    const { handleDateTimeModal, mapApiCall } = openModal();
    fireEvent.press(screen.getByTestId('slot-picker-close'));
    expect(handleDateTimeModal).toHaveBeenCalledTimes(1);
    expect(mapApiCall).not.toHaveBeenCalled();
    // Still possible after the close press, because the mocked handler does not unmount the modal.
    fireEvent.press(screen.getByText('Confirm'));
    expect(mapApiCall).toHaveBeenCalledWith(false, '', '');
  });

  test('without areas the picker has no bounds and a picked day offers no slot', async () => {
    // An address for which the sandbox yields no delivery areas, so there is no window to take
    // bounds from.
    openModal({ AddressType: 'Other', Address1: 'Far away', guest_lat: 19.9, guest_long: 75.3 });
    await waitFor(async () => expect(await mappings()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('slot-picker-date'));
    expect(pickerProps()).toMatchObject({ minimumDate: undefined, maximumDate: undefined });
    act(() => pickerProps().onChange?.(SET, new Date(AT_14_20_IST + 24 * 3600_000)));
    await waitFor(async () => expect(await mappings()).toHaveLength(2));
    // The day is stored in the session even though no area serves it.
    expect(sessionGlobals.scheduleDate).toBe('2026-03-03');
    fireEvent.press(screen.getByTestId('slot-picker-interval'));
    expect(screen.getByTestId('slot-list')).toBeTruthy();
    // The list does open, but holds no label with " - " in it.
    expect(screen.queryAllByText(/ - /)).toEqual([]);
  });
});
