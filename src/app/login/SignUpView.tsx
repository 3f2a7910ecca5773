/*
 * Draws the sign-up screen by filling the shared number form with its own texts and adding a link
 * back to login and a spinner. Both go in as the form's children, so they sit inside its scrolling
 * part, where login passes its loader as an overlay instead. The spinner's absolute fill therefore
 * covers the form view and not the whole screen.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { loginStyles as styles } from './loginStyles';
import { MobileNumberForm } from './MobileNumberForm';

export interface SignUpViewProps {
  mobileNumber: string;
  /**
   * Shown under the field. `submitDisabled` is not passed on, so a press still reaches `onSubmit`
   * while a message shows.
   */
  message: string | null;
  /**
   * True from the moment the connection check passes until the code request answers or fails.
   */
  spinning: boolean;
  onChangeNumber(text: string): void;
  onLeaveNumber(): void;
  onSubmit(): void;
  /** The close button and " Login" both go back. */
  onBack(): void;
}

export function SignUpView(props: SignUpViewProps) {
  const { mobileNumber, message, spinning, onChangeNumber, onLeaveNumber, onSubmit, onBack } =
    props;
  return (
    <MobileNumberForm
      screenTestID="sign-up"
      testIDPrefix="sign-up"
      heading={texts.onboarding.signUp.heading}
      line={texts.onboarding.signUp.heading2}
      buttonLabel={texts.onboarding.signUp.signUpButton}
      keyboardType="numeric"
      mobileNumber={mobileNumber}
      message={message}
      onChangeNumber={onChangeNumber}
      onLeaveNumber={onLeaveNumber}
      onSubmit={onSubmit}
      onClose={onBack}
    >
      <View style={styles.footer}>
        <AppText style={styles.line}>{texts.onboarding.signUp.account}</AppText>
        <AppText style={styles.link} accessibilityRole="link" onPress={onBack}>
          {texts.onboarding.signUp.signIn}
        </AppText>
      </View>
      {spinning ? (
        <View style={spinnerStyles.overlay} testID="sign-up-spinner">
          <ActivityIndicator color={appColors.newAppTheam} />
        </View>
      ) : null}
    </MobileNumberForm>
  );
}

const spinnerStyles = StyleSheet.create({
  // Drawn over the form without taking its taps: a second tap sends a second request.
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
