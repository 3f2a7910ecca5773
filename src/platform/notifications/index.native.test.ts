/*
 * Drives the device notification layer with `expo-notifications` replaced by three mocks, and
 * checks which callbacks fire and with what. `configure` returns nothing to wait for, so each test
 * calls it, awaits `settle`, and only then looks at the mocks. The defaults set before each test
 * supply a token and report no starting notification; a test overrides just what it needs.
 */
import * as Notifications from 'expo-notifications';

import { localNotificationsLayer } from './index.native';

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

/**
 * setImmediate fires after the pending promise callbacks have run, so the permission, token and
 * notification chains are finished by then; without it the assertions would run too early.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Resetting also clears the call counts, which the tests assert as exact numbers.
  jest
    .mocked(Notifications.requestPermissionsAsync)
    .mockReset()
    .mockResolvedValue({} as never);
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockReset()
    .mockResolvedValue({ type: 'android', data: 'secret-device-token' });
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockReset().mockResolvedValue(null);
});

function configure(
  overrides: { popInitialNotification?: boolean; requestPermissions?: boolean } = {},
) {
  const onRegister = jest.fn();
  const onNotification = jest.fn();
  localNotificationsLayer.configure({
    onRegister,
    onNotification,
    senderID: '123456789012',
    popInitialNotification: true,
    requestPermissions: true,
    ...overrides,
  });
  return { onRegister, onNotification };
}

test('asks for the permissions, then hands the registration over without printing it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { onRegister } = configure();
  await settle();
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(onRegister).toHaveBeenCalledWith({ token: 'secret-device-token' });
  // The arguments of both spies are serialised together, so the token would be found even inside a
  // logged object.
  expect(JSON.stringify([log.mock.calls, debug.mock.calls])).not.toContain('secret-device-token');
  log.mockRestore();
  debug.mockRestore();
});

test('without the permission request nothing is asked', async () => {
  configure({ requestPermissions: false });
  await settle();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});

test.each([
  [true, 1],
  [false, 0],
])(
  'popInitialNotification %s: the starting notification reaches the callback %i time(s)',
  async (pop, times) => {
    // The identifier `n-9` must come out as `id` and the body as `message`; with the flag off,
    // this answer must not reach the callback.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue({
      actionIdentifier: 'default',
      notification: {
        date: 0,
        request: {
          identifier: 'n-9',
          content: { title: 'Order on its way', body: 'Track it', data: { order_id: '77' } },
        },
      },
    } as unknown as Notifications.NotificationResponse);
    const { onNotification } = configure({ popInitialNotification: pop });
    await settle();
    expect(onNotification).toHaveBeenCalledTimes(times);
    if (times) {
      expect(onNotification).toHaveBeenCalledWith({
        id: 'n-9',
        title: 'Order on its way',
        message: 'Track it',
        data: { order_id: '77' },
        userInteraction: true,
      });
    }
  },
);
