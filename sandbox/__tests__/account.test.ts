/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

/**
 * The paths below carry their own API versions, so a version change for one route leaves the
 * others alone.
 */
const API = '/backend-app';
/**
 * One address serves both ways: GET reads the profile and PUT changes it.
 */
const PROFILE = `${API}/authentication/api/v2/profile`;
/**
 * The method picks the step here: GET asks for a code, POST hands the code back for checking.
 */
const EMAIL_CODE = `${API}/authentication/api/v1/email_send_otp`;
const LOYALTY = `${API}/app/api/v1/loyalty_points_and_history`;
const REFERRAL = `${API}/app/api/v1/zlm_referral`;
/**
 * The query string is part of the constant, because upload() joins it to the sandbox address as it
 * stands.
 */
const UPLOAD = `${API}/common/v1/upload_to_s3?storage_folder=zlm&image_in=user_profile`;
const NEW_MOBILE = '7000000011';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and helpers they call, not
 * while the describe blocks are being collected.
 */
let t: TestSandbox;
beforeAll(async () => {
  t = await openTestSandbox();
});
afterAll(() => t.sandbox.close());
// The tests share one sandbox and change the same customer's name, e-mail and birthday, so each
// must start from the seed data again.
beforeEach(() => t.request('POST', '/__sandbox/reset'));

/**
 * Calling userPair without a mobile number signs in the seed customer, the one the profile test
 * finds under 9876543210.
 */
async function seedUserToken(): Promise<string> {
  return (await t.userPair()).access_token;
}

/** A customer who signed up just now, as the app signs one in. */
async function newUserToken(): Promise<string> {
  // Both code calls below go out with the guest's token; the customer's own token exists only once
  // the code is verified.
  const guest = await t.guestPair();
  const sent = await t.appRequest(
    'POST',
    `${API}/authentication/api/v2/send_otp`,
    guest.access_token,
    {
      mobile: NEW_MOBILE,
      is_signup: true,
    },
  );
  // The verify call has to name the login attempt that the send call opened, so this id is carried
  // from one to the other.
  const loginId = (envelopeOf(sent).content as { login_id: string }).login_id;
  const verified = await t.appRequest(
    'POST',
    `${API}/authentication/api/v2/verify_otp_login`,
    guest.access_token,
    { mobile: NEW_MOBILE, login_id: loginId, otp: t.sandbox.devOtp },
  );
  return (envelopeOf(verified).content as { access_token: string }).access_token;
}

/**
 * The status is not checked here. A failed read shows up as a mismatch in the caller's
 * expectation.
 */
async function profile(token: string) {
  return envelopeOf(await t.appRequest('GET', PROFILE, token)).content as Record<string, unknown>;
}

describe('the profile', () => {
  test('answers the fields the app reads', async () => {
    // toMatchObject ignores fields not listed, so the profile may grow without breaking this.
    // Unset text fields must be empty strings, not null or absent.
    expect(await profile(await seedUserToken())).toMatchObject({
      first_name: 'Aarti',
      email: 'aarti.kulkarni@example.com',
      mobile: '9876543210',
      dob: '',
      profile_picture: '',
      is_notification_enabled: false,
      is_user_email_verified: false,
    });
  });

  test('a partial change keeps every field it does not name', async () => {
    const token = await seedUserToken();
    // The names differ by direction: a save takes fname, while a read answers first_name.
    await t.appRequest('PUT', PROFILE, token, { fname: 'Aarti', dob: '12/04/1990' });
    // This save names only the notification flag, so a birthday still present afterwards shows
    // that the two saves were merged. The e-mail is in neither save and must keep its seed value.
    const saved = await t.appRequest('PUT', PROFILE, token, { is_notification_enabled: true });
    expect(saved.status).toBe(200);
    expect(await profile(token)).toMatchObject({
      first_name: 'Aarti',
      email: 'aarti.kulkarni@example.com',
      dob: '12/04/1990',
      is_notification_enabled: true,
    });
  });

  test('the e-mail code confirms the address; a new address is unconfirmed again', async () => {
    const token = await seedUserToken();
    // Even the right code is refused while none has been requested, which is why this call comes
    // before the GET.
    const early = await t.appRequest('POST', EMAIL_CODE, token, { otp: t.sandbox.devOtp });
    expect(early.status).toBe(400);
    expect((await t.appRequest('GET', EMAIL_CODE, token)).status).toBe(200);
    // A wrong code does not use up the request: the right one is accepted straight after, without
    // another GET.
    const wrong = await t.appRequest('POST', EMAIL_CODE, token, { otp: '000000' });
    expect(envelopeOf(wrong).response).toEqual({ status: 400, message: 'Wrong OTP' });
    expect((await t.appRequest('POST', EMAIL_CODE, token, { otp: t.sandbox.devOtp })).status).toBe(
      200,
    );
    expect(await profile(token)).toMatchObject({ is_user_email_verified: true });

    // The address must really differ from the confirmed one, since it is the change that takes the
    // confirmation away.
    await t.appRequest('PUT', PROFILE, token, { email: 'aarti.k@example.com' });
    expect(await profile(token)).toMatchObject({
      email: 'aarti.k@example.com',
      is_user_email_verified: false,
    });
  });

  test('a code-confirmed save needs the development code', async () => {
    const token = await seedUserToken();
    // A save without an otp goes through, as the tests above show, but once an otp is sent it has
    // to match.
    const wrong = await t.appRequest('PUT', PROFILE, token, { fname: 'Asha', otp: '000000' });
    expect(envelopeOf(wrong).response).toEqual({ status: 400, message: 'OTP not matched' });
    const right = await t.appRequest('PUT', PROFILE, token, {
      fname: 'Asha',
      otp: t.sandbox.devOtp,
    });
    expect(right.status).toBe(200);
    expect(await profile(token)).toMatchObject({ first_name: 'Asha' });
  });
});

describe('loyalty and referral', () => {
  test('the seed customer is Gold with every kind of movement and source', async () => {
    const content = envelopeOf(await t.appRequest('GET', LOYALTY, await seedUserToken()))
      .content as {
      current_points: { guest_label: string };
      history: { trans_type: string; OrderSource?: string }[];
    };
    expect(content.current_points.guest_label).toBe('Gold');
    // Comparing sets leaves order and repeats open, yet a kind that is missing or one that is not
    // listed still fails.
    expect(new Set(content.history.map((row) => row.trans_type))).toEqual(
      new Set([
        'Sign Up Loyalty',
        'Earned',
        'Loyalty Addition',
        'Redeemed',
        'Loyalty Deduction',
        'Expired',
      ]),
    );
    // The undefined entry demands at least one movement that has no OrderSource at all.
    expect(new Set(content.history.map((row) => row.OrderSource))).toEqual(
      new Set([undefined, 'App', 'New-App', 'Website', 'New-Website', 'CMS', 'Swiggy']),
    );
  });

  test('a new customer is Silver without history, and has no active referral code', async () => {
    const token = await newUserToken();
    const loyalty = envelopeOf(await t.appRequest('GET', LOYALTY, token)).content as Record<
      string,
      unknown
    >;
    // toEqual allows no further key with a value, so even an empty history array would fail here;
    // the history has to be left out.
    expect(loyalty).toEqual({
      current_points: expect.objectContaining({ guest_label: 'Silver' }) as unknown,
    });
    const referral = envelopeOf(await t.appRequest('GET', REFERRAL, token)).content;
    // Having no active code is a normal answer with an explanation in message, not an error
    // status.
    expect(referral).toMatchObject({ refer_code_status: false, message: expect.any(String) });
  });

  test('the seed customer’s referral is active with its code and link', async () => {
    const referral = envelopeOf(await t.appRequest('GET', REFERRAL, await seedUserToken())).content;
    expect(referral).toMatchObject({
      refer_code_status: true,
      referal_code: 'AARTI150',
      share_link: expect.stringContaining('AARTI150'),
    });
  });

  test('the profile pages and the loyalty rules', async () => {
    const token = await seedUserToken();
    const pages = envelopeOf(await t.appRequest('GET', `${API}/app/api/v1/static_page`, token));
    // The outer object is matched exactly, so profile is the one group allowed, while
    // arrayContaining lets that group hold other pages too.
    expect(pages.content).toEqual({
      profile: expect.arrayContaining([expect.objectContaining({ url_text: 'terms-conditions' })]),
    });
    const rules = envelopeOf(
      await t.appRequest('GET', `${API}/app/api/v1/static_page/loyalty`, token),
    );
    expect((rules.content as { result: { html_content: string } }).result.html_content).toContain(
      'Loyalty points',
    );
  });
});

/**
 * Kept as raw bytes, because the same buffer is both sent and compared with what is served back.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds a form with a single file part by hand. The caller chooses the field name and the
 * declared type independently of the bytes, which is what lets the refusal cases disagree with
 * themselves.
 */
function multipart(field: string, file: Buffer, type: string) {
  // The same boundary must appear in the body and in the Content-Type header, and must not occur
  // within the file's bytes.
  const boundary = 'zlmBoundary42';
  // The parts are joined as buffers, since passing a picture through a string would damage its
  // bytes. The blank line ends the part's headers, and the two dashes after the last boundary end
  // the form.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="me.png"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Resolves for any HTTP status, so that a refusal can be checked like a success; an error event on
 * the request rejects.
 */
function upload(token: string, form: { body: Buffer; contentType: string }) {
  return new Promise<{ status: number; body: { content: unknown } }>((resolve, reject) => {
    const outgoing = httpRequest(
      `${t.sandbox.url}${UPLOAD}`,
      {
        method: 'POST',
        headers: { 'Content-Type': form.contentType, 'x-access-token': token, 'client-id': 'zlm' },
      },
      (incoming) => {
        // Chunks are decoded only after joining, because a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as { content: unknown },
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(form.body);
  });
}

describe('picture upload', () => {
  test('a picture is stored and served back byte for byte', async () => {
    const answer = await upload(await seedUserToken(), multipart('file', PNG, 'image/png'));
    expect(answer.status).toBe(200);
    const [address] = answer.body.content as string[];
    // Only the path of the returned address is used, as t.request adds the sandbox's own address.
    const served = await t.request('GET', new URL(address).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  // Jest builds this table before beforeAll has run, so its rows may call multipart but nothing
  // that needs t.
  test.each([
    [
      'a text file named as a picture',
      multipart('file', Buffer.from('<script>x</script>'), 'image/png'),
    ],
    ['a form without the field', multipart('photo', PNG, 'image/png')],
  ])('%s is refused', async (_case, form) => {
    // In the first case the file name and declared type both say picture and only the bytes do
    // not. In the second the picture is good and only the field name is wrong.
    expect((await upload(await seedUserToken(), form)).status).toBe(400);
  });
});
