/** Texts and form-field names of the complete-address sheet. */
export const completeAddressModalConstants = {
  COMPLETE_ADDRESS: 'Enter Your Complete Address',
  ADDRESS_1: 'Address_Line_1',
  ADDRESS_2: 'Address_Line_2',
  ALT_MOBILE: 'Alternate_Mobile_Number',
  // Two blanks after the colon; the mobile number follows the text.
  NOTE: 'NOTE:  We will be calling on this number if call will not be picked on ',
  SAVE_AS: 'Save As',
  HOME: 'Home',
  WORK: 'Work',
  OTHER: 'Other',
  ADDRESS_TYPE: 'Enter Address Type',
  BUTTON: 'SAVE ADDRESS',
} as const;
