/** The texts of the saved-address screen. */
export const SavedAddressConstants = {
  LOGIN_ALERT: 'Please Login To View Your Saved Addresses',
  LOGIN: 'LOGIN',
  DELIVERS_TO: 'Delivers To',
  NO_DELIVERABLE_ADDRESS: 'No Address Found.Please select +Add adress button to add a new address',
  NOT_AVAILABLE: 'Not Available for Delivery',
  MAPPED_ELSEWHERE: '(Address mapped to different outlets)',
  POPUP_TITLE: 'Alert',
  CANCEL: 'Cancel',
  PROCEED: 'Proceed',
  DELETE_MESSAGE: 'Are you sure you want to delete the address?',
  OUTLET_CHANGE_MESSAGE:
    'You are selecting the address which is mapped to a different outlet, if you proceed then your cart will get clear.',
} as const;

/** The header title of the profile's mode, in which a card's tap chooses nothing. */
export const PROFILE_HEADER = 'Location and Address';

export type PopupType = 'Delete' | 'OutletChange';
