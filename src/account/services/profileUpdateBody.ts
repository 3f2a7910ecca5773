/**
 * The body of every change of the profile (PUT of the profile path). Each writer sends its own
 * subset, in the order of its type below; the backend changes only the fields it is sent.
 */
export interface ProfileUpdateBody {
  fname?: string;
  lname?: string;
  email?: string;
  /** The signed-in mobile number. */
  mobile?: string;
  dob?: string;
  /** The address of a picture stored by the upload, or the empty text. */
  profile_picture?: string;
  is_notification_enabled?: boolean;
  /** False for a change of an existing profile. */
  is_registration?: boolean;
  /** The mobile number's one-time code, when the change is confirmed with one. */
  otp?: string;
}

/** The first-login form's. */
export interface RegistrationProfileBody extends ProfileUpdateBody {
  fname: string;
  lname: '';
  email: string;
  mobile?: string;
  dob: '';
  is_notification_enabled: boolean;
}

/** The notification settings'. */
export interface NotificationProfileBody extends ProfileUpdateBody {
  is_notification_enabled: boolean;
}

/** The profile edit's. */
export interface EditProfileBody extends ProfileUpdateBody {
  fname: string;
  dob: string;
  profile_picture: string;
  mobile: string;
  email: string;
}

/** The code-confirmed save's. */
export interface CodeConfirmedProfileBody extends ProfileUpdateBody {
  fname: string;
  email: string;
  dob: string;
  profile_picture: string;
  is_registration: false;
  mobile: string;
  otp: string;
}
