/**
 * @jest-environment node
 */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const PROFILE = '/backend-app/authentication/api/v2/profile';
const SEND = '/backend-app/authentication/api/v2/send_otp';
const VERIFY = '/backend-app/authentication/api/v2/verify_otp_login';
/**
 * No account may exist for this number after a reset, because the first login is expected to
 * report a new user.
 */
const NEW_MOBILE = '7000000009';

let t: TestSandbox;
beforeAll(async () => {
  t = await openTestSandbox();
});
afterAll(() => t.sandbox.close());
// Without this reset the account made by one test would still exist in the next, and the first
// login would no longer be that of a new user.
beforeEach(() => t.request('POST', '/__sandbox/reset'));

/** Signs a number in the way the app does, returning the verification's content. */
async function signIn(mobile: string) {
  // Both code requests go out under the same guest token; the user's own token exists only once
  // the code has been verified.
  const guest = await t.guestPair();
  const sent = await t.appRequest('POST', SEND, guest.access_token, { mobile, is_signup: false });
  // The login id from the send answer ties the verification to this one code request, so the two
  // calls must run in this order.
  const loginId = (envelopeOf(sent).content as { login_id: string }).login_id;
  const verified = await t.appRequest('POST', VERIFY, guest.access_token, {
    mobile,
    login_id: loginId,
    otp: t.sandbox.devOtp,
  });
  return envelopeOf(verified).content as {
    access_token: string;
    is_new_user: boolean;
    is_register_on_vospira: boolean;
  };
}

/**
 * A complete body that the server accepts. The refusal cases below replace one field each, so the
 * message they get can be put down to that field.
 */
const registration = {
  fname: 'Ravi Patil',
  lname: '',
  email: 'ravi@example.com',
  mobile: NEW_MOBILE,
  dob: '',
  is_notification_enabled: true,
};

test('a saved registration makes the next login a registered one', async () => {
  const first = await signIn(NEW_MOBILE);
  expect(first).toMatchObject({ is_new_user: true, is_register_on_vospira: false });

  // The token from the first login stays in use: saving the profile does not require signing in
  // again. The name goes out as `fname` and comes back as `first_name`.
  const saved = await t.appRequest('PUT', PROFILE, first.access_token, registration);
  expect(saved.status).toBe(200);
  const read = await t.appRequest('GET', PROFILE, first.access_token);
  expect(envelopeOf(read).content).toMatchObject({
    first_name: 'Ravi Patil',
    email: 'ravi@example.com',
    mobile: NEW_MOBILE,
    is_notification_enabled: true,
    is_register_on_vospira: true,
  });

  // A second full login, with a fresh guest token and a new code, shows that the registration is
  // stored with the number and not just with the first session.
  expect(await signIn(NEW_MOBILE)).toMatchObject({
    is_new_user: false,
    is_register_on_vospira: true,
  });
});

// The long address has a domain of 1000 letters and no dot, so it must be refused like the short
// broken one, and within the test's time limit.
test.each([
  ['a name with a digit', { fname: 'Ravi 2' }, 'Please enter a valid name'],
  ['no name', { fname: '' }, 'Please enter a valid name'],
  ['a broken address', { email: 'ravi@example' }, 'Please enter a valid email'],
  [
    'a long text that is nearly an address',
    { email: `john.smith@${'a'.repeat(1000)}` },
    'Please enter a valid email',
  ],
  [
    'another user’s address',
    { email: 'AARTI.kulkarni@example.com' },
    'Email already registered with another account',
  ],
  [
    'someone else’s number',
    { mobile: '9876543210' },
    'Mobile number does not belong to the signed-in user',
  ],
  [
    'a flag that is not a boolean',
    { is_notification_enabled: 'yes' },
    'is_notification_enabled must be true or false',
  ],
])('%s is refused with a 400', async (_case, change, message) => {
  const user = await signIn(NEW_MOBILE);
  // The change is spread last so that it overrides the valid value of the same field.
  const refused = await t.appRequest('PUT', PROFILE, user.access_token, {
    ...registration,
    ...change,
  });
  expect(refused.status).toBe(400);
  expect(envelopeOf(refused).response.message).toBe(message);
});

test('a guest has no profile to read or change', async () => {
  const guest = await t.guestPair();
  // The body is the valid registration, so the 401 comes from the guest token and not from a field
  // check.
  expect((await t.appRequest('PUT', PROFILE, guest.access_token, registration)).status).toBe(401);
  expect((await t.appRequest('GET', PROFILE, guest.access_token)).status).toBe(401);
});
