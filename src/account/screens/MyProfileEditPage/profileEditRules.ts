import { isEmailAddress } from '@/app/login/emailRule';
import { texts } from '@/resources/texts';

export const NAME_MAX_LENGTH = 15;
export const NAME_MESSAGE = 'Please ensure that your name contains only alphabets';
export const EMAIL_MESSAGE = 'Please Enter a Valid Mail Id';
export const SERVER_FAILURE_TEXT = 'There was an error communicating with server';

const NAME_PATTERN = /^[a-zA-Z ]+$/;

export function isValidName(name: string): boolean {
  return NAME_PATTERN.test(name);
}

export { isEmailAddress };

export interface EditForm {
  name: string;
  email: string;
  emailChanged: boolean;
  nameInvalid: boolean;
  emailInvalid: boolean;
}

/** The held profile values the form started from. */
export interface HeldProfile {
  NAME: string;
  EMAIL: string;
}

export interface EditButton {
  text: string;
  disabled: boolean;
  /** The save goes on to the e-mail code. */
  verifiesEmail: boolean;
}

/** The form's one button: a changed address is confirmed with a code, anything else updated. */
export function editButton(form: EditForm, held: HeldProfile): EditButton {
  if (form.emailChanged && form.email !== held.EMAIL) {
    return {
      text: texts.onboarding.basicDetail.continue,
      disabled: form.emailInvalid || form.nameInvalid,
      verifiesEmail: true,
    };
  }
  return {
    text: 'Update',
    disabled: (form.name === held.NAME && form.email === held.EMAIL) || form.nameInvalid,
    verifiesEmail: false,
  };
}
