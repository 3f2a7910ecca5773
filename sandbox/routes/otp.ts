/*
 * Signs a customer in by mobile number in two steps. Sending issues a code and returns a login id;
 * verifying needs that id, the same mobile and the code. The user record is stored and the token
 * pair issued only after the check answers 'ok', so asking for a code creates no user.
 */
import { randomBytes } from 'node:crypto';

import { bodyRecord, fail, ok } from '../http';
import { backendPath, type Route } from '../router';
import type { SeedUser } from '../seedTypes';

/**
 * Ten digits, the first from 6 to 9: 9876543210 passes, while 5876543210 or a number with a
 * country prefix fails.
 */
const MOBILE_PATTERN = /^[6-9]\d{9}$/;

/**
 * The id is 12 random bytes written as 24 hex digits. For mobile 9876543210 the referral code is
 * ZLM3210 followed by four random hex digits in upper case.
 */
function newUser(mobile: string): SeedUser {
  return {
    _id: randomBytes(12).toString('hex'),
    mobile,
    first_name: '',
    last_name: '',
    email: '',
    referral_code: `ZLM${mobile.slice(-4)}${randomBytes(2).toString('hex').toUpperCase()}`,
    profile_picture: '',
    is_register_on_vospira: false,
  };
}

export const otpRoutes: Route[] = [
  {
    method: 'POST',
    path: backendPath('/authentication/api/v2/send_otp'),
    access: 'signed',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      const mobile = typeof body.mobile === 'string' ? body.mobile : '';
      if (!MOBILE_PATTERN.test(mobile)) return fail(400, 'Please enter a valid mobile number');
      const user = state.users.get(mobile);
      // A user who verified a code but never registered is not refused here, and neither is a
      // login without is_signup.
      if (body.is_signup === true && user?.is_register_on_vospira) {
        return fail(400, 'Mobile number already registered, Please Login');
      }
      const loginId = state.otps.issue(mobile);
      // The resend path of the app looks for a top-level `data` of true beside the envelope.
      return ok(
        { login_id: loginId, profile_picture: user?.profile_picture ?? '' },
        'OTP sent successfully',
        {
          data: true,
        },
      );
    },
  },
  {
    method: 'POST',
    path: backendPath('/authentication/api/v2/verify_otp_login'),
    access: 'signed',
    handle: (request, { state }) => {
      const body = bodyRecord(request.body);
      // Values that are not texts become empty texts, so check receives three strings whatever the
      // body holds.
      const mobile = typeof body.mobile === 'string' ? body.mobile : '';
      const loginId = typeof body.login_id === 'string' ? body.login_id : '';
      const code = typeof body.otp === 'string' ? body.otp : '';
      switch (state.otps.check(loginId, mobile, code)) {
        case 'unknown':
          return fail(400, 'OTP request not found, please request a new OTP');
        case 'expired':
          return fail(400, 'OTP has expired, please request a new OTP');
        case 'locked':
          return fail(400, 'Too many wrong attempts, please request a new OTP');
        case 'mismatch':
          return fail(400, 'Invalid OTP');
        case 'ok':
          break;
      }
      // Read before the record is stored, because is_new_user depends on whether the mobile was
      // known until now.
      const known = state.users.get(mobile);
      const user = known ?? newUser(mobile);
      state.users.set(mobile, user);
      const pair = state.tokens.issueUserPair(mobile);
      return ok(
        {
          _id: user._id,
          is_new_user: known === undefined,
          access_token: pair.access_token,
          refresh_token: pair.refresh_token,
          reprofile_picture: user.profile_picture,
          referral_code: user.referral_code,
          is_register_on_vospira: user.is_register_on_vospira,
        },
        'Login successful',
      );
    },
  },
];
