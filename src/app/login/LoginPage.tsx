/*
 * Runs the mobile-number step of signing in: it checks the number, asks for a code and moves on to
 * the code check. `loginNumberMessage` is the gate throughout: null lets the number be sent, a
 * string is shown under the field. React state feeds a view that holds none of its own, while
 * session values and storage are written only after the request succeeds, so a refused or offline
 * attempt leaves them as they were.
 */
import { useEffect, useRef, useState } from 'react';

import { loginScreenGeneralEvent } from '@/app/analytics/generalEvents';
import { responseMessage, responseStatus } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';

import { LoginPageView } from './LoginPageView';
import { sendOtp } from './loginServices';
import { loginNumberMessage } from './mobileNumberRules';
import { keepLoginId } from './sendOtpOutcome';

/** Sign-in by mobile number: asks the backend to send a one-time code, then opens its check. */
export function LoginPage(_props: ScreenProps<'LoginPage'>) {
  const navigation = useAppNavigation();
  const [mobileNumber, setMobileNumber] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref, not state: two taps within one render must still send one request.
  const inFlight = useRef(false);

  // The empty dependency list sends the event once per mount, not on the render after each
  // keystroke.
  useEffect(() => {
    loginScreenGeneralEvent();
  }, []);

  function changeNumber(text: string) {
    setMobileNumber(text);
    setMessage(loginNumberMessage(text));
  }

  async function submit() {
    // Checked again here because the message starts as null, which leaves the button enabled over
    // an empty field.
    const invalid = loginNumberMessage(mobileNumber);
    setMessage(invalid);
    if (invalid !== null || inFlight.current) return;
    // Set before the first await, or a second tap during the connection check would get through.
    inFlight.current = true;
    if (!(await onlineOrAlert())) {
      inFlight.current = false;
      return;
    }
    setLoading(true);
    try {
      const answer = await sendOtp(mobileNumber, false);
      setLoading(false);
      keepLoginId(answer.loginId);
      void storeStringData(storageKeys.PHONE_NUMBER, mobileNumber);
      sessionGlobals.PHONE_NUMBER = mobileNumber;
      sessionGlobals.PROFILE_PIC = answer.profilePicture;
      navigation.navigate(routeNames.VerifyOtp, { PhnNum: mobileNumber, is_signup: false });
      inFlight.current = false;
      sessionGlobals.IS_POPUP_SHOWN = false;
    } catch (failure) {
      inFlight.current = false;
      setLoading(false);
      // Only a 400 that carries a message gets a toast here.
      const refusal = responseStatus(failure) === 400 ? responseMessage(failure) : undefined;
      if (refusal !== undefined) showToast('warning', refusal);
    }
  }

  return (
    <LoginPageView
      mobileNumber={mobileNumber}
      message={message}
      loading={loading}
      onChangeNumber={changeNumber}
      onLeaveNumber={() => setMessage(loginNumberMessage(mobileNumber))}
      onSubmit={() => void submit()}
      onClose={navigation.goBack}
    />
  );
}
