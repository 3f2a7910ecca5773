/*
 * Drives the splash from its first render to the route it picks, inside a navigator whose other
 * screens are one plain component. Backend, permissions, position and links are faked, and the
 * clock moves only by hand. A typical case seeds the key-value store or a fake, renders, advances
 * 3000 ms and reads the names on the navigation stack. The last group skips rendering and calls
 * the version check directly. Stored entries, session values and fakes are shared by all cases, so
 * they are set up anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import type { ApiEnvelope } from '@/app/api/types';
import { AppProvider, useAppContext } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { settings } from '@/app/settings';
import { AppText } from '@/components/AppText';
import { localDatabase } from '@/localdb';
import { deviceInfo } from '@/platform/deviceInfo';
import { getInitialLink } from '@/platform/dynamicLinks';
import { getCurrentPosition, PositionFailure } from '@/platform/geolocation';
import { openURL } from '@/platform/linking';
import { checkPermission, openAppSettings } from '@/platform/permissions';

import { LOCATION_DIALOG_MESSAGE } from '@/app/startup/LocationPermissionDialog';

import { checkAppVersion, UPDATE_ALERT_MESSAGE, UPDATE_ALERT_TITLE } from './runStartup';
import { SplashScreen } from './SplashScreen';

// Jest hoists these mock calls above the imports, so the screen under test already loads the
// fakes. The bare jest.fn() entries get their usual answers in beforeEach.
jest.mock('@/platform/permissions', () => ({
  PERMISSIONS_TYPE: { location: 'location' },
  checkPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('@/platform/geolocation', () => {
  // Spreading the real failure module keeps PositionFailure the true class, so a test can reject
  // with a genuine one while only getCurrentPosition is replaced.
  const actual = jest.requireActual('@/platform/geolocation/positionFailure');
  return { ...actual, getCurrentPosition: jest.fn() };
});
jest.mock('@/platform/dynamicLinks', () => ({ getInitialLink: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openURL: jest.fn() }));

const GUEST_PATH = '/authentication/api/v1/guest_token/app';
const PICTURE_PATH = '/authentication/api/v1/flash_screen';
const VERSION_PATH = '/app/api/v1/app_version';

interface SeenRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  accessToken: string | null;
  refreshToken: string | null;
}

let seen: SeenRequest[];
/**
 * The fake backend reads this when a request arrives, not when it is installed, so a test may
 * assign another answer after beforeEach has run.
 */
let versionAnswer: Record<string, unknown>;

function envelope<T>(content: T): ApiEnvelope<T> {
  return { content, response: { status: 200, message: 'ok' } };
}

/** The backend client is the edge: each request notes the tokens it would have been sent with. */
function fakeBackend() {
  // The tokens are read at the moment of the request and kept as plain strings. Later changes to
  // the session leave the note alone, which lets a test prove that a token was in place before a
  // request went out.
  const note = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    seen.push({
      method,
      path,
      body,
      accessToken: sessionGlobals.GUEST_TOKEN,
      refreshToken: sessionGlobals.REFRESH_TOKEN,
    });
  jest.spyOn(apiClient, 'get').mockImplementation(async (path) => {
    note('GET', path);
    if (path === GUEST_PATH) {
      return envelope({ access_token: 'guest-a', refresh_token: 'guest-r' }) as ApiEnvelope<never>;
    }
    if (path === PICTURE_PATH) {
      return envelope({ image_url: 'https://cdn.test/splash.png' }) as ApiEnvelope<never>;
    }
    // Thrown inside an async function, this becomes a rejected promise: a request to an unexpected
    // path fails instead of getting an empty answer.
    throw 'no such route';
  });
  jest.spyOn(apiClient, 'post').mockImplementation(async (path, body) => {
    note('POST', path, body);
    if (path === VERSION_PATH) return envelope({ data: versionAnswer }) as ApiEnvelope<never>;
    throw 'no such route';
  });
}

function setOnline(online: boolean) {
  // jest.mocked changes only the type, so NetInfo.fetch must already be a mock function here. The
  // answer carries isConnected alone, hence the cast.
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/** Lets every pending promise chain (store reads, fake requests) run to its end. */
async function settle() {
  await act(async () => {
    // Each round gives the event loop one turn, in which finished promises run their follow-ups.
    // Thirty is a fixed allowance, not a check for idleness: a chain that needs more turns would
    // still be pending afterwards.
    for (let round = 0; round < 30; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * Fires the timers due within the given time, then lets the promises they started finish. Straight
 * after renderSplash it reaches timers that the render itself has set; one created later, while
 * settle runs, waits for the next call.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const Stack = createNativeStackNavigator();

/**
 * Stands in for every target screen. It prints the route name and the address from the app
 * context, so one text shows both where the splash went and which address it chose, with "-" when
 * there is none.
 */
function Destination({ route }: { route: { name: string } }) {
  const [address] = useAppContext().selectedAddressFromMapWithBasicDetail;
  return (
    <AppText>
      {route.name}:{address.Google_Address ?? '-'}
    </AppText>
  );
}

/**
 * Route names must match the app's exactly, odd spelling included, because the navigator can only
 * go to names registered here.
 */
const DESTINATIONS = ['SelectLoction', 'LandingPage', 'CurrentLocationScreen', 'CartNew'];

function renderSplash() {
  return render(
    <AppProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="SplashScreen">
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          {DESTINATIONS.map((name) => (
            <Stack.Screen key={name} name={name} component={Destination} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
}

/**
 * Names run from the bottom of the stack to the screen on top, so a leading "SplashScreen" means
 * that the splash is still mounted beneath.
 */
function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * The two addresses differ only in Google_Address, which is enough for the drawn text to tell
 * which one was used.
 */
const storedAddress = { AddressId: '0', AddressType: '', Google_Address: 'Chosen, Pune' };
const cachedAddress = { AddressId: '0', AddressType: '', Google_Address: 'Detected, Pune' };

beforeEach(async () => {
  jest.clearAllMocks();
  // settle waits on setImmediate, so that must stay real; faked, it would not fire by itself and
  // settle would hang. Date is faked too, which makes the ages of stored fix times exact.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(Date.parse('2025-03-10T12:00:00.000Z'));
  resetSessionGlobals();
  await AsyncStorage.clear();
  seen = [];
  versionAnswer = {
    latest_app_version_number: '1.0.0',
    force_upgrade: false,
    recommend_upgrade: false,
  };
  fakeBackend();
  setOnline(true);
  // Alerts are recorded instead of shown; tests read the title, message and buttons from the
  // recorded calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(localDatabase, 'open').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The defaults describe the smooth case: permission granted, a position at once and no link. A
  // test overrides just the answer it is about.
  jest.mocked(checkPermission).mockResolvedValue(true);
  jest
    .mocked(getCurrentPosition)
    .mockResolvedValue({ latitude: 18.5, longitude: 73.8, accuracy: 5 });
  jest.mocked(getInitialLink).mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a signed-out start', () => {
  test('first run: guest token, then the version check with it; after 3000 ms, SelectLoction', async () => {
    renderSplash();
    await settle();
    expect(localDatabase.open).toHaveBeenCalledTimes(1);
    // Both sides are sorted because the test fixes which requests go out, not the order in which
    // the picture is asked for.
    expect(seen.map(({ method, path }) => `${method} ${path}`).sort()).toEqual(
      [`GET ${GUEST_PATH}`, `GET ${PICTURE_PATH}`, `POST ${VERSION_PATH}`].sort(),
    );
    const version = seen.find((request) => request.path === VERSION_PATH);
    // The guest tokens on this request show that the token answer had reached the session values
    // before the version check was sent.
    expect(version).toMatchObject({
      body: { is_android: false },
      accessToken: 'guest-a',
      refreshToken: 'guest-r',
    });
    expect(await AsyncStorage.getItem(storageKeys.LOGIN_STATUS)).toBeNull();
    expect(screen.getByTestId('splash-picture').props.source).toEqual({
      uri: 'https://cdn.test/splash.png',
    });

    // settle leaves the fake clock alone, so the hold is measured exactly: at 2999 ms the splash
    // is still there, and one more millisecond routes. The splash is then gone from the stack, not
    // left beneath.
    await advance(2999);
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(stackNames()).toEqual(['SelectLoction']);
  });

  test('offline: the alert shows for the token and the picture, and the app still routes', async () => {
    setOnline(false);
    renderSplash();
    await settle();
    expect(seen).toEqual([]);
    // Two alerts, one for the token and one for the picture. The version check adds none when
    // offline.
    expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([
      'Check your Internet Connection',
      'Check your Internet Connection',
    ]);
    await advance(3000);
    expect(stackNames()).toEqual(['SelectLoction']);
  });

  test('the stored session comes back, and a recent fix starts on the landing page', async () => {
    await storeStringData(storageKeys.OUTLET_ID, 'o-102');
    await storeStringData(storageKeys.DELIVARYCHANNEL, 'delivery');
    await storeStringData(storageKeys.DELIVARY_AREA_ID, 'a-7');
    await storeStringData(storageKeys.SCHEDULE_DATE, '2025-03-11');
    await storeObjectData(storageKeys.COMPLETE_ADDRESS, storedAddress);
    await storeObjectData(storageKeys.CACHED_LOCATION, cachedAddress);
    // With the clock set to 12:00 this stores 10:31, a fix 89 minutes old, which still counts as
    // recent.
    await storeStringData(
      storageKeys.FETCHING_TIME,
      new Date(Date.now() - 89 * 60_000).toISOString(),
    );
    renderSplash();
    await advance(3000);

    // SOURCE_ID was not stored, so it is restored as null rather than ''. The quotes are part of
    // the restored scheduleDate, while OUTLET_ID, stored through the same helper, comes back
    // without any.
    expect(sessionGlobals).toMatchObject({
      LOGIN_STATUS: 'false',
      OUTLET_ID: 'o-102',
      DELIVARY_CHANNEL: 'delivery',
      DELIVARY_AREA_ID: 'a-7',
      SOURCE_ID: null,
      scheduleDate: '"2025-03-11"',
    });
    expect(stackNames()).toEqual(['LandingPage']);
    // Both addresses are stored; the landing page gets the cached one, not the completed one.
    expect(screen.getByText('LandingPage:Detected, Pune')).toBeOnTheScreen();
    // The probe ran beside the route and its fix set the marketing login flag.
    expect(getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 20000,
      offerToEnableServices: true,
    });
    expect(await AsyncStorage.getItem(storageKeys.SMARTECH_SDK_LOGIN)).toBe('1');
  });

  test('an old fix goes to the current-location screen, leaving the splash beneath', async () => {
    await storeStringData(storageKeys.OUTLET_ID, 'o-102');
    // Text that is no date gives no usable age, and the start handles it like an old fix.
    await storeStringData(storageKeys.FETCHING_TIME, 'not a time');
    renderSplash();
    await advance(3000);
    expect(stackNames()).toEqual(['SplashScreen', 'CurrentLocationScreen']);
  });

  test('a signed-out cart link goes to the current-location screen', async () => {
    // No outlet is stored here. Without a link that leads to SelectLoction, so the different route
    // comes from the link.
    jest.mocked(getInitialLink).mockResolvedValue({ url: 'https://z.test/o?screen=cart' });
    renderSplash();
    await advance(3000);
    expect(stackNames()).toEqual(['SplashScreen', 'CurrentLocationScreen']);
  });

  test('a link that cannot be decoded routes as none', async () => {
    // %E0 opens a three-byte UTF-8 character but only two bytes follow, so decodeURIComponent
    // throws on it. The route must equal that of a start without a link.
    jest.mocked(getInitialLink).mockResolvedValue({ url: 'https://z.test/o?screen=%E0%A4' });
    renderSplash();
    await advance(3000);
    expect(stackNames()).toEqual(['SelectLoction']);
  });

  test('a failing link service routes as none', async () => {
    jest.mocked(getInitialLink).mockRejectedValue(new Error('no link service'));
    renderSplash();
    await advance(3000);
    expect(stackNames()).toEqual(['SelectLoction']);
  });

  test('a splash that goes away before 3000 ms cancels its hold and routes nowhere', async () => {
    renderSplash();
    await advance(1000);
    await act(async () => {
      // The reset removes the splash after 1000 ms. The next 5000 ms pass the 3000 ms mark, so a
      // hold that was still running would change the stack.
      navigationRef.reset({ index: 0, routes: [{ name: 'CartNew' }] });
    });
    await advance(5000);
    expect(stackNames()).toEqual(['CartNew']);
  });
});

describe('a signed-in start', () => {
  // Runs after the file-level beforeEach, which empties the store, so these entries survive into
  // the test.
  beforeEach(async () => {
    await storeStringData(storageKeys.LOGIN_STATUS, 'true');
    await storeStringData(storageKeys.ACCESS_TOKEN, 'user-a');
    await storeStringData(storageKeys.REFRESH_TOKEN, 'user-r');
    await storeStringData(storageKeys.PHONE_NUMBER, '9876543210');
    await storeStringData(storageKeys.OUTLET_ID, 'o-101');
  });

  test('both stored tokens are in the session values before any request; no guest token', async () => {
    renderSplash();
    await settle();
    // At this point only the picture has been requested; the version check joins it after the
    // clock has moved.
    expect(seen.map((request) => request.path)).toEqual([PICTURE_PATH]);
    await advance(3000);

    expect(seen.map((request) => request.path)).toEqual([PICTURE_PATH, VERSION_PATH]);
    for (const request of seen) {
      expect(request).toMatchObject({ accessToken: 'user-a', refreshToken: 'user-r' });
    }
    expect(sessionGlobals).toMatchObject({ LOGIN_STATUS: 'true', OUTLET_ID: 'o-101' });
    // No fix time stored: the position is detected afresh.
    expect(stackNames()).toEqual(['SplashScreen', 'CurrentLocationScreen']);
  });

  // Neither screen name is registered in the test navigator. The stored outlet decides instead:
  // with one the start ends on LandingPage, without one on SelectLoction.
  test.each([
    ['payment_confirmation', 'o-101', ['LandingPage']],
    ['payment_confirmation', null, ['SelectLoction']],
    ['marvesta', 'o-101', ['LandingPage']],
  ])(
    'a %s link to a screen the app does not carry leaves the splash (outlet %s)',
    async (screenName, outletId, stack) => {
      // The group's beforeEach stored o-101, so the case without an outlet has to remove it again.
      if (outletId === null) await AsyncStorage.removeItem(storageKeys.OUTLET_ID);
      jest
        .mocked(getInitialLink)
        .mockResolvedValue({ url: `https://z.test/o?screen=${screenName}&order_id=ZLM-77` });
      renderSplash();
      await advance(3000);
      expect(stackNames()).toEqual(stack);
    },
  );

  test('a cart link opens the cart over the landing page', async () => {
    jest.mocked(getInitialLink).mockResolvedValue({ url: 'https://z.test/o?screen=cart' });
    renderSplash();
    await advance(3000);
    // The landing page lies beneath the cart, so going back from the cart leads there.
    expect(stackNames()).toEqual(['LandingPage', 'CartNew']);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('the location dialog', () => {
  test('a refused permission shows it; Cancel hides it until the next check', async () => {
    // Only the first check is refused; later ones are granted, so the dialog has no reason to
    // return after Cancel.
    jest.mocked(checkPermission).mockResolvedValueOnce(false).mockResolvedValue(true);
    renderSplash();
    await settle();
    expect(screen.getByText('Permission')).toBeOnTheScreen();
    expect(screen.getByText(LOCATION_DIALOG_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Permission')).toBeNull();
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  test('with location refused, "Cancel" keeps it hidden: the next render asks nothing', async () => {
    jest.mocked(checkPermission).mockResolvedValue(false);
    renderSplash();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Taking the count after Cancel keeps the test independent of how many checks the start made;
    // what matters is that none follow.
    const checksAfterCancel = jest.mocked(checkPermission).mock.calls.length;
    await settle();
    await advance(3000);
    expect(screen.queryByText('Permission')).toBeNull();
    expect(checkPermission).toHaveBeenCalledTimes(checksAfterCancel);
  });

  test('"Open setting" opens the settings and hides it; while refused it comes back', async () => {
    jest.mocked(checkPermission).mockResolvedValue(false);
    jest.mocked(openAppSettings).mockResolvedValue(undefined);
    renderSplash();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open setting' }));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // The dialog hides at once on the press. Only after settle has let the repeated check answer
    // "refused" does it show again.
    expect(screen.queryByText('Permission')).toBeNull();
    await settle();
    expect(screen.getByText('Permission')).toBeOnTheScreen();
  });

  test('a failed position probe shows it without holding up the route', async () => {
    await storeStringData(storageKeys.OUTLET_ID, 'o-102');
    jest.mocked(getCurrentPosition).mockRejectedValue(new PositionFailure('timeout'));
    renderSplash();
    await advance(3000);
    expect(stackNames()).toEqual(['SplashScreen', 'CurrentLocationScreen']);
    // The splash stays beneath, and its dialog with it (a modal shows above every screen).
    expect(
      screen.getByText(LOCATION_DIALOG_MESSAGE, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // The flag is written as '1' after a successful fix, so its absence shows that the failed
    // probe did not set it.
    expect(await AsyncStorage.getItem(storageKeys.SMARTECH_SDK_LOGIN)).toBeNull();
  });
});

describe('the version check', () => {
  beforeEach(() => {
    // Fixes the installed version, so the outcome depends on the backend's answer alone.
    jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('1.4.2');
  });
  // Alert.alert takes its buttons as the third argument, which may be left out; the fallback then
  // gives an empty list.
  const buttonTexts = () => (jest.mocked(Alert.alert).mock.calls[0][2] ?? []).map((b) => b.text);

  // 9.1 is newer than the installed 1.4.2 in every row, so the flags decide. Exactly one set flag
  // raises the alert, and only the recommended update offers Cancel; both set or neither set shows
  // nothing.
  test.each([
    [true, false, ['Update']],
    [false, true, ['Cancel', 'Update']],
    [true, true, null],
    [false, false, null],
  ])('force_upgrade %s, recommend_upgrade %s', async (force, recommend, buttons) => {
    versionAnswer = {
      latest_app_version_number: '9.1',
      force_upgrade: force,
      recommend_upgrade: recommend,
    };
    await checkAppVersion();
    if (buttons === null) {
      expect(Alert.alert).not.toHaveBeenCalled();
      return;
    }
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([UPDATE_ALERT_TITLE, UPDATE_ALERT_MESSAGE]);
    expect(buttonTexts()).toEqual(buttons);
  });

  test('"Update" opens the store listing of the running system', async () => {
    jest.mocked(openURL).mockResolvedValue(undefined);
    versionAnswer = {
      latest_app_version_number: '9.1',
      force_upgrade: true,
      recommend_upgrade: false,
    };
    await checkAppVersion();
    const update = jest.mocked(Alert.alert).mock.calls[0][2]?.find((b) => b.text === 'Update');
    // The stubbed alert draws no buttons, so the test calls the handler itself.
    update?.onPress?.();
    // Jest runs the device build as iOS.
    expect(openURL).toHaveBeenCalledWith(settings.storeLinkIos);
  });

  // 1.4.0 is below the installed 1.4.2 in its third part, so even force_upgrade stays without
  // effect. In the second row there is no version to compare with.
  test.each([
    [
      'an installed version that is not older',
      { latest_app_version_number: '1.4.0', force_upgrade: true, recommend_upgrade: false },
    ],
    ['an answer without a version', { force_upgrade: true, recommend_upgrade: false }],
  ])('%s shows nothing', async (_case, answer) => {
    versionAnswer = answer;
    await checkAppVersion();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('offline, nothing is asked and nothing shows', async () => {
    setOnline(false);
    await checkAppVersion();
    expect(seen).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
