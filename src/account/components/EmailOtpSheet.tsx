/*
 * Lets the user type the code sent to an e-mail address, checks it with the backend and passes the
 * outcome to the parent. Counter, code and error line are local state; the parent decides whether
 * the sheet is shown and sends new codes. A verified code closes the sheet, shows the toast,
 * stores the address in the session and then calls the optional profile callback. A failure keeps
 * the sheet open with a line under the button.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { isResponseRecord, failureText } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText, AppTextInput } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { fetchConnected } from '@/platform/network';

import { verifyEmailCode } from '../services/profileService';
import {
  EMAIL_CODE_MIN_LENGTH,
  EMAIL_RESEND_FROM,
  EMAIL_VERIFIED_TEXT,
  EmailVerificationConstants,
  resendLine,
} from './emailVerificationConstants';

const log = createLogger('emailOtpSheet');

export interface EmailOtpSheetProps {
  email: string;
  setEmailModal(open: boolean): void;
  showtoast(text: string): void;
  generateProfileData?: () => void;
  SendEmailVerificationOtp(): void;
}

/**
 * Shared by the resend text and the submit button, so both show their enabled state alike.
 */
const ACTIVE = '#000000';
const INACTIVE = '#a9a9a9';

/** The sheet that confirms the e-mail address with the code the backend sent to it. */
export function EmailOtpSheet({
  email,
  setEmailModal,
  showtoast,
  generateProfileData,
  SendEmailVerificationOtp,
}: EmailOtpSheetProps) {
  // Starts at the full wait, because a code has already been sent when the sheet appears.
  const [counter, setCounter] = useState(EMAIL_RESEND_FROM);
  const [code, setCode] = useState('');
  // The line under the field: "Wrong OTP" for a refused code, the failure's words otherwise.
  const [error, setError] = useState('');
  // Tells submit, after its awaits, whether the sheet is still mounted. A ref is read live, where
  // a state value would be frozen in the closure.
  const open = useRef(true);

  useEffect(() => {
    // Set again here, not just by useRef, because React's StrictMode can run the cleanup and then
    // the effect once more on the same component.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // One tick a second down to -1, when a new code may be asked for.
  useEffect(() => {
    // At -1 no timer is set, so the countdown rests until resend raises the counter.
    if (counter < 0) return undefined;
    const tick = setTimeout(() => setCounter((left) => left - 1), 1000);
    // Clearing the timer stops a tick from firing after unmount, or beside a new countdown.
    return () => clearTimeout(tick);
  }, [counter]);

  // 0 still counts as waiting: from 30 the line opens on the 31st tick, at -1.
  const canResend = counter < 0;
  const canSubmit = code.length >= EMAIL_CODE_MIN_LENGTH;

  const resend = () => {
    // Going from -1 back to the start value reruns the countdown effect and disables the line at
    // once.
    setCounter(EMAIL_RESEND_FROM);
    SendEmailVerificationOtp();
  };

  const submit = async () => {
    // Offline, the submit ends here without a request and without an error line.
    if (!(await fetchConnected())) return;
    try {
      const verified = await verifyEmailCode(code);
      // If the user closed the sheet while the request ran, the result is dropped: no toast, no
      // session change. An unverified result without an exception also stops here.
      if (!verified || !open.current) return;
      setError('');
      setEmailModal(false);
      showtoast(EMAIL_VERIFIED_TEXT);
      // Stored before the profile callback runs, so code reading the session from there sees the
      // new address.
      sessionGlobals.EMAIL = email;
      generateProfileData?.();
    } catch (failure) {
      log.warn('e-mail code not accepted', failure);
      // The failure is logged even after closing, but the error state is set only while the sheet
      // is mounted.
      if (!open.current) return;
      // A response record means the backend answered and refused, so the fixed wrong-code text is
      // shown; anything else is worded by failureText.
      setError(
        isResponseRecord(failure) ? EmailVerificationConstants.wrongotp : failureText(failure),
      );
    }
  };

  // The modal's own close request does nothing, which leaves the close button and a verified code
  // as the ways out. Keyboard padding is applied on iOS only.
  return (
    <BottomSheetModal
      visible
      modalclose={() => undefined}
      label={EmailVerificationConstants.Enter_command}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.panel} testID="email-otp-sheet">
          <Pressable
            onPress={() => setEmailModal(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            testID="email-otp-close"
          >
            <Image source={imageAssets.closebutton} style={styles.closeIcon} />
          </Pressable>
          <AppText style={styles.heading}>{EmailVerificationConstants.Enter_command}</AppText>
          <AppText style={styles.line}>
            {EmailVerificationConstants.des} {email}
          </AppText>
          <Pressable
            onPress={resend}
            disabled={!canResend}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canResend }}
            testID="email-otp-resend"
          >
            <AppText style={[styles.resend, { color: canResend ? ACTIVE : INACTIVE }]}>
              {resendLine(counter)}
            </AppText>
          </Pressable>
          <AppText style={styles.label}>{EmailVerificationConstants.otp}</AppText>
          <AppTextInput
            value={code}
            onChangeText={(text) => {
              // The message belongs to the code that was submitted, so it goes as soon as the text
              // changes.
              setError('');
              setCode(text);
            }}
            placeholder={EmailVerificationConstants.Enter_command}
            keyboardType="number-pad"
            style={styles.input}
            testID="email-otp-input"
          />
          <Pressable
            onPress={() => void submit()}
            disabled={!canSubmit}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSubmit }}
            style={[styles.submit, { backgroundColor: canSubmit ? ACTIVE : INACTIVE }]}
            testID="email-otp-submit"
          >
            <AppText style={styles.submitText}>{EmailVerificationConstants.submit}</AppText>
          </Pressable>
          {error !== '' ? <AppText style={styles.error}>{error}</AppText> : null}
        </View>
      </KeyboardAvoidingView>
    </BottomSheetModal>
  );
}

/**
 * The colours that follow state, on the resend text and the submit button, are set inline and so
 * are absent here.
 */
const styles = StyleSheet.create({
  panel: { padding: 20, gap: 10 },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 16, height: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#000000' },
  line: { fontSize: 14, color: appColors.black },
  resend: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 14, color: appColors.black, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  submit: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: appColors.white, fontWeight: '700' },
  error: { color: 'red', fontSize: 13 },
});
