/*
 * Confirms a profile save with a code typed by the customer. The typed code and the route's values
 * become one request body; once the backend accepts it, the success page opens and the held name,
 * e-mail and birth date take the values sent. A refusal keeps the customer here with a toast.
 * Asking for another code runs separately and replaces the login id, both stored and held, that
 * the next code request reads.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isResponseRecord, failureText } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { OtpCodeField } from '@/app/login/OtpCodeField';
import { OTP_LENGTH } from '@/app/login/otpRules';
import { useResendCountdown } from '@/app/login/useResendCountdown';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { useSessionValue } from '@/app/session/useSessionValue';
import { AppText } from '@/components/AppText';
import { showToast } from '@/components/toast';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { AccountButton } from '../../components/AccountButton';
import { sendProfileMobileCode } from '../../services/profileMobileCode';
import { updateProfile } from '../../services/profileService';
import type { CodeConfirmedProfileBody } from '../../services/profileUpdateBody';

const log = createLogger('profileVerifyOtp');

/**
 * Shown when the button is pressed before the code has its full length; no request goes out then.
 */
export const ENTER_CODE_TEXT = 'Enter otp and click on Verify and process';
export const CODE_NOT_MATCHED = ' *OTP not matched';

/**
 * The parameters may be absent altogether, which is why each read of them uses optional chaining.
 */
type Params = ScreenProps<'ProfileVerifyOTP'>['route']['params'];

/**
 * The profile values to save: the params' where given, else the held ones, so a bare opening (a
 * banner's) saves the profile as it stands rather than erasing it.
 */
export function codeConfirmedBody(params: Params, otp: string): CodeConfirmedProfileBody {
  // Only null or undefined falls back to the held value; an empty string counts as given. Params
  // of { fname: '' } therefore send an empty name together with the held e-mail, birth date and
  // picture.
  return {
    fname: params?.fname ?? sessionGlobals.NAME,
    email: params?.email ?? sessionGlobals.EMAIL,
    dob: params?.dob ?? sessionGlobals.DOB,
    profile_picture: params?.profile_picture ?? sessionGlobals.PROFILE_PIC,
    is_registration: false,
    mobile: sessionGlobals.PHONE_NUMBER ?? '',
    otp,
  };
}

/** Saves the profile confirmed with a code sent to the signed-in mobile number. */
export function ProfileVerifyOTP({ route }: ScreenProps<'ProfileVerifyOTP'>) {
  const navigation = useAppNavigation();
  const phone = useSessionValue('PHONE_NUMBER');
  const [code, setCode] = useState('');
  // One line under the field serves both the incomplete-code text and the mismatch text, so a
  // later one replaces the earlier.
  const [error, setError] = useState('');
  const { seconds, restart } = useResendCountdown();
  // Decides what a press does: a complete code is submitted, a shorter one only sets the error
  // text.
  const complete = code.length === OTP_LENGTH;

  const submit = async () => {
    // Built once before the request, so the values held afterwards are exactly the ones sent, even
    // if the session changes while the save is under way.
    const body = codeConfirmedBody(route.params, code);
    try {
      await updateProfile(body);
    } catch (failure) {
      log.warn('code-confirmed save refused', failure);
      showToast('custom', failureText(failure));
      // Only an answer with status 400 is put down to the code; a failure of another kind, such as
      // one that is plain text, shows the toast alone.
      if (isResponseRecord(failure) && failure.status === 400) setError(CODE_NOT_MATCHED);
      return;
    }
    navigation.navigate('SuccessComponent');
    // Reached only after a successful save, because the catch above returns; a refused save leaves
    // the held values as they were.
    sessionGlobals.NAME = body.fname;
    sessionGlobals.EMAIL = body.email;
    sessionGlobals.DOB = body.dob;
  };

  const resend = async () => {
    // The countdown starts before anything is awaited, so it does not wait for the backend's
    // answer.
    restart();
    if (!(await onlineOrAlert())) return;
    try {
      const loginId = await sendProfileMobileCode();
      // Null means the answer brought no usable login id, so the earlier one stays in use.
      if (loginId === null) return;
      // Stored first, held second: if storing fails, the catch below runs and the held id stays
      // the old one. The held id is what the next code request sends.
      await storeStringData(storageKeys.LOGIN_ID, loginId);
      sessionGlobals.LOGIN_ID = loginId;
    } catch (failure) {
      log.warn('new mobile code refused', failure);
    }
  };

  return (
    <View style={styles.screen}>
      <AppText style={styles.text}>{texts.onboarding.verifyOtp.enterText}</AppText>
      <AppText style={styles.phone}>{phone ?? ''}</AppText>
      <OtpCodeField code={code} onChangeCode={setCode} testID="profile-otp-input" />
      <AppText style={styles.error} testID="profile-otp-error">
        {error}
      </AppText>
      <View style={styles.resendRow}>
        <AppText>{texts.onboarding.verifyOtp.recieveCode}</AppText>
        {seconds > 0 ? (
          <View style={styles.timer}>
            <Image source={imageAssets.timer} style={styles.timerIcon} />
            <AppText>{` 00 : ${seconds}`}</AppText>
          </View>
        ) : (
          <Pressable
            onPress={() => void resend()}
            accessibilityRole="link"
            testID="profile-otp-resend"
          >
            <AppText style={styles.link}>Resend</AppText>
          </Pressable>
        )}
      </View>
      <AccountButton
        text={texts.onboarding.verifyOtp.verifyAndProcess}
        onPress={() => (complete ? void submit() : setError(ENTER_CODE_TEXT))}
        dimmed={!complete}
        testID="profile-otp-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 12, backgroundColor: appColors.white },
  text: { fontSize: 14, color: appColors.black },
  phone: { fontSize: 16, fontWeight: '700' },
  error: { color: 'red', fontSize: 13, minHeight: 18 },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  timer: { flexDirection: 'row', alignItems: 'center' },
  timerIcon: { width: 16, height: 16 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
