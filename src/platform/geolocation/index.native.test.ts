/*
 * Checks the device implementation of getCurrentPosition against a mocked expo-location. Before
 * each test the mocks are set to a full success: permission granted, dialog accepted, no cached
 * fix, a new fix at 18.52. A test then overrides just the step it is about, so its result can be
 * traced to that one change. failureOf turns an expected rejection into its reason.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, isPositionFailure } from './index.native';
import type { PositionFailureReason } from './types';

// The code under test and the assertions both read Accuracy from this mock; the two values must
// differ, or a High request could not be told from a Balanced one.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const fixAt = (latitude: number, accuracy: number | null) =>
  ({ coords: { latitude, longitude: 73.85, accuracy }, timestamp: 0 }) as Location.LocationObject;

function codedError(code: string) {
  return Object.assign(new Error(code), { code });
}

/**
 * Resolves with the reason of a failed attempt. Any other error is thrown again, so a raw
 * expo-location error that escapes the implementation fails the test.
 */
async function failureOf(attempt: Promise<unknown>): Promise<PositionFailureReason> {
  try {
    await attempt;
  } catch (error) {
    if (isPositionFailure(error)) return error.reason;
    throw error;
  }
  throw new Error('the fix did not fail');
}

beforeEach(() => {
  // The reset also drops return values and queued one-time results, so the defaults have to be set
  // after it.
  jest.resetAllMocks();
  location.getForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
  } as Location.LocationPermissionResponse);
  location.enableNetworkProviderAsync.mockResolvedValue(undefined);
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  location.getCurrentPositionAsync.mockResolvedValue(fixAt(18.52, 12));
});

test('a fix with high accuracy and the services dialog offered', async () => {
  await expect(
    getCurrentPosition({ highAccuracy: true, offerToEnableServices: true }),
  ).resolves.toEqual({ latitude: 18.52, longitude: 73.85, accuracy: 12 });
  expect(location.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
  expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: Location.Accuracy.High,
    mayShowUserSettingsDialog: true,
  });
});

test('declining the services dialog still tries for a fix', async () => {
  location.enableNetworkProviderAsync.mockRejectedValue(new Error('declined'));
  await expect(getCurrentPosition({ offerToEnableServices: true })).resolves.toMatchObject({
    latitude: 18.52,
  });
});

test('without the offer no dialog is shown', async () => {
  await getCurrentPosition();
  expect(location.enableNetworkProviderAsync).not.toHaveBeenCalled();
  expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: Location.Accuracy.Balanced,
    mayShowUserSettingsDialog: false,
  });
});

test('a maximum age takes a recent cached fix, else a new one', async () => {
  // Queued for one call only: the first request gets the cached 18.4, the second falls back to the
  // default null and so takes the new fix at 18.52.
  location.getLastKnownPositionAsync.mockResolvedValueOnce(fixAt(18.4, null));
  await expect(getCurrentPosition({ maximumAgeMs: 60000 })).resolves.toMatchObject({
    latitude: 18.4,
    accuracy: null,
  });
  expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
  expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();

  await expect(getCurrentPosition({ maximumAgeMs: 60000 })).resolves.toMatchObject({
    latitude: 18.52,
  });
});

// The arrange functions run inside the test, after beforeEach; set up any earlier, the reset would
// wipe them. UNAUTHORIZED in a code gives refused, while the other errors here give unavailable.
test.each([
  [
    'no permission',
    () =>
      location.getForegroundPermissionsAsync.mockResolvedValue({
        granted: false,
      } as Location.LocationPermissionResponse),
    'refused',
  ],
  [
    'an unauthorised fix',
    () =>
      location.getCurrentPositionAsync.mockRejectedValue(codedError('ERR_LOCATION_UNAUTHORIZED')),
    'refused',
  ],
  [
    'services switched off',
    () =>
      location.getCurrentPositionAsync.mockRejectedValue(
        codedError('ERR_LOCATION_SETTINGS_UNSATISFIED'),
      ),
    'unavailable',
  ],
  [
    'no fix to be had',
    () =>
      location.getCurrentPositionAsync.mockRejectedValue(
        codedError('ERR_CURRENT_LOCATION_IS_UNAVAILABLE'),
      ),
    'unavailable',
  ],
  [
    'a failing permission query',
    () => location.getForegroundPermissionsAsync.mockRejectedValue(new Error('no module')),
    'unavailable',
  ],
] as const)('%s fails as %s', async (_case, arrange, reason) => {
  arrange();
  await expect(failureOf(getCurrentPosition())).resolves.toBe(reason);
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a fix slower than the time-out fails as timeout, and a late fix is dropped', async () => {
    let deliver: (fix: Location.LocationObject) => void = () => undefined;
    location.getCurrentPositionAsync.mockReturnValue(
      new Promise((resolve) => {
        deliver = resolve;
      }),
    );
    // failureOf is attached before the clock moves, so the rejection is already handled when it
    // comes. The timer is due at 20000 ms: 19999 leaves it one short, and the next step reaches
    // it.
    const outcome = failureOf(getCurrentPosition({ timeoutMs: 20000 }));
    await jest.advanceTimersByTimeAsync(19999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
    // The promise has settled by now, so a fix arriving here changes nothing.
    deliver(fixAt(18.52, 5));
  });

  test('a fix within the time-out clears the timer', async () => {
    await expect(getCurrentPosition({ timeoutMs: 20000 })).resolves.toMatchObject({
      latitude: 18.52,
    });
    // A timer left running would count as 1 here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
