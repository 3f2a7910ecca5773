/*
 * Drives the device push layer through a mocked expo-notifications. Permission answers go in and
 * status words come out, while notifications are fed to the callbacks the layer registered and
 * must reach its listeners as converted messages. The layer and its conversion code run unmocked,
 * so these tests cover both together.
 */
import * as Notifications from 'expo-notifications';

import { pushLayer, registeredBackgroundHandler } from './index.native';

// The enum has to be part of the mock because the status mapping reads it at run time; without it
// the first `case` would throw for every answer. Its numbers are the ones used as `ios.status` in
// the permission rows below.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);

function systemNotification(data: Record<string, unknown>) {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: 'Weekend offer', subtitle: null, body: '20% off', data },
    },
  } as unknown as Notifications.Notification;
}

/**
 * What the conversion makes of { screen: 'cart', count: 2, nested: { a: 1 } }: the string is
 * unchanged, and the number and the object become JSON text. The date and subtitle have no place
 * in a message.
 */
const expectedMessage = {
  messageId: 'n-1',
  data: { screen: 'cart', count: '2', nested: '{"a":1}' },
  notification: { title: 'Weekend offer', body: '20% off' },
};

describe('push permission on a device', () => {
  // Rows without `ios` are decided by `granted` and `status`. In the others `ios.status` takes
  // precedence, so 3 gives 'provisional' even though `granted` is true.
  test.each<[string, object, string]>([
    ['Android granted', { granted: true, status: 'granted' }, 'authorized'],
    ['Android refused', { granted: false, status: 'denied' }, 'denied'],
    ['not asked yet', { granted: false, status: 'undetermined' }, 'notDetermined'],
    ['iOS authorised', { granted: true, status: 'granted', ios: { status: 2 } }, 'authorized'],
    ['iOS provisional', { granted: true, status: 'granted', ios: { status: 3 } }, 'provisional'],
    ['iOS refused', { granted: false, status: 'denied', ios: { status: 1 } }, 'denied'],
  ])('%s answers "%s"', async (_case, answer, expected) => {
    requestPermissions.mockResolvedValue(answer as Notifications.NotificationPermissionsStatus);
    await expect(pushLayer.requestPermission()).resolves.toBe(expected);
  });

  test('a failing request rejects', async () => {
    requestPermissions.mockRejectedValue(new Error('no messaging service'));
    await expect(pushLayer.requestPermission()).rejects.toThrow('no messaging service');
  });
});

describe('notifications reach the listeners as messages', () => {
  // The last column says what the system hands over: a tap arrives as a response that wraps the
  // notification, while a message received in front arrives as the notification itself.
  test.each([
    [
      'opened',
      'onNotificationOpenedApp',
      Notifications.addNotificationResponseReceivedListener,
      true,
    ],
    ['in front', 'onMessage', Notifications.addNotificationReceivedListener, false],
  ] as const)('%s', (_case, method, systemRegister, isResponse) => {
    const remove = jest.fn();
    const register = jest.mocked(systemRegister);
    register.mockReturnValue({ remove } as never);
    const listener = jest.fn();

    const unsubscribe = pushLayer[method](listener);
    const notification = systemNotification({ screen: 'cart', count: 2, nested: { a: 1 } });
    // Takes the callback the layer gave to the system, so that calling it plays a delivery. Each
    // row has its own register mock, so the first recorded call belongs to this row.
    const systemListener = register.mock.calls[0][0] as (event: unknown) => void;
    systemListener(isResponse ? { notification, actionIdentifier: 'default' } : notification);

    expect(listener).toHaveBeenCalledWith(expectedMessage);
    unsubscribe();
    // Shows that the returned function ends the system subscription itself.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('the notification that started the app, or null', async () => {
    const last = jest.mocked(Notifications.getLastNotificationResponseAsync);
    // Each `Once` answer serves a single call. Null has to be returned before any conversion,
    // because reading `notification` from it would throw.
    last.mockResolvedValueOnce(null);
    await expect(pushLayer.getInitialNotification()).resolves.toBeNull();
    last.mockResolvedValueOnce({
      notification: systemNotification({ screen: 'cart', count: 2, nested: { a: 1 } }),
      actionIdentifier: 'default',
    } as Notifications.NotificationResponse);
    await expect(pushLayer.getInitialNotification()).resolves.toEqual(expectedMessage);
  });
});

test('the background handler is kept for the task that runs it', () => {
  const handler = async () => undefined;
  pushLayer.setBackgroundMessageHandler(handler);
  // The handler passes through a variable of the module, set by one export and read by the other.
  // `toBe` shows that the same function is kept, not a wrapper around it.
  expect(registeredBackgroundHandler()).toBe(handler);
});
