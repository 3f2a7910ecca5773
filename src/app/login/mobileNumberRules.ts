/** The backend's number pattern, kept whole although the field holds at most ten characters. */
export const MOBILE_NUMBER_PATTERN = /^(\+91[-\s]?)?[0]?(91)?[6789]\d{9}$/;

export const MOBILE_NUMBER_MAX_LENGTH = 10;

export const mobileNumberMessages = {
  required: '10 digits mobile number required',
  invalid: 'Invalid mobile number',
} as const;

/** The login field's message for the text typed so far; null when the number may be sent. */
export function loginNumberMessage(text: string): string | null {
  if (text.length < MOBILE_NUMBER_MAX_LENGTH) return mobileNumberMessages.required;
  return MOBILE_NUMBER_PATTERN.test(text) ? null : mobileNumberMessages.invalid;
}

/** The sign-up field asks only for something typed, so a short number is "invalid" there. */
export function signUpNumberMessage(text: string): string | null {
  if (text === '') return mobileNumberMessages.required;
  return MOBILE_NUMBER_PATTERN.test(text) ? null : mobileNumberMessages.invalid;
}
