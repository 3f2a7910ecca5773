import { bodyRecord, fail, ok } from '../http';
import { backendPath, type Route, type RouteContext } from '../router';
import type { SeedUser } from '../seedTypes';

const PROFILE_PATH = backendPath('/authentication/api/v2/profile');
const NAME_PATTERN = /^[a-zA-Z ]+$/;
// Each run of word characters must end at a separator, so a long text that is nearly an address
// is refused at once instead of being tried in every way of splitting it.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

/** What the seed's user record has no field for; it goes with the record, so a reset drops it. */
interface ProfileExtras {
  dob: string;
  is_notification_enabled: boolean;
}

const extrasOf = new WeakMap<SeedUser, ProfileExtras>();

function signedInUser(context: RouteContext): SeedUser | null {
  const mobile = context.caller?.kind === 'user' ? context.caller.mobile : undefined;
  return mobile === undefined ? null : (context.state.users.get(mobile) ?? null);
}

function profileOf(user: SeedUser) {
  const extras = extrasOf.get(user) ?? { dob: '', is_notification_enabled: false };
  return {
    _id: user._id,
    fname: user.first_name,
    lname: user.last_name,
    email: user.email,
    mobile: user.mobile,
    dob: extras.dob,
    profile_picture: user.profile_picture,
    referral_code: user.referral_code,
    is_notification_enabled: extras.is_notification_enabled,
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
    // The registration form and the profile edit both save here; a saved name and address make
    // the user a registered customer, so the next login skips the form.
    method: 'PUT',
    path: PROFILE_PATH,
    access: 'signed',
    handle: (request, context) => {
      const user = signedInUser(context);
      if (!user) return fail(401, 'Please login to update your profile');
      const body = bodyRecord(request.body);
      const fname = optionalText(body.fname);
      const lname = optionalText(body.lname);
      const email = optionalText(body.email);
      const mobile = optionalText(body.mobile);
      const dob = optionalText(body.dob);
      if (fname === null || lname === null || email === null || mobile === null || dob === null) {
        return fail(400, 'Profile fields must be texts');
      }
      if (
        body.is_notification_enabled !== undefined &&
        typeof body.is_notification_enabled !== 'boolean'
      ) {
        return fail(400, 'is_notification_enabled must be true or false');
      }
      if (mobile !== undefined && mobile !== user.mobile) {
        return fail(400, 'Mobile number does not belong to the signed-in user');
      }
      if (!fname || !NAME_PATTERN.test(fname)) return fail(400, 'Please enter a valid name');
      if (!email || !EMAIL_PATTERN.test(email)) return fail(400, 'Please enter a valid email');
      const taken = [...context.state.users.values()].some(
        (other) =>
          other.mobile !== user.mobile && other.email.toLowerCase() === email.toLowerCase(),
      );
      if (taken) return fail(400, 'Email already registered with another account');

      const previous = extrasOf.get(user) ?? { dob: '', is_notification_enabled: false };
      const updated: SeedUser = {
        ...user,
        first_name: fname,
        last_name: lname ?? user.last_name,
        email,
        is_register_on_vospira: true,
      };
      extrasOf.set(updated, {
        dob: dob ?? previous.dob,
        is_notification_enabled:
          typeof body.is_notification_enabled === 'boolean'
            ? body.is_notification_enabled
            : previous.is_notification_enabled,
      });
      context.state.users.set(user.mobile, updated);
      return ok(profileOf(updated), 'Profile updated successfully');
    },
  },
];
