/** The current-location screen's texts. */
export const CurrentLocationConstants = {
  LOCATION_ERROR: 'Sorry! We do not deliver to your location!',
  ALT_LOCATION: 'Skip & See Menu >',
  LOCATION_LOADING: 'Fetching your Location...',
} as const;

/** The location-error screen's texts. */
export const locationErrorTexts = {
  MESSAGE: "Something went wrong! Couldn't find your location",
  MANUAL: 'Select Location Manually',
  RETRY: 'Retry Auto-Detecting Location',
} as const;

/** After the place shows, the landing page follows this much later. */
export const REDIRECT_DELAY_MS = 3000;
/** From the focus: with nothing found by then, the location error opens. */
export const WATCHDOG_MS = 10000;
/**
 * A permission refused for good is answered at once, without a dialog; asking again and again
 * would keep the app busy, so the screen asks a few times with a pause and then gives up.
 */
export const PERMISSION_RETRY_PAUSE_MS = 2000;
export const PERMISSION_ATTEMPTS = 3;
