/** The success panel's share of the screen height (iOS has its own file). */
export const SUCCESS_PANEL_SHARE = 0.3;
