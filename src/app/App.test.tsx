/*
 * Launches the app root in Jest and checks what is drawn, which platform calls are made and in
 * what order. Most tests render HeadlessCheck; the context tests render AppProvider around a small
 * reader, and one test draws the text components alone. The start-up tests put a spy in place of
 * AppNavigator, then drive the root through a mocked permission check, recorded push listeners and
 * replayed app-state changes. Mock answers and recorded calls are shared by the tests and reset
 * before each one. Spies and answers must be in place before rendering, because the start-up
 * effects run with the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState, View } from 'react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import { AppText, AppTextInput } from '@/components/AppText';
import * as marketing from '@/platform/marketing';
import * as localNotifications from '@/platform/notifications';
import { checkPermission, openAppSettings } from '@/platform/permissions';
import * as push from '@/platform/push';
import { deliverBackgroundMessage } from '@/platform/push';
import { captureLogs } from '@/testing/logCapture';

import { HeadlessCheck } from './App';
import type { AppContextValue } from './AppContext';
import { AppProvider, useAppContext } from './AppContext';
import * as navigator from './navigation/AppNavigator';
import { registerBackgroundPushHandler } from './rootModule';
import { settings } from './settings';
import { LOCATION_DIALOG_MESSAGE } from './startup/LocationPermissionDialog';

// The browser layers record their calls, which is what these tests read; Jest would otherwise
// pick the device files.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.ts'));
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/index.ts'),
);
// The real PERMISSIONS_TYPE is kept, so code that names a permission works as usual, while the two
// functions are bare mocks that return undefined until beforeEach gives them an answer.
jest.mock('@/platform/permissions', () => ({
  PERMISSIONS_TYPE: jest.requireActual('@/platform/permissions/types').PERMISSIONS_TYPE,
  checkPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));

/**
 * jest.mocked changes the type alone: this is the same function object the app imports, so an
 * answer set here is the one the root receives.
 */
const checkLocation = jest.mocked(checkPermission);
const openSettings = jest.mocked(openAppSettings);

// By default the location is granted, so a test about the dialog has to set a refusal before it
// starts the app. The recorders are emptied because several tests count their entries exactly, and
// calls left by an earlier test would break those counts.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  checkLocation.mockReset().mockResolvedValue(true);
  openSettings.mockReset().mockResolvedValue(undefined);
  push.clearRecordedCalls();
  localNotifications.clearRecordedCalls();
  marketing.clearRecordedCalls();
});
// Gives the real AppNavigator back after a test that replaced it; the splash-screen test depends
// on the real one.
afterEach(() => jest.restoreAllMocks());

describe('app root', () => {
  test('a headless start draws nothing', () => {
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
  });

  // The wait is needed: AppRoot leaves the navigator out of its first render and adds it after an
  // effect has run and the fonts have loaded or failed.
  test('a normal start shows the splash screen once the first render has been committed', async () => {
    render(<HeadlessCheck />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  });

  test('the background push handler only notes the message', async () => {
    const logs = captureLogs();
    registerBackgroundPushHandler();
    await expect(deliverBackgroundMessage({ messageId: 'm-1', data: { a: '1' } })).resolves.toBe(
      true,
    );
    // The entry must match in full, so a log line that also carried the message's data would not
    // count as this one.
    expect(logs).toContainEqual({
      level: 'debug',
      scope: 'push',
      message: 'message handled in the background',
      details: ['m-1'],
    });
  });

  // The input is given allowFontScaling on purpose: the component's own false has to win over what
  // a caller passes.
  test('texts and text inputs ignore the system font size', () => {
    render(
      <>
        <AppText>Title</AppText>
        <AppTextInput placeholder="Mobile" allowFontScaling />
      </>,
    );
    expect(screen.getByText('Title').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('Mobile').props.allowFontScaling).toBe(false);
  });
});

describe('root error screen', () => {
  test('a screen that fails to draw shows the generic text; Retry mounts the navigator anew', async () => {
    const logs = captureLogs();
    let broken = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(navigator, 'AppNavigator').mockImplementation(function FailingWhileBroken() {
      if (broken) throw new Error('a screen broke');
      return <View testID="navigator-stand-in" />;
    });
    render(<HeadlessCheck />);
    expect(await screen.findByText('Oops Something went wrong!.')).toBeTruthy();
    expect(screen.queryByTestId('navigator-stand-in')).toBeNull();
    // Comparing the whole filtered list also proves that the failure is logged as an error once,
    // not twice. The inner arrayContaining leaves room for the component stack that is logged
    // beside the error.
    expect(logs.filter((entry) => entry.level === 'error')).toEqual([
      expect.objectContaining({
        level: 'error',
        scope: 'app',
        details: expect.arrayContaining([expect.objectContaining({ message: 'a screen broke' })]),
      }),
    ]);

    // The flag must change before the press, since Retry mounts the navigator again straight away
    // and a second throw would bring the error screen back.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('navigator-stand-in')).toBeTruthy();
    expect(screen.queryByText('Oops Something went wrong!.')).toBeNull();
  });
});

describe('app context', () => {
  // Returns a live list of the context values Reader has seen: the first entry is the initial
  // value and the last is the newest. Keep the list itself and read it after an update, as a copy
  // would not grow.
  function capture() {
    const seen: AppContextValue[] = [];
    function Reader() {
      const value = useAppContext();
      // Without a dependency list the effect runs after every committed render of Reader, which is
      // what adds an entry per redraw.
      useEffect(() => {
        seen.push(value);
      });
      return <AppText>{value.cartBarDetails[0].itemLenght}</AppText>;
    }
    render(
      <AppProvider>
        <Reader />
      </AppProvider>,
    );
    return seen;
  }

  test('every pair starts from its initial value', () => {
    const [first] = capture();
    expect(first.cartBarDetails[0]).toEqual({ itemLenght: 0, totalItemPrice: 0 });
    expect(first.selectedAddressFromMapWithBasicDetail[0]).toEqual({});
    expect(first.currentLocationCoordinates[0]).toEqual({ lat: 0, lng: 0 });
    expect(first.getAddressToBeEdited[0]).toEqual({});
    expect(first.getLocationToBeEdited[0]).toEqual({});
    expect(first.getCurrentLocationAddress[0]).toEqual({});
    expect(first.weatherStatus[0]).toBe(0);
    expect(first.distanceAndFoodPreparation[0]).toBe('60-70 mins');
    // Fails when a pair is added to the context, as a reminder to check its initial value above.
    expect(Object.keys(first)).toHaveLength(8);
  });

  test('setting a pair redraws its readers with the new value', () => {
    const seen = capture();
    // The setter comes from the first captured value and still works later, because React keeps a
    // state setter the same across renders. The new amounts are then read from the last entry, as
    // seen[0] still holds the old ones.
    act(() => seen[0].cartBarDetails[1]({ itemLenght: 3, totalItemPrice: 540 }));
    expect(screen.getByText('3')).toBeTruthy();
    expect(seen.at(-1)?.cartBarDetails[0].totalItemPrice).toBe(540);
  });
});

describe('root start-up effects', () => {
  /** The navigator's place in the root, without the splash screen's own start-up. */
  function standInNavigator(onMount: () => void = () => undefined) {
    return jest.spyOn(navigator, 'AppNavigator').mockImplementation(function StandIn() {
      useEffect(onMount, []);
      return <View testID="navigator-stand-in" />;
    });
  }

  async function startApp() {
    render(<HeadlessCheck />);
    await screen.findByTestId('navigator-stand-in');
  }

  // Replays a state to the "change" listeners found in the recorded calls of the mocked
  // addEventListener. Those records hold registrations and not removals, so they have to be
  // cleared between tests.
  function appStateChange(state: AppStateStatus) {
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (next: AppStateStatus) => void);
    act(() => {
      for (const listener of listeners) listener(state);
    });
  }

  /** Lets pending permission answers arrive and their renders (and checks) follow. */
  async function settleChecks() {
    // setImmediate fires after the queue of resolved promises has been worked off, so a permission
    // answer and the code waiting for it have run before act flushes the renders.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }

  const dialogShown = () => screen.queryByText(LOCATION_DIALOG_MESSAGE) !== null;

  describe('location permission', () => {
    beforeEach(() => {
      standInNavigator();
      // Drops the listeners registered by earlier tests; otherwise appStateChange would call into
      // roots that are already gone.
      jest.mocked(AppState.addEventListener).mockClear();
    });

    test('granted: the dialog never shows', async () => {
      await startApp();
      // Needed before checking that something is absent: right after the mount the answer may not
      // have arrived, and the check would pass for the wrong reason.
      await settleChecks();
      expect(checkLocation).toHaveBeenCalledWith('location');
      expect(screen.queryByText('Permission')).toBeNull();
    });

    test('refused: the dialog "Permission" shows beside the navigator', async () => {
      // Set before startApp, because the first check is made by the start-up effects and would
      // otherwise get the default grant.
      checkLocation.mockResolvedValue(false);
      await startApp();
      expect(await screen.findByText('Permission')).toBeOnTheScreen();
      expect(screen.getByText(LOCATION_DIALOG_MESSAGE)).toBeOnTheScreen();
      expect(screen.getByTestId('navigator-stand-in')).toBeOnTheScreen();
    });

    test('a failing check settles nothing and the app goes on', async () => {
      checkLocation.mockRejectedValue(new Error('permission service unavailable'));
      await startApp();
      await settleChecks();
      expect(dialogShown()).toBe(false);
    });

    test('"Cancel" hides the dialog without asking again until the app is back in front', async () => {
      checkLocation.mockResolvedValue(false);
      await startApp();
      await screen.findByText(LOCATION_DIALOG_MESSAGE);

      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settleChecks();
      // A baseline instead of a fixed number, so the test does not depend on how many checks came
      // before Cancel.
      const checksAfterCancel = checkLocation.mock.calls.length;
      expect(dialogShown()).toBe(false);

      // Neither a render nor an interruption that never left the foreground asks again.
      appStateChange('inactive');
      appStateChange('active');
      await settleChecks();
      expect(checkLocation).toHaveBeenCalledTimes(checksAfterCancel);
      expect(dialogShown()).toBe(false);

      // Passing through "background" is the one difference from the sequence above, and it is what
      // makes the return count as coming back. The answer is still a refusal, so the new check
      // brings the dialog back.
      appStateChange('background');
      appStateChange('active');
      await settleChecks();
      expect(checkLocation.mock.calls.length).toBeGreaterThan(checksAfterCancel);
      expect(dialogShown()).toBe(true);
    });

    test('back in front after "Cancel" with the permission granted meanwhile: no dialog', async () => {
      checkLocation.mockResolvedValue(false);
      await startApp();
      await screen.findByText(LOCATION_DIALOG_MESSAGE);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await settleChecks();

      // The answer changes while the app is away, so it must be set before the state changes that
      // trigger the new check.
      checkLocation.mockResolvedValue(true);
      appStateChange('background');
      appStateChange('active');
      await settleChecks();
      expect(dialogShown()).toBe(false);
    });

    test('"Open setting" opens the settings and checks again at once', async () => {
      checkLocation.mockResolvedValue(false);
      await startApp();
      await screen.findByText(LOCATION_DIALOG_MESSAGE);
      const checksBefore = checkLocation.mock.calls.length;

      fireEvent.press(screen.getByRole('button', { name: 'Open setting' }));
      // Asserted before anything settles: the settings open within the press itself and do not
      // wait for a permission answer.
      expect(openSettings).toHaveBeenCalledTimes(1);
      await settleChecks();
      expect(checkLocation.mock.calls.length).toBeGreaterThan(checksBefore);
      // Still refused, so the dialog is back without waiting for the customer to return.
      expect(dialogShown()).toBe(true);
    });

    test('back from the settings with the permission granted, the dialog goes', async () => {
      checkLocation.mockResolvedValue(false);
      await startApp();
      await screen.findByText(LOCATION_DIALOG_MESSAGE);
      fireEvent.press(screen.getByRole('button', { name: 'Open setting' }));
      await settleChecks();

      // After the press the check was refused again and the dialog returned, so it is this grant,
      // read on the way back to the front, that removes it.
      checkLocation.mockResolvedValue(true);
      appStateChange('background');
      appStateChange('active');
      await settleChecks();
      expect(dialogShown()).toBe(false);
    });

    test('while the system is still answering, a render (the slot filling) asks nothing more', async () => {
      // This promise never settles, so the first check stays open while the root renders a second
      // time to fill the navigator's slot. A count of one shows that this render did not start
      // another check.
      checkLocation.mockImplementation(() => new Promise<boolean>(() => undefined));
      await startApp();
      await settleChecks();
      expect(checkLocation).toHaveBeenCalledTimes(1);
    });

    test('an answer that arrives after "Cancel" does not bring the dialog back', async () => {
      let answer: (granted: boolean) => void = () => undefined;
      // The first check is refused at once and brings up the dialog. A later check stays pending,
      // with its resolve function kept in answer, so the test decides when the reply comes.
      checkLocation
        .mockResolvedValueOnce(false)
        .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
      await startApp();
      await screen.findByText(LOCATION_DIALOG_MESSAGE);
      await settleChecks();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // The late reply is a refusal, the very answer that would normally show the dialog, and it
      // arrives after Cancel.
      await act(async () => answer(false));
      await settleChecks();
      expect(dialogShown()).toBe(false);
    });

    // The location is granted here by the default answer, so no dialog was shown or cancelled, and
    // a return to the front has no reason to check again.
    test('leaving and returning to the foreground without a dialog answered checks nothing', async () => {
      await startApp();
      await settleChecks();
      const checks = checkLocation.mock.calls.length;
      appStateChange('background');
      appStateChange('active');
      await settleChecks();
      expect(checkLocation).toHaveBeenCalledTimes(checks);
    });
  });

  describe('push messaging and marketing', () => {
    test.each([
      ['authorized', true],
      ['provisional', true],
      ['denied', false],
      ['notDetermined', false],
    ] as const)(
      'a push permission answer of "%s" reaches the marketing service as opt-in %s, after its start',
      async (answer, optIn) => {
        standInNavigator();
        // The spy replaces the permission answer alone; the two engagement spies below still call
        // through, which is how setDevicePushOptIn reaches the marketing recorder.
        jest.spyOn(push.pushLayer, 'requestPermission').mockResolvedValue(answer);
        const start = jest.spyOn(engagementEvents, 'initWebEngage');
        const report = jest.spyOn(engagementEvents, 'devicePushOptIn');
        await startApp();
        // The report follows a promise, so it can come after the navigator is on screen and has to
        // be waited for.
        await waitFor(() => expect(report).toHaveBeenCalledTimes(1));

        expect(marketing.recordedCalls()).toContainEqual({
          method: 'setDevicePushOptIn',
          args: [optIn],
        });
        expect(start).toHaveBeenCalledTimes(1);
        // Jest numbers calls in one sequence across all mocks, so the numbers of two spies can be
        // compared: the smaller one ran first.
        expect(start.mock.invocationCallOrder[0]).toBeLessThan(report.mock.invocationCallOrder[0]);
      },
    );

    test('a failing push permission request changes nothing', async () => {
      standInNavigator();
      // A rejected request gives no answer at all, which differs from "denied": a denial is
      // reported as opt-in false, a rejection is not reported.
      jest.spyOn(push.pushLayer, 'requestPermission').mockRejectedValue(new Error('no messaging'));
      await startApp();
      await settleChecks();
      expect(marketing.recordedCalls().map((call) => call.method)).not.toContain(
        'setDevicePushOptIn',
      );
    });

    test('the effects have all run when the navigator mounts', async () => {
      const seenAtMount: Record<string, unknown> = {};
      const marketingStart = jest.spyOn(engagementEvents, 'initWebEngage');
      const appEventsStart = jest.spyOn(engagementEvents, 'initFacebookEventsLoggerInstance');
      standInNavigator(() => {
        seenAtMount.push = push.recordedCalls().map((call) => call.method);
        seenAtMount.localNotifications = localNotifications.recordedCalls().length;
        seenAtMount.locationChecks = checkLocation.mock.calls.length;
        seenAtMount.marketingStarted = marketingStart.mock.calls.length;
        seenAtMount.appEventsStarted = appEventsStart.mock.calls.length;
      });
      await startApp();
      // The push names are compared as a list, so their order is checked as well as their
      // presence.
      expect(seenAtMount).toEqual({
        push: [
          'requestPermission',
          'onNotificationOpenedApp',
          'getInitialNotification',
          'onMessage',
        ],
        localNotifications: 1,
        locationChecks: 1,
        marketingStarted: 1,
        appEventsStarted: 1,
      });
    });

    test('listeners and set-up happen once, however often the root renders again', async () => {
      standInNavigator();
      checkLocation.mockResolvedValue(false);
      const marketingStart = jest.spyOn(engagementEvents, 'initWebEngage');
      await startApp();
      // Each round presses "Open setting", which checks again and brings the dialog back, so the
      // root keeps being redrawn. The start's own check plus three rounds gives the minimum of 4
      // expected below.
      for (let round = 0; round < 3; round += 1) {
        await screen.findByText(LOCATION_DIALOG_MESSAGE);
        fireEvent.press(screen.getByRole('button', { name: 'Open setting' }));
        await settleChecks();
      }
      expect(checkLocation.mock.calls.length).toBeGreaterThanOrEqual(4);
      const pushMethods = push.recordedCalls().map((call) => call.method);
      for (const method of [
        'requestPermission',
        'onNotificationOpenedApp',
        'getInitialNotification',
        'onMessage',
      ]) {
        // Counted per method, so a second listener of one kind cannot hide behind the total.
        expect(pushMethods.filter((seen) => seen === method)).toHaveLength(1);
      }
      expect(localNotifications.recordedCalls()).toHaveLength(1);
      expect(marketingStart).toHaveBeenCalledTimes(1);
    });

    test('the local notification library is configured with the sender number, and nothing acts', async () => {
      const logs = captureLogs();
      standInNavigator();
      await startApp();
      const [configure] = localNotifications.recordedCalls();
      const [options] = configure.args;
      expect(options).toEqual({
        onRegister: expect.any(Function),
        onNotification: expect.any(Function),
        senderID: settings.pushSenderId,
        popInitialNotification: true,
        requestPermissions: true,
      });

      // Finds the listener the app handed to the push layer, so the test can deliver a message
      // itself. If the app never registered one this gives undefined, and calling it fails the
      // test.
      const listenerOf = (method: string) => {
        const call = push.recordedCalls().find((seen) => seen.method === method);
        return call?.args[0] as push.PushMessageListener;
      };
      // The tree is captured before anything is delivered; comparing it afterwards catches
      // whatever a message might draw, beyond the one title searched for below.
      const before = screen.toJSON();
      options.onRegister({ token: 'device-token' });
      options.onNotification({ id: 'n-1', title: 'Offer', userInteraction: true });
      act(() => {
        listenerOf('onMessage')({ messageId: 'm-2', notification: { title: 'Hot deal' } });
        listenerOf('onNotificationOpenedApp')({
          messageId: 'm-3',
          notification: { title: 'Opened' },
        });
      });
      expect(screen.toJSON()).toEqual(before);
      expect(screen.queryByText('Hot deal')).toBeNull();
      // No local notification is created for a message that arrives while the app is in front.
      expect(localNotifications.recordedCalls()).toHaveLength(1);
      // The whole log is turned into text, so the device token would be found at any depth of an
      // entry's details.
      expect(JSON.stringify(logs)).not.toContain('device-token');
    });
  });
});
