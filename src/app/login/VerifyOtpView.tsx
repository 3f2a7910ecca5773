/*
 * Draws the one-time code screen purely from its props and keeps no state of its own. Typing,
 * verifying and resending go up through the three callbacks, and the parent answers with a new
 * code, countdown or loading value. The seconds left decide whether the timer or the resend link
 * is shown, never both.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { OtpCodeField } from './OtpCodeField';
import { countdownText } from './otpRules';

/**
 * The resend tests find the link by this text, so the two must change together.
 */
export const RESEND_LABEL = 'Resend';

export interface VerifyOtpViewProps {
  mobileNumber: string;
  code: string;
  /**
   * Any value above zero shows the countdown; at zero the link takes its place.
   */
  secondsLeft: number;
  /**
   * Adds the loader after the scroll view but does not disable the button; VerifyOtp itself
   * ignores a check started while another runs.
   */
  loading: boolean;
  /**
   * Gets the whole code, not the last digit: VerifyOtp compares its length with OTP_LENGTH to
   * start the check unprompted.
   */
  onChangeCode(code: string): void;
  /**
   * Carries no code, because the parent submits the one it holds, even when that is still empty.
   */
  onVerify(): void;
  onResend(): void;
}

/**
 * Taps are kept as "handled" so that a press on the button or link works while the keyboard is
 * open; by default the first tap would only close the keyboard.
 */
export function VerifyOtpView(props: VerifyOtpViewProps) {
  const { mobileNumber, code, secondsLeft, loading, onChangeCode, onVerify, onResend } = props;
  return (
    <View style={styles.screen} testID="verify-otp">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.line}>{texts.onboarding.verifyOtp.enterText}</AppText>
        <AppText style={styles.number}>{mobileNumber}</AppText>
        <OtpCodeField code={code} onChangeCode={onChangeCode} />
        <View style={styles.resendRow}>
          <AppText style={styles.line}>{texts.onboarding.verifyOtp.recieveCode}</AppText>
          {secondsLeft > 0 ? (
            <View style={styles.countdown} testID="otp-countdown">
              <Image source={imageAssets.timer} style={styles.timer} />
              <AppText style={styles.line}>{countdownText(secondsLeft)}</AppText>
            </View>
          ) : (
            <AppText style={styles.link} accessibilityRole="button" onPress={onResend}>
              {RESEND_LABEL}
            </AppText>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onVerify}
          style={styles.button}
          testID="otp-verify"
        >
          <AppText style={styles.buttonText}>{texts.onboarding.verifyOtp.verifyAndProcess}</AppText>
        </Pressable>
      </ScrollView>
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 20, gap: 16 },
  line: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: appColors.darkGray },
  number: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: appColors.text },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  timer: { width: 16, height: 16 },
  link: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.newAppTheam },
  button: {
    backgroundColor: appColors.commonButtonColor,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: appColors.text },
});
