/** The e-mail verification sheet's texts. */
export const EmailVerificationConstants = {
  Enter_command: 'Enter OTP',
  des: 'We have sent an OTP to',
  resend: 'Resend OTP',
  otp: 'One Time Password',
  submit: 'SUBMIT',
  wrongotp: 'Wrong OTP',
} as const;

export const EMAIL_VERIFIED_TEXT = 'Email Verified Successfully';

/** Seconds shown when the sheet opens and after a resend; a new code may be asked for below 0. */
export const EMAIL_RESEND_FROM = 30;

/** The shortest code the sheet submits. */
export const EMAIL_CODE_MIN_LENGTH = 4;

/** The resend line for the count: the count shows while it is 0 or more. */
export function resendLine(counter: number): string {
  return counter >= 0
    ? `${EmailVerificationConstants.resend} in ${counter} Secs`
    : EmailVerificationConstants.resend;
}
