/*
 * Takes the mobile number for a new account, asks for a code with the sign-up flag set and opens
 * the code check. `signUpNumberMessage` judges the number on each change, on leaving the field and
 * once more in `submit`, where null lets the request go. The login id and the stored number are
 * written only once the backend has accepted the request.
 */
import { useState } from 'react';

import { responseStatus } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';

import { sendOtp } from './loginServices';
import { signUpNumberMessage } from './mobileNumberRules';
import { keepLoginId } from './sendOtpOutcome';
import { SignUpView } from './SignUpView';

/**
 * Shown for a 400 answer in place of the server's own message.
 */
export const ALREADY_REGISTERED = 'Mobile number already registered, Please Login';

/** The code request for a new account; only a home-page banner opens it. */
export function SignUp(_props: ScreenProps<'SignUp'>) {
  const navigation = useAppNavigation();
  const [mobileNumber, setMobileNumber] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [spinning, setSpinning] = useState(false);

  function changeNumber(text: string) {
    setMobileNumber(text);
    setMessage(signUpNumberMessage(text));
  }

  async function submit() {
    // The button stays enabled on this screen, so this check is what stops an empty or bad number.
    const invalid = signUpNumberMessage(mobileNumber);
    setMessage(invalid);
    if (invalid !== null) return;
    if (!(await onlineOrAlert())) return;
    setSpinning(true);
    try {
      const answer = await sendOtp(mobileNumber, true);
      setSpinning(false);
      keepLoginId(answer.loginId);
      // Goes to storage only; `sessionGlobals.PHONE_NUMBER` keeps its earlier value here. The
      // write is not awaited, so navigation does not wait for it.
      void storeStringData(storageKeys.PHONE_NUMBER, mobileNumber);
      navigation.navigate(routeNames.VerifyOtp, { PhnNum: mobileNumber, is_signup: true });
      sessionGlobals.IS_POPUP_SHOWN = false;
    } catch (failure) {
      setSpinning(false);
      if (responseStatus(failure) === 400) showToast('warning', ALREADY_REGISTERED);
    }
  }

  return (
    <SignUpView
      mobileNumber={mobileNumber}
      message={message}
      spinning={spinning}
      onChangeNumber={changeNumber}
      onLeaveNumber={() => setMessage(signUpNumberMessage(mobileNumber))}
      onSubmit={() => void submit()}
      onBack={navigation.goBack}
    />
  );
}
