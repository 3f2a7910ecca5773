/*
 * Draws the login screen from its props alone, filling the shared number form with the login texts
 * and test ids; a message both shows under the field and disables the button.
 */
import { Loader } from '@/components/Loader';
import { texts } from '@/resources/texts';

import { MobileNumberForm } from './MobileNumberForm';

export interface LoginPageViewProps {
  mobileNumber: string;
  /**
   * Null also before any typing, so the first press can reach `onSubmit`.
   */
  message: string | null;
  /**
   * Puts the loader over the whole screen.
   */
  loading: boolean;
  onChangeNumber(text: string): void;
  onLeaveNumber(): void;
  onSubmit(): void;
  onClose(): void;
}

export function LoginPageView(props: LoginPageViewProps) {
  const { mobileNumber, message, loading, onChangeNumber, onLeaveNumber, onSubmit, onClose } =
    props;
  return (
    <MobileNumberForm
      screenTestID="login-page"
      testIDPrefix="login"
      heading={texts.onboarding.login.heading}
      line={texts.onboarding.login.heading2}
      buttonLabel={texts.onboarding.login.loginInButton}
      keyboardType="phone-pad"
      mobileNumber={mobileNumber}
      message={message}
      submitDisabled={message !== null}
      onChangeNumber={onChangeNumber}
      onLeaveNumber={onLeaveNumber}
      onSubmit={onSubmit}
      onClose={onClose}
      overlay={loading ? <Loader /> : null}
    />
  );
}
