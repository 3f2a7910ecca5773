/**
 * Fixed texts for failed backend requests, which callers can show to the user.
 */
export const failureTexts = {
  serverDown: 'Server down. Please try after some time.',
  timeout: 'Server not responding. Please try after some time.',
  network: 'Please check your internet connection and try again.',
  generic: 'Oops Something went wrong!.',
} as const;
