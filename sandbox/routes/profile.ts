import { bodyRecord, fail, ok } from '../http';
import { backendPath, type Route, type RouteContext } from '../router';
import type { SeedUser } from '../seedTypes';

const PROFILE_PATH = backendPath('/authentication/api/v2/profile');
const EMAIL_CODE_PATH = backendPath('/authentication/api/v1/email_send_otp');
const NAME_PATTERN = /^[a-zA-Z ]+$/;
// Each run of word characters must end at a separator, so a long text that is nearly an address
// is refused at once instead of being tried in every way of splitting it.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

/** What the seed's user record has no field for; it goes with the record, so a reset drops it. */
interface ProfileExtras {
  dob: string;
  is_notification_enabled: boolean;
  is_user_email_verified: boolean;
  /** A code was sent to the address and not used yet. */
  email_code_sent: boolean;
}

const NO_EXTRAS: ProfileExtras = {
  dob: '',
  is_notification_enabled: false,
  is_user_email_verified: false,
  email_code_sent: false,
};

const extrasOf = new WeakMap<SeedUser, ProfileExtras>();

function extras(user: SeedUser): ProfileExtras {
  return extrasOf.get(user) ?? NO_EXTRAS;
}

export function signedInUser(context: RouteContext): SeedUser | null {
  const mobile = context.caller?.kind === 'user' ? context.caller.mobile : undefined;
  return mobile === undefined ? null : (context.state.users.get(mobile) ?? null);
}

function profileOf(user: SeedUser) {
  const held = extras(user);
  return {
    _id: user._id,
    first_name: user.first_name,
    lname: user.last_name,
    email: user.email,
    mobile: user.mobile,
    dob: held.dob,
    profile_picture: user.profile_picture,
    referral_code: user.referral_code,
    is_notification_enabled: held.is_notification_enabled,
    is_user_email_verified: held.is_user_email_verified,
    is_register_on_vospira: user.is_register_on_vospira,
  };
}

function optionalText(value: unknown): string | undefined | null {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: PROFILE_PATH,
    access: 'signed',
    handle: (_request, context) => {
      const user = signedInUser(context);
      if (!user) return fail(401, 'Please login to see your profile');
      return ok(profileOf(user), 'Profile details');
    },
  },
  {
    // The registration form, the profile edit, the notification switch and the code-confirmed
    // save all save here, each with its own fields; a field left out stays as it was. A saved name
    // and address make the user a registered customer, so the next login skips the form.
    method: 'PUT',
    path: PROFILE_PATH,
    access: 'signed',
    handle: (request, context) => {
      const user = signedInUser(context);
      if (!user) return fail(401, 'Please login to update your profile');
      const body = bodyRecord(request.body);
      const fields = {
        fname: optionalText(body.fname),
        lname: optionalText(body.lname),
        email: optionalText(body.email),
        mobile: optionalText(body.mobile),
        dob: optionalText(body.dob),
        profile_picture: optionalText(body.profile_picture),
        otp: optionalText(body.otp),
      };
      if (Object.values(fields).some((value) => value === null)) {
        return fail(400, 'Profile fields must be texts');
      }
      const { fname, lname, email, mobile, dob, profile_picture, otp } = fields;
      if (
        body.is_notification_enabled !== undefined &&
        typeof body.is_notification_enabled !== 'boolean'
      ) {
        return fail(400, 'is_notification_enabled must be true or false');
      }
      if (mobile != null && mobile !== user.mobile) {
        return fail(400, 'Mobile number does not belong to the signed-in user');
      }
      if (otp != null && otp !== context.state.devOtp) return fail(400, 'OTP not matched');
      if (fname != null && !NAME_PATTERN.test(fname)) {
        return fail(400, 'Please enter a valid name');
      }
      if (email != null && !EMAIL_PATTERN.test(email)) {
        return fail(400, 'Please enter a valid email');
      }
      const taken =
        email != null &&
        [...context.state.users.values()].some(
          (other) =>
            other.mobile !== user.mobile && other.email.toLowerCase() === email.toLowerCase(),
        );
      if (taken) return fail(400, 'Email already registered with another account');

      const previous = extras(user);
      const nextEmail = email ?? user.email;
      const nextName = fname ?? user.first_name;
      const updated: SeedUser = {
        ...user,
        first_name: nextName,
        last_name: lname ?? user.last_name,
        email: nextEmail,
        profile_picture: profile_picture ?? user.profile_picture,
        is_register_on_vospira:
          user.is_register_on_vospira || (nextName !== '' && nextEmail !== ''),
      };
      const emailChanged = nextEmail.toLowerCase() !== user.email.toLowerCase();
      extrasOf.set(updated, {
        dob: dob ?? previous.dob,
        is_notification_enabled:
          typeof body.is_notification_enabled === 'boolean'
            ? body.is_notification_enabled
            : previous.is_notification_enabled,
        // A new address is unconfirmed until its code comes back.
        is_user_email_verified: emailChanged ? false : previous.is_user_email_verified,
        email_code_sent: emailChanged ? false : previous.email_code_sent,
      });
      context.state.users.set(user.mobile, updated);
      return ok(profileOf(updated), 'Profile updated successfully');
    },
  },
  {
    // Nothing is mailed: the code is the development code printed at start.
    method: 'GET',
    path: EMAIL_CODE_PATH,
    access: 'signed',
    handle: (_request, context) => {
      const user = signedInUser(context);
      if (!user) return fail(401, 'Please login to verify your email');
      if (user.email === '') return fail(400, 'No email address to verify');
      extrasOf.set(user, { ...extras(user), email_code_sent: true });
      return ok(null, 'OTP sent to your email');
    },
  },
  {
    method: 'POST',
    path: EMAIL_CODE_PATH,
    access: 'signed',
    handle: (request, context) => {
      const user = signedInUser(context);
      if (!user) return fail(401, 'Please login to verify your email');
      const held = extras(user);
      const { otp } = bodyRecord(request.body);
      if (!held.email_code_sent || otp !== context.state.devOtp) {
        return fail(400, 'Wrong OTP');
      }
      extrasOf.set(user, { ...held, is_user_email_verified: true, email_code_sent: false });
      return ok(null, 'Email verified');
    },
  },
];
