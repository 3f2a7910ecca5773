/**
 * Gives the success panel a larger share, 40% of the window height, on iOS, where Metro prefers
 * the .ios file.
 */
export const SUCCESS_PANEL_SHARE = 0.4;
