/*
 * Drives the e-mail code sheet through its rendered controls and checks what reaches the API
 * client, the parent's callbacks and the session. The connection answer and the post call are
 * replaced per test, while the service between the sheet and apiClient runs for real. The
 * countdown tests use fake timers; the submit tests use real ones and wait for the promises
 * through act.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiClient } from '@/app/api/apiClient';
import type { ApiResponseRecord } from '@/app/api/types';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';

import { EmailOtpSheet } from './EmailOtpSheet';

/**
 * jest.mocked only changes the type, so NetInfo.fetch must already be a mock function when this
 * runs.
 */
function setOnline(online: boolean) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

/**
 * A factory, so each test gets fresh mocks with no calls counted from another.
 */
const props = () => ({
  email: 'new@example.com',
  setEmailModal: jest.fn(),
  showtoast: jest.fn(),
  generateProfileData: jest.fn(),
  SendEmailVerificationOtp: jest.fn(),
});

function openSheet(given = props()) {
  render(<EmailOtpSheet {...given} />);
  return given;
}

/**
 * The sheet sets its next timer only after the previous tick has rendered. Each second therefore
 * needs its own act; one jump of 30 seconds would fire a single tick.
 */
async function waitSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// sessionGlobals is shared module state, so an address stored by one test would otherwise leak
// into the next.
beforeEach(() => {
  resetSessionGlobals();
  setOnline(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the resend line', () => {
  beforeEach(() => jest.useFakeTimers());

  test('counts down to 0 disabled, opens a second later, and a resend starts at 30 again', async () => {
    const given = openSheet();
    expect(screen.getByText('Resend OTP in 30 Secs')).toBeTruthy();
    // Thirty ticks take the counter from 30 to 0, which still counts as waiting; the 31st takes it
    // to -1 and opens the line.
    await waitSeconds(30);
    expect(screen.getByText('Resend OTP in 0 Secs')).toBeTruthy();
    expect(disabled('email-otp-resend')).toBe(true);
    // Pressing while disabled must not reach the callback, which checks the block itself and not
    // just the accessibility state.
    fireEvent.press(screen.getByTestId('email-otp-resend'));
    expect(given.SendEmailVerificationOtp).not.toHaveBeenCalled();
    await waitSeconds(1);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(disabled('email-otp-resend')).toBe(false);
    fireEvent.press(screen.getByTestId('email-otp-resend'));
    expect(given.SendEmailVerificationOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend OTP in 30 Secs')).toBeTruthy();
  });
});

describe('submitting the code', () => {
  // Three and four characters sit on either side of the minimum length.
  test.each([
    ['123', true],
    ['1234', false],
  ])('"%s" leaves SUBMIT disabled: %s', (code, off) => {
    openSheet();
    fireEvent.changeText(screen.getByTestId('email-otp-input'), code);
    expect(disabled('email-otp-submit')).toBe(off);
  });

  test('a verified code closes the sheet, shows the toast and holds the new address', async () => {
    const post = jest
      .spyOn(apiClient, 'post')
      .mockResolvedValue({ content: null, response: { status: 200, message: 'Email verified' } });
    const given = openSheet();
    fireEvent.changeText(screen.getByTestId('email-otp-input'), '482913');
    // The async act lets the connection check and the post settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('email-otp-submit')));
    expect(post).toHaveBeenCalledWith('/authentication/api/v1/email_send_otp', { otp: '482913' });
    expect(given.setEmailModal).toHaveBeenCalledWith(false);
    expect(given.showtoast).toHaveBeenCalledWith('Email Verified Successfully');
    expect(given.generateProfileData).toHaveBeenCalledTimes(1);
    expect(sessionGlobals.EMAIL).toBe('new@example.com');
  });

  // A record with a status stands for an answer from the backend, which the sheet tells apart from
  // a failure that never got one.
  const refusal: ApiResponseRecord = {
    status: 400,
    data: { content: null, response: { status: 400, message: 'Wrong OTP' } },
    headers: {},
  };
  // The second case rejects with a plain string, and that same string is expected on screen.
  test.each([
    ['a refused code', refusal, 'Wrong OTP'],
    [
      'a failure without an answer',
      'Please check your internet connection and try again.',
      'Please check your internet connection and try again.',
    ],
  ])('%s shows "%s" until the code changes', async (_case, failure, line) => {
    jest.spyOn(apiClient, 'post').mockRejectedValue(failure);
    const given = openSheet();
    fireEvent.changeText(screen.getByTestId('email-otp-input'), '1111');
    await act(async () => fireEvent.press(screen.getByTestId('email-otp-submit')));
    expect(screen.getByText(line)).toBeTruthy();
    expect(given.setEmailModal).not.toHaveBeenCalled();
    expect(sessionGlobals.EMAIL).toBe('');
    // Any edit clears the line, even before a new submit. queryByText is used next because it
    // returns null where getByText would throw.
    fireEvent.changeText(screen.getByTestId('email-otp-input'), '11112');
    expect(screen.queryByText(line)).toBeNull();
  });

  test('offline, SUBMIT sends nothing', async () => {
    setOnline(false);
    // No answer is prepared, since the offline check has to return before post is reached.
    const post = jest.spyOn(apiClient, 'post');
    openSheet();
    fireEvent.changeText(screen.getByTestId('email-otp-input'), '1111');
    await act(async () => fireEvent.press(screen.getByTestId('email-otp-submit')));
    expect(post).not.toHaveBeenCalled();
  });
});
