/*
 * Runs the device build's permission check against mocked Expo modules, so the test sets each
 * system function's answer and counts its calls. The kinds with a system permission share one
 * suite driven by `systemApi`, which pairs the function that reads a kind's state with the one
 * that asks for it. The other kinds must answer true without touching any of those functions.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

import { checkPermission, openAppSettings, PERMISSIONS_TYPE } from './index.native';
import type { PermissionKind } from './types';

// Jest hoists these mocks above the imports. That order matters because the module under test puts
// the function references into its table while it loads.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(() => Promise.resolve()) }));

type Answer = { granted: boolean; status: string; canAskAgain: boolean };
type PermissionFn = jest.Mock<Promise<Answer>, []>;

const granted: Answer = { granted: true, status: 'granted', canAskAgain: true };
const undetermined: Answer = { granted: false, status: 'undetermined', canAskAgain: true };
const refusedForGood: Answer = { granted: false, status: 'denied', canAskAgain: false };

const systemApi: Record<string, { check: PermissionFn; request: PermissionFn }> = {
  location: {
    check: Location.getForegroundPermissionsAsync as unknown as PermissionFn,
    request: Location.requestForegroundPermissionsAsync as unknown as PermissionFn,
  },
  locationAlways: {
    check: Location.getBackgroundPermissionsAsync as unknown as PermissionFn,
    request: Location.requestBackgroundPermissionsAsync as unknown as PermissionFn,
  },
  camera: {
    check: ImagePicker.getCameraPermissionsAsync as unknown as PermissionFn,
    request: ImagePicker.requestCameraPermissionsAsync as unknown as PermissionFn,
  },
};
const allSystemFns = Object.values(systemApi).flatMap(({ check, request }) => [check, request]);
const guardedKinds = Object.keys(systemApi) as PermissionKind[];

beforeEach(() => {
  // `mockReset` drops the answers as well as the recorded calls, so nothing set for one kind
  // carries over to the next. The function objects stay the same, which keeps the references in
  // the module's table valid.
  for (const fn of allSystemFns) fn.mockReset();
});

describe('checkPermission on a device', () => {
  test.each(['storage', 'gallery', 'contacts', 'notification'] as const)(
    '"%s" has no system permission: true without asking',
    async (kind) => {
      await expect(checkPermission(PERMISSIONS_TYPE[kind])).resolves.toBe(true);
      for (const fn of allSystemFns) expect(fn).not.toHaveBeenCalled();
    },
  );

  describe.each(guardedKinds)('"%s"', (kind) => {
    const { check, request } = systemApi[kind];
    // The four functions that belong to the other two kinds. Checking them after each test shows
    // that a kind neither reads nor asks for another's permission, for example foreground location
    // during a `locationAlways` check.
    const others = allSystemFns.filter((fn) => fn !== check && fn !== request);

    afterEach(() => {
      for (const fn of others) expect(fn).not.toHaveBeenCalled();
    });

    test('granted already: true and never requested', async () => {
      check.mockResolvedValue(granted);
      await expect(checkPermission(kind)).resolves.toBe(true);
      expect(check).toHaveBeenCalledTimes(1);
      expect(request).not.toHaveBeenCalled();
    });

    // Each row gives the state the check reports, the answer to the request and the expected
    // result. Only `granted` decides: 'denied' gives false whether or not `canAskAgain` is true,
    // and the request is still made once when `canAskAgain` is already false.
    test.each([
      ['the customer allows', undetermined, granted, true],
      ['the customer refuses', undetermined, { ...undetermined, status: 'denied' }, false],
      [
        'refused for good, the system answers without a dialog',
        refusedForGood,
        refusedForGood,
        false,
      ],
    ])('not granted, requested once: %s', async (_case, current, answer, expected) => {
      check.mockResolvedValue(current);
      request.mockResolvedValue(answer);
      await expect(checkPermission(kind)).resolves.toBe(expected);
      expect(request).toHaveBeenCalledTimes(1);
    });

    test('a failing check rejects with its failure and requests nothing', async () => {
      const failure = new Error('check failed');
      check.mockRejectedValue(failure);
      // `toBe` compares identity, so the error has to come through as the same object, not wrapped
      // or replaced.
      await expect(checkPermission(kind)).rejects.toBe(failure);
      expect(request).not.toHaveBeenCalled();
    });

    test('a failing request rejects with its failure', async () => {
      const failure = new Error('request failed');
      check.mockResolvedValue(undetermined);
      request.mockRejectedValue(failure);
      await expect(checkPermission(kind)).rejects.toBe(failure);
    });
  });
});

test('openAppSettings opens the app page of the system settings', async () => {
  await openAppSettings();
  // `openSettings` is not among the functions reset before each test, so the count of one holds
  // only while no other test here calls it.
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
});
