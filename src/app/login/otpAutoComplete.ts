import type { TextInputProps } from 'react-native';

/** The browser's token for a code sent by message; "sms-otp" is not one it knows. */
export const OTP_AUTO_COMPLETE: TextInputProps['autoComplete'] = 'one-time-code';
