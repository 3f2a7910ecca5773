/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { failureTexts } from '@/app/api/failureTexts';
import { OFFLINE_ALERT } from '@/app/connectivity';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { getCartUpdatedList } from '@/cart/services/cartLineService';
import { isGuestCartHandOverPending } from '@/cart/services/serverCart';
import * as toast from '@/components/toast';
import type { LogEntry } from '@/app/logger';
import { localDatabase } from '@/localdb';
import { captureLogs } from '@/testing/logCapture';

import {
  DEV_OTP,
  KNOWN_MOBILE,
  NEW_MOBILE,
  guestLine,
  localCartLines,
  renderLoginStack,
  requestsSeen,
  sandboxCall,
  setOnline,
  stackNow,
  startLoginSandbox,
} from './login.testSupport';
import { sendOtp } from './loginServices';
import { keepLoginId } from './sendOtpOutcome';
import { VerifyOtp } from './VerifyOtp';
import { deviceInfo } from '@/platform/deviceInfo';

// Jest moves this call above the imports, so `VerifyOtp` gets the fake push layer from its first
// load.
jest.mock('@/platform/push', () => ({
  pushLayer: { getToken: jest.fn(async () => 'device-push-token') },
}));

/**
 * The listener the screen has registered, or null while nobody listens.
 */
let deliverSms: ((text: string) => void) | null = null;
jest.mock('@/platform/smsRetriever', () => ({
  smsRetriever: {
    // Hands the screen's listener to the tests, which deliver an SMS by calling `deliverSms` with
    // its text. The assignment waits until a screen starts listening, by which time the variable
    // above is initialised, although the mock itself is moved to the top. The returned function is
    // the unsubscribe and clears the listener again.
    startListening: (listener: (text: string) => void) => {
      deliverSms = listener;
      return () => {
        deliverSms = null;
      };
    },
  },
}));

startLoginSandbox();

/**
 * Recorded calls name the path without `/backend-app`, while `sandboxCall` is given that prefix.
 */
const CART_PATH = '/app/api/v2/add_to_cart';
const VERIFY = 'POST /authentication/api/v2/verify_otp_login';
/**
 * Holds the arguments of each console call, so that the check for secrets can search them together
 * with the captured log entries.
 */
const consoleCalls: unknown[][] = [];
let logs: LogEntry[] = [];

beforeEach(() => {
  // Emptied in place, because the array is a constant that the tests of this file share.
  consoleCalls.length = 0;
  logs = captureLogs();
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The code request the login screen makes, so the verification has a login id to send. */
async function requestCode(mobile: string) {
  // The sign-up flag is false for a new number too: the new-user test comes in through login, not
  // through the sign-up screen.
  keepLoginId((await sendOtp(mobile, false)).loginId);
}

/**
 * `below` lists the screens under VerifyOtp from the bottom up, since the tests check which of
 * them survive the sign-in. `cartCount` adds no lines by itself; a test that needs some writes
 * them to the local database. It counts pieces, not lines: the two guest lines with quantities 2
 * and 1 go with a count of 3.
 */
function openVerifyOtp(mobile: string, below: string[], cartCount: number, isSignup = false) {
  renderLoginStack(
    { VerifyOtp },
    [
      ...below.map((name) => ({ name: name as 'LandingPage' })),
      { name: 'VerifyOtp', params: { PhnNum: mobile, is_signup: isSignup } },
    ],
    cartCount,
  );
}

/**
 * Sets the whole text in one change, as a paste or autofill would. With six digits the check
 * starts without a press of the button.
 */
async function typeCode(code: string) {
  fireEvent.changeText(await screen.findByTestId('otp-code-input'), code);
}

/** Lines written straight into the user's server cart, as another device of theirs would. */
async function serverCartOfUserHolds(mobile: string, itemIds: string[]) {
  // This token belongs to the user and not to the guest session under test, so the lines are in
  // the user's cart before the sign-in begins.
  const pair = (await sandboxCall('POST', '/__sandbox/user-token', { mobile })).content as {
    access_token: string;
  };
  await sandboxCall(
    'POST',
    '/backend-app/app/api/v3/add_to_cart',
    {
      channel: 'delivery',
      outlet_id: '101',
      source: {},
      delivery_area_id: '201',
      user_distance: 1,
      items: itemIds.map((item_id) => ({ item_id, item_count: 1, local_id: item_id })),
    },
    pair.access_token,
  );
}

/**
 * Cuts each line down to the three fields that `localCartLines` gives as well, so the two carts
 * can be compared directly, order included.
 */
async function serverCartLines() {
  const answer = await sandboxCall('GET', `/backend-app${CART_PATH}?outlet_id=101`);
  return (
    answer.content as { items: { item_id: string; local_id: string; item_count: unknown }[] }
  ).items.map(({ item_id, local_id, item_count }) => ({ item_id, local_id, item_count }));
}

function nothingSecretLogged(secrets: (string | null)[]) {
  // Both sources become one JSON text, so a secret nested inside a logged plain object is found
  // too.
  const written = JSON.stringify([consoleCalls, logs]);
  // A token that is not set is skipped, as there is nothing to search for.
  for (const secret of secrets) if (secret) expect(written).not.toContain(secret);
}

describe('a guest with two cart lines signs in', () => {
  // The order matters: the expected carts and hand-over posts below list 1007 before 1001, as they
  // are written here.
  beforeEach(() => {
    localDatabase.write((tx) => {
      tx.create('AddToCart_Items', guestLine('1007', 2, 'Hara Bhara Kebab', '199.00'));
      tx.create('AddToCart_Items', guestLine('1001', 1, 'Veg Dum Biryani', '229.00'));
    });
  });

  test('the server cart takes the lines, the local cart becomes the server cart and the cart shows', async () => {
    // Kept from before the sign-in, to show later that the token was replaced.
    const guestToken = sessionGlobals.GUEST_TOKEN;
    await requestCode(KNOWN_MOBILE);
    sessionGlobals.POST_LOGIN_NAVIGATION = 'Cart';
    // A fixed id, so the verification body can be matched against it.
    jest.spyOn(deviceInfo, 'uniqueDeviceId').mockResolvedValue('device-7f3a');
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 3);

    await typeCode(DEV_OTP);

    // LoginPage and VerifyOtp are gone from the stack, so going back from the cart leads to the
    // landing page.
    await waitFor(() => expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'CartNew']));
    expect(sessionGlobals.LOGIN_STATUS).toBe('true');
    expect(sessionGlobals.GUEST_TOKEN).not.toBe(guestToken);
    // Despite its name, `GUEST_TOKEN` holds the user's access token after the sign-in, and storage
    // must hold the same one.
    await expect(getStringData(storageKeys.ACCESS_TOKEN)).resolves.toBe(sessionGlobals.GUEST_TOKEN);
    await expect(getStringData(storageKeys.LOGIN_STATUS)).resolves.toBe('true');
    await expect(getStringData(storageKeys.BASIC_DETAIL)).resolves.toBe('true');

    const server = await serverCartLines();
    expect(server).toEqual([
      { item_id: '1007', local_id: '1007', item_count: 2 },
      { item_id: '1001', local_id: '1001', item_count: 1 },
    ]);
    // Compared with what the server returned and not with a second literal, which shows that the
    // local cart mirrors the server's.
    expect(localCartLines()).toEqual(server);

    const calls = await requestsSeen();
    const verify = calls.find((c) => c.call === 'POST /authentication/api/v2/verify_otp_login');
    expect(verify?.body).toMatchObject({
      mobile: KNOWN_MOBILE,
      otp: '<redacted>',
      device_id: 'device-7f3a',
      fcm_token: '<redacted>',
    });
    const handOver = calls.find((c) => c.call === 'POST /app/api/v3/add_to_cart');
    expect(handOver?.body).toMatchObject({
      is_clear_cart: true,
      outlet_id: '101',
      channel: 'delivery',
      delivery_area_id: '201',
    });
    const purchaseDetailId = await getStringData(storageKeys.PURCHASE_DETAIL_ID);
    expect(purchaseDetailId).toMatch(/\d+/);
    const reread = calls.find((c) => c.call === `GET ${CART_PATH}`);
    // After a hand-over the cart is read back by outlet and purchase detail id, and the id sent
    // must be the stored one.
    expect(reread?.query).toEqual({ outlet_id: '101', purchase_detail_id: purchaseDetailId });

    // Comes last, when the whole flow has had its chance to log something.
    nothingSecretLogged([DEV_OTP, sessionGlobals.GUEST_TOKEN, sessionGlobals.REFRESH_TOKEN]);
  });

  test('refused for the sold-out Phirni: the other lines go over one at a time and Phirni is dropped with its reason', async () => {
    // Puts a line in the user's cart that the guest does not have, to see what the hand-over does
    // with it.
    await serverCartOfUserHolds(KNOWN_MOBILE, ['1006']);
    // A third line beside the two from `beforeEach`: 2 + 1 + 1 pieces make the count of 4 passed
    // below.
    localDatabase.write((tx) =>
      tx.create('AddToCart_Items', guestLine('1016', 1, 'Phirni', '119.00')),
    );
    await requestCode(KNOWN_MOBILE);
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 4);

    await typeCode(DEV_OTP);

    await waitFor(() => expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'CartNew']));
    // The hand-over's posts, after the one that filled the user's server cart beforehand.
    const posts = (await requestsSeen())
      .filter((c) => c.call === 'POST /app/api/v3/add_to_cart')
      .slice(1)
      .map((c) => {
        const body = c.body as { is_clear_cart?: boolean; items: { local_id: string }[] };
        return [body.is_clear_cart, body.items.map((line) => line.local_id)];
      });
    // The whole cart goes first in one post and is refused. Then each line gets its own post, and
    // only the first of these carries the clear flag: set on a later one, it would wipe the lines
    // accepted before it.
    expect(posts).toEqual([
      [true, ['1007', '1001', '1016']],
      [true, ['1007']],
      [false, ['1001']],
      [false, ['1016']],
    ]);
    // Phirni is refused twice, once within the full cart and once in its own post, so its reason
    // shows twice.
    expect(jest.mocked(toast.showToast).mock.calls).toEqual([
      ['warning', 'Phirni is sold out today'],
      ['warning', 'Phirni is sold out today'],
    ]);
    const server = await serverCartLines();
    // Item 1006, which the user's cart held beforehand, is gone as well, because the first
    // accepted post cleared the cart.
    expect(server).toEqual([
      { item_id: '1007', local_id: '1007', item_count: 2 },
      { item_id: '1001', local_id: '1001', item_count: 1 },
    ]);
    expect(localCartLines()).toEqual(server);
  });

  // Each row gives a name, a step that makes the hand-over fail and returns its own undo, and a
  // check of what the customer is told.
  test.each([
    [
      'the server fails',
      () => {
        // Bound before the spy goes on, so that the other paths, the code verification among them,
        // still reach the real method. Calling `apiClient.post` inside the mock would only call
        // the mock again.
        const post = apiClient.post.bind(apiClient);
        const failing = jest
          .spyOn(apiClient, 'post')
          .mockImplementation((path: string, ...rest: unknown[]) =>
            path === endpoints.addToCart
              ? Promise.reject(failureTexts.serverDown)
              : (post as (...args: unknown[]) => ReturnType<typeof post>)(path, ...rest),
          );
        return () => failing.mockRestore();
      },
      () => expect(toast.showToast).toHaveBeenCalledWith('warning', failureTexts.serverDown),
    ],
    [
      'there is no connection',
      () => {
        jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        // The sign-in itself still completes in this row; it is the hand-over that stops.
        setOnline(false);
        return () => setOnline(true);
      },
      () => expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe(OFFLINE_ALERT),
    ],
  ])(
    '%s: the hand-over keeps the lines and says why; the next cart read hands them over first',
    async (_case, arrange, toldWhy) => {
      await requestCode(KNOWN_MOBILE);
      // Comes after the code request, so the failure cannot keep the login id from being stored.
      const restore = arrange();
      openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 3);

      await typeCode(DEV_OTP);

      await waitFor(() =>
        expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'CartNew']),
      );
      toldWhy();
      const guestLines = [
        { item_id: '1007', local_id: '1007', item_count: 2 },
        { item_id: '1001', local_id: '1001', item_count: 1 },
      ];
      expect(localCartLines()).toEqual(guestLines);
      expect(await serverCartLines()).toEqual([]);
      // The lines are still local and the server cart is empty, so this mark is what tells a later
      // cart read that the hand-over is still owed.
      await expect(isGuestCartHandOverPending()).resolves.toBe(true);

      // Must run before the next cart read, or the hand-over would fail a second time.
      restore();
      await getCartUpdatedList(false, localDatabase, { navigate: jest.fn() });
      // Taken before `serverCartLines` runs again, whose own GET would otherwise join the list.
      const calls = (await requestsSeen()).map((c) => c.call);

      expect(await serverCartLines()).toEqual(guestLines);
      expect(localCartLines()).toEqual(guestLines);
      await expect(isGuestCartHandOverPending()).resolves.toBe(false);
      // Cuts the list at the last hand-over post, which leaves that post and the read after it.
      // The order protects the lines: reading first would bring back the empty server cart while
      // the guest's lines were still waiting to go over.
      expect(calls.slice(calls.lastIndexOf('POST /app/api/v3/add_to_cart'))).toEqual([
        'POST /app/api/v3/add_to_cart',
        `GET ${CART_PATH}`,
      ]);
    },
  );
});

describe('a user whose local cart is empty', () => {
  test('gets the server cart, asked for by outlet alone, and lands on the landing page', async () => {
    await serverCartOfUserHolds(KNOWN_MOBILE, ['1006', '1008']);
    await requestCode(KNOWN_MOBILE);
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 0);

    await typeCode(DEV_OTP);

    // VerifyOtp gives way to a new landing page, while the two screens below it stay.
    await waitFor(() =>
      expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'LoginPage', 'LandingPage']),
    );
    expect(localCartLines()).toEqual([
      { item_id: '1006', local_id: '1006', item_count: 1 },
      { item_id: '1008', local_id: '1008', item_count: 1 },
    ]);
    const reread = (await requestsSeen()).find((c) => c.call === `GET ${CART_PATH}`);
    // Nothing was handed over here, so no purchase detail id goes with the outlet.
    expect(reread?.query).toEqual({ outlet_id: '101' });
  });

  test('coming from the profile, the stack becomes the landing page alone', async () => {
    await requestCode(KNOWN_MOBILE);
    // With this value the stack is reset to one screen; in the test before, which leaves it alone,
    // three remain.
    sessionGlobals.POST_LOGIN_NAVIGATION = 'LandingPage';
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 0);

    await typeCode(DEV_OTP);

    await waitFor(() => expect(stackNow().map((r) => r.name)).toEqual(['LandingPage']));
  });

  test('a new user fills in the registration form, even with items in the cart', async () => {
    // For a known user a cart line leads to the cart, so its presence here shows that registration
    // comes first.
    localDatabase.write((tx) =>
      tx.create('AddToCart_Items', guestLine('1007', 1, 'Hara Bhara Kebab', '199.00')),
    );
    await requestCode(NEW_MOBILE);
    openVerifyOtp(NEW_MOBILE, ['LandingPage', 'LoginPage'], 1);

    await typeCode(DEV_OTP);

    await waitFor(() =>
      expect(stackNow()).toEqual([
        { name: 'LandingPage' },
        { name: 'LoginPage' },
        { name: 'BasicDetail', params: { mobileNumber: NEW_MOBILE } },
      ]),
    );
    // The registration is still to be done; the known user above has 'true' under the same key.
    await expect(getStringData(storageKeys.BASIC_DETAIL)).resolves.toBe('false');
    await expect(getStringData(storageKeys.USER_UNIQUE_CONTENT_ID)).resolves.toMatch(/\w+/);
  });
});

describe('the code', () => {
  test('a wrong code shows "Invalid OTP" and leaves the guest signed out', async () => {
    const guestToken = sessionGlobals.GUEST_TOKEN;
    await requestCode(KNOWN_MOBILE);
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 0);

    await typeCode('000000');

    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('warning', 'Invalid OTP'));
    // The status is the text 'false', not a boolean.
    expect(sessionGlobals.LOGIN_STATUS).toBe('false');
    expect(sessionGlobals.GUEST_TOKEN).toBe(guestToken);
    expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'LoginPage', 'VerifyOtp']);
  });

  test('the sixth digit and the button send one check', async () => {
    localDatabase.write((tx) =>
      tx.create('AddToCart_Items', guestLine('1007', 1, 'Hara Bhara Kebab', '199.00')),
    );
    await requestCode(KNOWN_MOBILE);
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 1);

    // The button is pressed while the sixth digit's check is still on its way.
    await typeCode(DEV_OTP);
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(sessionGlobals.LOGIN_STATUS).toBe('true'));
    // Waiting for the screen to go as well gives a second check time to appear in the list counted
    // next.
    await waitFor(() => expect(stackNow().map((r) => r.name)).not.toContain('VerifyOtp'));

    const checks = (await requestsSeen()).filter((c) => c.call === VERIFY);
    expect(checks).toHaveLength(1);
  });

  test('a refused code is not sent again; another code is', async () => {
    await requestCode(KNOWN_MOBILE);
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 0);

    await typeCode('000000');
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('warning', 'Invalid OTP'));
    // The press has to wait until the loader is gone. Earlier, it could be dropped because a check
    // was still running and not because the code was already refused.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(screen.getByTestId('otp-verify'));
    // The second warning comes without a request: the count of checks below stays at one.
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledTimes(2));
    expect((await requestsSeen()).filter((c) => c.call === VERIFY)).toHaveLength(1);

    await typeCode(DEV_OTP);
    await waitFor(() =>
      expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'LoginPage', 'LandingPage']),
    );
    // One check for the refused code and one for the good one.
    expect((await requestsSeen()).filter((c) => c.call === VERIFY)).toHaveLength(2);
  });

  test('fewer than six digits send nothing until the button is pressed', async () => {
    await requestCode(KNOWN_MOBILE);
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 0);
    // Five digits, one short of the length that starts a check by itself.
    await typeCode('48291');
    expect((await requestsSeen()).map((c) => c.call)).not.toContain(
      'POST /authentication/api/v2/verify_otp_login',
    );
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('warning', 'Invalid OTP'));
  });

  // In the first row the code stands before a longer run, `12345678`, and must be the one taken.
  // The second has six digits in all, but a space splits them into 48291 and 3. The third does
  // contain the right code, yet a time-out text must not be read as a message from the backend.
  test.each([
    ['a run of six digits signs in', `${DEV_OTP} is your Zelmora code. 12345678`, true],
    ['no six digits in a row changes nothing', 'Your code is 48291 3', false],
    ['the retriever time-out changes nothing', `Timeout Error. ${DEV_OTP}`, false],
  ])('an SMS: %s', async (_case, text, signsIn) => {
    await requestCode(KNOWN_MOBILE);
    openVerifyOtp(KNOWN_MOBILE, ['LandingPage', 'LoginPage'], 0);
    // The listener exists only once the screen is mounted. With `deliverSms` still null the
    // optional call would do nothing, and the two rows that expect no change would pass without
    // testing anything.
    await screen.findByTestId('otp-code-input');
    // The text arrives outside any React event, so `act` makes sure the resulting updates are
    // applied before the checks.
    act(() => deliverSms?.(text));
    if (signsIn) {
      await waitFor(() =>
        expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'LoginPage', 'LandingPage']),
      );
      expect(sessionGlobals.LOGIN_STATUS).toBe('true');
    } else {
      // A check would have shown the loader at once, before its first request.
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByTestId('otp-code-input').props.value).toBe('');
    }
  });
});
