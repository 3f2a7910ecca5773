/**
 * Holds the name rule, one or more unaccented Latin letters or spaces, and the form's fixed labels
 * and messages.
 */
export const NAME_PATTERN = /^[a-zA-Z ]+$/;
export { EMAIL_PATTERN } from './emailRule';

export const basicDetailTexts = {
  nameLabel: 'Name',
  namePlaceholder: 'Enter your name',
  nameMessage: 'Please Ensure you enter a valid name(Name must contain only alphabets)',
  emailLabel: 'Email',
  emailPlaceholder: 'Enter your Email Address',
  acceptTerms: 'Please accept T&C',
} as const;
