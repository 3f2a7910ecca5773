export const OTP_LENGTH = 6;

/** Seconds before the customer may ask for a new code. */
export const RESEND_WAIT_SECONDS = 30;

/** What the system's SMS retriever hands over instead of a message when it gives up waiting. */
const RETRIEVER_TIMEOUT_TEXT = 'Timeout Error.';

/** The code of a one-time-code SMS: its first run of six digits, or null when there is none. */
export function codeFromSms(messageText: string): string | null {
  if (messageText.includes(RETRIEVER_TIMEOUT_TEXT)) return null;
  const run = /\d{6}/.exec(messageText);
  return run ? run[0] : null;
}

/** What the code field keeps of a typed or pasted text: digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/** The countdown beside "I didn’t receive a code": the seconds are not padded. */
export function countdownText(seconds: number): string {
  return ` 00 : ${seconds}`;
}
