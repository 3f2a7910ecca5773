/** What the header's back button is called, on screen and to a screen reader. */
export const BACK_LABEL = 'Back';
