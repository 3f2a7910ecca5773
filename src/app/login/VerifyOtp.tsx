import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { isResponseRecord } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { showToast } from '@/components/toast';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { pushLayer } from '@/platform/push';
import { smsRetriever } from '@/platform/smsRetriever';

import { handOverCartAfterLogin } from './loginHandOver';
import { useLoginNavigation } from './loginNavigation';
import type { VerifyOtpRequest } from './loginServices';
import { deviceInfo } from '@/platform/deviceInfo';
import { sendOtp, verifyOtp } from './loginServices';
import { signInWith } from './loginSession';
import { OTP_LENGTH, codeFromSms } from './otpRules';
import { keepLoginId } from './sendOtpOutcome';
import { useResendCountdown } from './useResendCountdown';
import { readVerifyOtpParams } from './verifyOtpParams';
import { VerifyOtpView } from './VerifyOtpView';

export const INVALID_OTP = 'Invalid OTP';
export const OTP_ALREADY_SENT = 'Otp already sent';

/**
 * The push token goes with the check when the messaging service has one; a service that cannot
 * give one does not hold the sign-in up.
 */
async function pushTokenOrNothing(): Promise<string | undefined> {
  try {
    return (await pushLayer.getToken()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Checks the one-time code, signs the customer in and hands the cart over. */
export function VerifyOtp({ route }: ScreenProps<'VerifyOtp'>) {
  const { PhnNum, is_signup } = readVerifyOtpParams(route.params);
  const navigation = useAppNavigation();
  const loginNavigation = useLoginNavigation();
  const [cartBar] = useAppContext().cartBarDetails;
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const countdown = useResendCountdown();
  const resendInFlight = useRef(false);
  // The sixth digit, the button and an SMS can all start a check; one code is checked once.
  const verifying = useRef(false);
  const signedIn = useRef(false);
  const refusedCode = useRef<string | null>(null);

  async function submitOtp(typed: string) {
    if (verifying.current || signedIn.current) return;
    if (typed !== '' && typed === refusedCode.current) {
      // The backend has answered for this code already; only another code can change that.
      showToast('warning', INVALID_OTP);
      return;
    }
    verifying.current = true;
    const cartCount = cartBar.itemLenght;
    setLoading(true);
    try {
      if (typed === '') {
        showToast('warning', INVALID_OTP);
        return;
      }
      const fcmToken = await pushTokenOrNothing();
      const deviceId = await deviceInfo.uniqueDeviceId().catch(() => undefined);
      const body: VerifyOtpRequest = {
        mobile: PhnNum,
        otp: typed,
        login_id: sessionGlobals.LOGIN_ID,
        ...(deviceId ? { device_id: deviceId } : {}),
        ...(fcmToken === undefined ? {} : { fcm_token: fcmToken }),
      };
      let result;
      try {
        result = await verifyOtp(body);
      } catch (failure) {
        // A refusal is about this code; a failed connection is not, so that code may be tried again.
        if (isResponseRecord(failure)) refusedCode.current = typed;
        showToast('warning', INVALID_OTP);
        return;
      }
      signedIn.current = true;
      await signInWith(result, PhnNum, new Date());
      try {
        await handOverCartAfterLogin({
          result,
          mobile: PhnNum,
          isSignup: is_signup,
          cartCount,
          navigation: loginNavigation,
        });
      } catch {
        // Signed in all the same; the customer can reach the cart and the landing page from here.
      }
    } finally {
      verifying.current = false;
      setLoading(false);
    }
  }

  // The SMS listener is registered once but must always run the latest check.
  const latestSubmit = useRef(submitOtp);
  useEffect(() => {
    latestSubmit.current = submitOtp;
  });

  useEffect(
    () =>
      smsRetriever.startListening((messageText) => {
        const fromSms = codeFromSms(messageText);
        if (fromSms === null) return;
        setCode(fromSms);
        Keyboard.dismiss();
        void latestSubmit.current(fromSms);
      }),
    [],
  );

  useEffect(() => {
    // The hand-over reads the local cart synchronously.
    void localDatabase.open().catch(() => undefined);
  }, []);

  function changeCode(next: string) {
    setCode(next);
    if (next.length === OTP_LENGTH) void submitOtp(next);
  }

  async function resendOtp() {
    if (resendInFlight.current) {
      showAlert(OTP_ALREADY_SENT);
      return;
    }
    countdown.restart();
    resendInFlight.current = true;
    refusedCode.current = null;
    if (!(await onlineOrAlert())) {
      resendInFlight.current = false;
      return;
    }
    try {
      const answer = await sendOtp(PhnNum, is_signup);
      if (answer.dataIsTrue) keepLoginId(answer.loginId);
      // Navigating to itself keeps the screen and replaces its params: `is_signup` is gone after.
      navigation.navigate(routeNames.VerifyOtp, { PhnNum });
    } catch {
      // No message: the customer can ask again once the countdown ends.
    } finally {
      resendInFlight.current = false;
    }
  }

  return (
    <VerifyOtpView
      mobileNumber={PhnNum}
      code={code}
      secondsLeft={countdown.seconds}
      loading={loading}
      onChangeCode={changeCode}
      onVerify={() => void submitOtp(code)}
      onResend={() => void resendOtp()}
    />
  );
}
