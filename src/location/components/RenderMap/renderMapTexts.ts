/** The map picker's texts, shown letter for letter (the blanks around the detect label belong to it). */
export const renderMapTexts = {
  SEARCH: 'Search your Location',
  DETECT: ' Detect Current Location ',
  NOTE: 'Note: You can scroll to change the delivery location marker on map',
  CONFIRM: 'Confirm Location',
  NO_PLACE:
    'Not able to locate the address, You can scroll to change the delivery location marker on map',
} as const;

export const PLACE_SEARCH_TOOLBAR_COLOUR = '#F5F5F5';
export const MAP_ZOOM = 17;
/** The picker's own position fixes; the current-location screen relies on its watchdog instead. */
export const PICKER_FIX_TIMEOUT_MS = 20000;
