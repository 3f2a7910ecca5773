/** The delivery-point picker's connection-error view; "conncetion" is the app's own spelling. */
export const connectionErrorTexts = {
  TITLE: 'Connection Error',
  LINE: 'Slow or no internet conncetion',
  HINT: 'Check your internet setting.',
} as const;
