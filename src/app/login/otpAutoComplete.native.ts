import type { TextInputProps } from 'react-native';

/** Android fills the code from the message with this hint; iOS reads `textContentType`. */
export const OTP_AUTO_COMPLETE: TextInputProps['autoComplete'] = 'sms-otp';
