/*
 * Drives the VerifyOtp screen through its resend path on fake timers, from the running countdown
 * to the request and the stack it leaves behind. The screen is opened above LoginPage with sign-up
 * params, time is moved on by hand, and alerts are read from a spy on Alert. Connectivity and the
 * API client's post are set per test, so each case decides whether a resend stops early, hangs or
 * completes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import { resetSessionGlobals } from '@/app/session/sessionGlobals';

import { renderLoginStack, setOnline, stackNow } from './login.testSupport';
import { VerifyOtp } from './VerifyOtp';

// Jest lifts this call above the imports, so VerifyOtp already gets the stub when it loads.
jest.mock('@/platform/push', () => ({ pushLayer: { getToken: async () => null } }));

beforeEach(() => {
  // Fake timers must be in place before the screen mounts, or its countdown would run on real
  // time.
  jest.useFakeTimers();
  resetSessionGlobals();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openScreen() {
  renderLoginStack({ VerifyOtp }, [
    { name: 'LoginPage' },
    { name: 'VerifyOtp', params: { PhnNum: '9876543210', is_signup: true } },
  ]);
}

/** Second by second, so that each tick is drawn before the next is due. */
async function waitSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

function alertTitles() {
  return jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
}

test('"Resend" shows only once the 30 seconds have run down', async () => {
  openScreen();
  expect(await screen.findByText(' 00 : 30')).toBeTruthy();
  // 30 - 29 leaves 1, which is drawn without a leading zero.
  await waitSeconds(29);
  expect(screen.getByText(' 00 : 1')).toBeTruthy();
  expect(screen.queryByText('Resend')).toBeNull();
  await waitSeconds(1);
  expect(screen.getByText('Resend')).toBeTruthy();
  expect(screen.queryByTestId('otp-countdown')).toBeNull();
});

test('a resend offline alerts, restarts the countdown and can be tried again', async () => {
  setOnline(false);
  const post = jest.spyOn(apiClient, 'post');
  openScreen();
  await waitSeconds(30);
  fireEvent.press(screen.getByText('Resend'));
  // An empty async act lets the pending connectivity promise settle, so the alert has been raised
  // before it is checked.
  await act(async () => undefined);
  expect(alertTitles()).toEqual(['Check your Internet Connection']);
  // The countdown restarts before the connection is checked, so it is back at 30 although nothing
  // was sent.
  expect(screen.getByText(' 00 : 30')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();

  await waitSeconds(30);
  fireEvent.press(screen.getByText('Resend'));
  await act(async () => undefined);
  // A second connection alert shows that the offline exit cleared the in-flight flag; otherwise
  // the title would be "Otp already sent".
  expect(alertTitles()).toEqual([
    'Check your Internet Connection',
    'Check your Internet Connection',
  ]);
});

test('while a resend runs a second one only says the code is on its way', async () => {
  setOnline(true);
  // Keeps the resolver of the pending post, so the test decides when the request ends.
  let answer: (value: unknown) => void = () => undefined;
  const post = jest
    .spyOn(apiClient, 'post')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  openScreen();
  await waitSeconds(30);
  fireEvent.press(screen.getByText('Resend'));
  await act(async () => undefined);
  expect(post).toHaveBeenCalledWith(
    expect.stringContaining('send_otp'),
    expect.objectContaining({ mobile: '9876543210', is_signup: true }),
  );

  // The request is still open here, but the restarted countdown runs out and offers "Resend"
  // again.
  await waitSeconds(30);
  fireEvent.press(screen.getByText('Resend'));
  expect(alertTitles()).toEqual(['Otp already sent']);
  expect(post).toHaveBeenCalledTimes(1);

  await act(async () => {
    answer({ content: { login_id: 'again' }, response: { status: 200, message: '' }, data: true });
  });
  // The screen stays, its params replaced: a sign-up no longer shows once the code was resent.
  expect(stackNow()).toEqual([
    { name: 'LoginPage' },
    { name: 'VerifyOtp', params: { PhnNum: '9876543210' } },
  ]);
});
