/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import * as toast from '@/components/toast';

import { LoginPage } from './LoginPage';
import {
  KNOWN_MOBILE,
  NEW_MOBILE,
  renderLoginStack,
  requestsSeen,
  setOnline,
  stackNow,
  startLoginSandbox,
} from './login.testSupport';
import { SignUp } from './SignUp';

startLoginSandbox();

/**
 * Matches the `call` text of a recorded request: the method, a space and the path.
 */
const SEND_CODE = 'POST /authentication/api/v2/send_otp';

beforeEach(() => {
  // The offline branch ends in a native alert. The stub keeps it from being drawn and records its
  // arguments for the offline test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Puts the real functions back, so the spies of the next test start with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the code requests alone, so the counts below ignore whatever else the screens send.
 */
async function codeRequests() {
  return (await requestsSeen()).filter((c) => c.call === SEND_CODE);
}

describe('LoginPage', () => {
  // LandingPage lies under LoginPage, so the close button has a screen to go back to and a pushed
  // VerifyOtp lands at index 2.
  function open() {
    renderLoginStack({ LoginPage }, [{ name: 'LandingPage' }, { name: 'LoginPage' }]);
  }

  test('the field rules show as the customer types, and the button waits for a good number', async () => {
    open();
    const field = await screen.findByTestId('login-mobile-input');
    // Nine digits, one short of ten, so the length message shows.
    fireEvent.changeText(field, '987654321');
    expect(screen.getByText('10 digits mobile number required')).toBeTruthy();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toEqual({ disabled: true });
    // Ten digits now, so the length message gives way to the other one; the number is still
    // refused.
    fireEvent.changeText(field, '5876543210');
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
    // The button is disabled while a message shows, so this press does not reach `submit`, which
    // would stop on the same rule anyway.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await codeRequests()).toHaveLength(0);
  });

  test('a submit before any typing shows the first message and sends nothing', async () => {
    open();
    // No message is set before the first change, so the button is enabled here and `submit` has to
    // check the empty field itself.
    fireEvent.press(await screen.findByTestId('login-submit'));
    expect(screen.getByText('10 digits mobile number required')).toBeTruthy();
    expect(await codeRequests()).toHaveLength(0);
  });

  test('a good number asks once for a code and opens its check', async () => {
    // Set to true first, so the false checked at the end must come from the successful submit.
    sessionGlobals.IS_POPUP_SHOWN = true;
    open();
    fireEvent.changeText(await screen.findByTestId('login-mobile-input'), KNOWN_MOBILE);
    // Two presses with no await between them: the second finds the in-flight ref already set and
    // returns, which keeps the request count at one.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(stackNow().map((r) => r.name)).toContain('VerifyOtp'));
    expect(stackNow()[2]).toEqual({
      name: 'VerifyOtp',
      params: { PhnNum: KNOWN_MOBILE, is_signup: false },
    });
    const sent = await codeRequests();
    expect(sent).toHaveLength(1);
    // The whole body is compared, so an extra field fails the test as well as a wrong one.
    expect(sent[0].body).toEqual({
      mobile: KNOWN_MOBILE,
      device_type: 'app',
      is_signup: false,
      firebase_token: '<redacted>',
      login_id: '',
      retry: false,
    });
    expect(sessionGlobals.LOGIN_ID).toMatch(/\w+/);
    // The login id and the number must agree in both places, the session object in memory and the
    // key-value store.
    await expect(getStringData(storageKeys.LOGIN_ID)).resolves.toBe(sessionGlobals.LOGIN_ID);
    await expect(getStringData(storageKeys.PHONE_NUMBER)).resolves.toBe(KNOWN_MOBILE);
    expect(sessionGlobals.PHONE_NUMBER).toBe(KNOWN_MOBILE);
    expect(sessionGlobals.IS_POPUP_SHOWN).toBe(false);
  });

  test('offline it alerts and sends nothing; back online the next tap sends', async () => {
    setOnline(false);
    open();
    fireEvent.changeText(await screen.findByTestId('login-mobile-input'), KNOWN_MOBILE);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Check your Internet Connection',
        undefined,
        undefined,
        expect.anything(),
      ),
    );
    expect(await codeRequests()).toHaveLength(0);

    setOnline(true);
    // The offline return cleared the in-flight ref. Were it left set, this press would be dropped
    // and the wait below would time out.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(async () => expect(await codeRequests()).toHaveLength(1));
  });

  test('the close button goes back and changes no session value', async () => {
    // A copy, because `sessionGlobals` is one shared object that is changed in place, and
    // comparing it with itself would prove nothing.
    const before = { ...sessionGlobals };
    open();
    fireEvent.press(await screen.findByLabelText('Close'));
    await waitFor(() => expect(stackNow().map((r) => r.name)).toEqual(['LandingPage']));
    expect({ ...sessionGlobals }).toEqual(before);
  });
});

describe('SignUp', () => {
  function open() {
    renderLoginStack({ SignUp }, [{ name: 'LandingPage' }, { name: 'SignUp' }]);
  }

  test('a short number is "Invalid mobile number" here', async () => {
    open();
    // Login words a number that is too short differently, so the two screens cannot share one rule
    // function.
    fireEvent.changeText(await screen.findByTestId('sign-up-mobile-input'), '98765');
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
  });

  test('a new number asks for a sign-up code and opens its check', async () => {
    // A marker value: sign-up writes the number to storage only, unlike login, so the one in
    // memory has to survive.
    sessionGlobals.PHONE_NUMBER = 'kept';
    open();
    fireEvent.changeText(await screen.findByTestId('sign-up-mobile-input'), NEW_MOBILE);
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    await waitFor(() =>
      expect(stackNow()[2]).toEqual({
        name: 'VerifyOtp',
        params: { PhnNum: NEW_MOBILE, is_signup: true },
      }),
    );
    // Checks the flag alone; the login test already compares a full body.
    expect((await codeRequests())[0].body).toMatchObject({ is_signup: true });
    await expect(getStringData(storageKeys.PHONE_NUMBER)).resolves.toBe(NEW_MOBILE);
    expect(sessionGlobals.PHONE_NUMBER).toBe('kept');
  });

  test('a registered number gets the fixed warning', async () => {
    open();
    fireEvent.changeText(await screen.findByTestId('sign-up-mobile-input'), KNOWN_MOBILE);
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    await waitFor(() =>
      expect(toast.showToast).toHaveBeenCalledWith(
        'warning',
        'Mobile number already registered, Please Login',
      ),
    );
    // The refusal throws before `navigate` is reached, so SignUp stays on top.
    expect(stackNow().map((r) => r.name)).toEqual(['LandingPage', 'SignUp']);
  });
});
