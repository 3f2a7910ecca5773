/** @jest-environment node */
import {
  APP_VERSION_PATH,
  envelopeOf,
  openTestSandbox,
  send,
  TTL_SECONDS,
  type TestSandbox,
} from './sandboxClient';

const REFRESH_PATH = '/backend-app/refresh_token';
const LOGOUT_PATH = '/backend-app/authentication/api/v1/logout';
const GUEST_PATH = '/backend-app/authentication/api/v1/guest_token/app';

let t: TestSandbox;

// Every test gets its own sandbox, because many of them move the clock, use up codes or end
// sessions.
beforeEach(async () => {
  t = await openTestSandbox();
});

afterEach(async () => {
  await t.sandbox.close();
});

/**
 * Serves as a probe for a token throughout this file: the route is protected, so 200 means the
 * token is accepted and 401 that it is not.
 */
const versionCheck = (token: string) =>
  t.appRequest('POST', APP_VERSION_PATH, token, { is_android: true });

describe('header rules', () => {
  // The headers are given as functions because the tokens exist only after the test has asked for
  // a guest pair. Each case breaks one rule and keeps the other header right, so the message shows
  // which check refused it.
  test.each([
    ['no access token', () => ({ 'client-id': 'zlm' }), 'x-access-token header is missing'],
    [
      'a token the sandbox never issued',
      () => ({ 'x-access-token': 'abc.def', 'client-id': 'zlm' }),
      'not valid',
    ],
    [
      'a refresh token in place of the access token',
      (g: Pair) => ({ 'x-access-token': g.refresh_token, 'client-id': 'zlm' }),
      'not valid',
    ],
    [
      'a wrong client-id',
      (g: Pair) => ({ 'x-access-token': g.access_token, 'client-id': 'other' }),
      'Unknown client-id "other"',
    ],
    [
      'no client-id',
      (g: Pair) => ({ 'x-access-token': g.access_token }),
      'client-id header is missing',
    ],
  ])('%s is refused with a 401 envelope', async (_case, headersFor, message) => {
    const guest = await t.guestPair();
    // Uses the plain `request`, since `appRequest` would fill in the very headers these cases
    // leave out.
    const answer = await t.request('POST', APP_VERSION_PATH, {
      headers: headersFor(guest),
      body: { is_android: true },
    });
    expect(answer.status).toBe(401);
    // A refusal keeps the usual envelope, with null content and the HTTP status repeated inside.
    expect(envelopeOf(answer)).toEqual({
      content: null,
      response: { status: 401, message: expect.stringContaining(message) },
    });
  });

  test('the guest-token and splash routes answer without any header', async () => {
    for (const path of [GUEST_PATH, '/backend-app/authentication/api/v1/flash_screen']) {
      const answer = await t.request('GET', path);
      expect(answer.status).toBe(200);
      expect(envelopeOf(answer).response).toEqual({ status: 200, message: expect.any(String) });
    }
  });

  test('a guest token works on protected routes and never expires', async () => {
    const guest = await t.guestPair();
    expect(guest.access_token).not.toBe(guest.refresh_token);
    expect((await versionCheck(guest.access_token)).status).toBe(200);
    // Thirty days is far beyond the 900 seconds after which a user's access token ends.
    t.advance(30 * 24 * 3600 * 1000);
    expect((await versionCheck(guest.access_token)).status).toBe(200);
  });

  test('a preflight from the app page allows that origin, the app headers and the methods', async () => {
    const answer = await t.request('OPTIONS', APP_VERSION_PATH, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,authorization,platform,appversion,x-access-token,client-id',
      },
    });
    // The preflight carries no token and is still answered, as browsers do not add the app's own
    // headers to it.
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('vary')).toBe('Origin');
    // Header names are compared in lower case and without regard to order, so the server may write
    // them in its own way.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'content-type',
        'authorization',
        'platform',
        'appversion',
        'x-access-token',
        'client-id',
      ]),
    );
    const methods = (answer.headers.get('access-control-allow-methods') ?? '').split(/,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
  });

  test('refusals carry the CORS origin header too, so the browser build can read them', async () => {
    const answer = await t.request('POST', APP_VERSION_PATH, {
      headers: { Origin: 'http://127.0.0.1:8081' },
      body: { is_android: true },
    });
    // This request has an allowed origin but no token. The CORS header must be on the 401 as well,
    // or the browser would hide the status and message from the page.
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });
});

describe('browser origins', () => {
  const APP_PAGE = 'http://127.0.0.1:43117';
  // A second sandbox with its own origin list. The outer hook still opens `t`, but the tests in
  // this block talk to `served`.
  let served: TestSandbox;
  beforeEach(async () => {
    // The origin is configured with a trailing slash, while a browser sends none. The tests below
    // expect the form without it to match and to be echoed.
    served = await openTestSandbox({ allowedOrigins: [`${APP_PAGE}/`] });
  });
  afterEach(() => served.sandbox.close());

  // Imitates what a browser sends from a page at the given origin. A preflight also names the
  // method and headers it asks for, and no access token is sent in any case.
  const asPage = (origin: string, method: string, path: string, body?: unknown) =>
    served.request(method, path, {
      headers: {
        Origin: origin,
        'client-id': 'zlm',
        ...(method === 'OPTIONS'
          ? {
              'Access-Control-Request-Method': 'POST',
              'Access-Control-Request-Headers': 'content-type,client-id',
            }
          : {}),
      },
      // Browsers send a body with POST only.
      body: method === 'POST' ? body : undefined,
    });

  test.each([
    ['a preflight', 'OPTIONS', APP_VERSION_PATH],
    ['the guest-token route', 'GET', GUEST_PATH],
    ['a control route', 'POST', '/__sandbox/user-token'],
    ['a path no route answers', 'GET', '/backend-app/nothing-here'],
  ])('%s is refused to a foreign page and answered to the app', async (_case, method, path) => {
    for (const foreign of [
      'http://evil.example',
      'http://localhost:8081',
      'http://127.0.0.1:43118',
      'null',
    ]) {
      const refused = await asPage(foreign, method, path, { mobile: '9876543210' });
      // The 403 comes even for a path no route answers, so the origin is checked before the path
      // is looked up.
      expect(refused.status).toBe(403);
      expect(envelopeOf(refused).response.message).toBe(`Origin ${foreign} is not allowed`);
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    }
    const answered = await asPage(APP_PAGE, method, path, { mobile: '9876543210' });
    // Only the 403 is ruled out, because the four paths answer the app differently; the unknown
    // one, for example, has nothing to return.
    expect(answered.status).not.toBe(403);
    expect(answered.headers.get('access-control-allow-origin')).toBe(APP_PAGE);
  });

  test('a refused page changes nothing: its control call issues no token and logs no request', async () => {
    await asPage('http://evil.example', 'POST', '/__sandbox/reset');
    await asPage('http://evil.example', 'GET', GUEST_PATH);
    // The log is read without an Origin header, the way a test program calls the sandbox. An empty
    // list shows that the refused guest-token call was stopped before it was recorded.
    const log = envelopeOf(await served.request('GET', '/__sandbox/requests')).content as {
      requests: unknown[];
    };
    expect(log.requests).toEqual([]);
  });

  // The missing origin must not be treated as a foreign one: browsers name their origin on
  // cross-origin calls, while a native app or Node does not.
  test('a caller that names no origin (the app on a device, Node) is answered', async () => {
    const answer = await served.request('GET', GUEST_PATH);
    expect(answer.status).toBe(200);
  });
});

describe('control routes', () => {
  // The bodies are good enough for each route to answer 200, so the same table can prove both that
  // the routes are closed without the switch and that they work with it. A new control route
  // should be added here to be covered by both tests.
  const CONTROL_CALLS: [string, string, unknown][] = [
    ['POST', '/__sandbox/reset', undefined],
    ['POST', '/__sandbox/user-token', { mobile: '9876543210' }],
    ['POST', '/__sandbox/app-version', { latest_app_version_number: '2.1.0' }],
    ['GET', '/__sandbox/requests', undefined],
    ['DELETE', '/__sandbox/requests', undefined],
    ['POST', '/__sandbox/delivery-area-status', { outlet_id: 101, delivery_status: '0' }],
    ['POST', '/__sandbox/home-banners', { banners: [] }],
  ];

  test('without the test-routes switch none is served, and none changes anything', async () => {
    // Only the guest helper can be used with this sandbox, as the user-token helper itself calls a
    // control route.
    const plain = await openTestSandbox({ testRoutes: false });
    try {
      const guest = await plain.guestPair();
      const versionBefore = envelopeOf(
        await plain.appRequest('POST', APP_VERSION_PATH, guest.access_token, { is_android: true }),
      ).content;
      // The reset comes first and the version change later in the list, and each would leave a
      // trace: the guest token would be forgotten, or the version answer would read 2.1.0.
      for (const [method, path, body] of CONTROL_CALLS) {
        const answer = await plain.request(method, path, { body });
        // Method and path are compared along with the status so that a failure names the route
        // concerned.
        expect([method, path, answer.status]).toEqual([method, path, 404]);
      }
      // The guest token survived the refused reset and the version answer is the seed's.
      const versionAfter = await plain.appRequest('POST', APP_VERSION_PATH, guest.access_token, {
        is_android: true,
      });
      expect(versionAfter.status).toBe(200);
      expect(envelopeOf(versionAfter).content).toEqual(versionBefore);
    } finally {
      await plain.sandbox.close();
    }
  });

  test.each(CONTROL_CALLS)('with the switch %s %s is served', async (method, path, body) => {
    const answer = await t.request(method, path, { body });
    expect(answer.status).toBe(200);
  });
});

type Pair = { access_token: string; refresh_token: string };

describe('paths and bodies', () => {
  // The spellings differ by doubled slashes in various places and one at the end, all of which
  // must lead to the same route.
  test.each([
    '/backend-app/app/api/v1/app_version',
    '/backend-app//app/api/v1/app_version',
    '/backend-app/app/api/v1/app_version/',
    '//backend-app///app//api/v1/app_version',
  ])('%s reaches the version route', async (path) => {
    const guest = await t.guestPair();
    const answer = await t.appRequest('POST', path, guest.access_token, { is_android: false });
    expect(answer.status).toBe(200);
    expect(envelopeOf(answer).content).toEqual({
      data: { latest_app_version_number: '1.0.0', force_upgrade: false, recommend_upgrade: false },
    });
  });

  // A known path with the wrong method gives 405 and stays distinct from an unknown path with 404.
  // The broken JSON is given as a string because the client sends strings unchanged, while an
  // object would always be turned into valid JSON.
  test.each([
    {
      case: 'an unknown path',
      method: 'GET',
      path: '/backend-app/app/api/v1/nothing_here',
      body: undefined,
      status: 404,
    },
    {
      case: 'a known path with another method',
      method: 'GET',
      path: APP_VERSION_PATH,
      body: undefined,
      status: 405,
    },
    {
      case: 'a body that is not JSON',
      method: 'POST',
      path: APP_VERSION_PATH,
      body: '{"is_android": tru',
      status: 400,
    },
    {
      case: 'a version check without is_android',
      method: 'POST',
      path: APP_VERSION_PATH,
      body: {},
      status: 400,
    },
  ])('$case gets an envelope with status $status', async ({ method, path, body, status }) => {
    // A valid token is used so that the request passes the header checks and the status can come
    // from the path, the method or the body.
    const guest = await t.guestPair();
    const answer = await t.appRequest(method, path, guest.access_token, body);
    expect(answer.status).toBe(status);
    expect(envelopeOf(answer).response.status).toBe(status);
    expect(envelopeOf(answer).response.message).not.toBe('');
  });
});

/**
 * Sends the refresh token in the header, in the body or in both. With `body` the authorization
 * header is still there but blank, so the server has to go on to the body; with `header` no body
 * is sent at all.
 */
const refreshWith = (where: 'header' | 'body' | 'both', refreshToken: string, accessToken = '') =>
  t.request('POST', REFRESH_PATH, {
    headers: {
      'client-id': 'zlm',
      'x-access-token': accessToken,
      authorization: where === 'body' ? '' : refreshToken,
    },
    body: where === 'header' ? undefined : { Authorization: refreshToken },
  });

/**
 * The refresh answer names the new token `auth_token`, unlike the login and guest answers, which
 * use `access_token`.
 */
const authTokenOf = (answer: Awaited<ReturnType<typeof refreshWith>>) =>
  (envelopeOf(answer).content as { auth_token: string }).auth_token;

describe('signed-in user tokens', () => {
  test('an access token expires after the configured time and a refresh renews it', async () => {
    const user = await t.userPair();
    expect((await versionCheck(user.access_token)).status).toBe(200);

    // Tests the exact edge: at 899,999 ms the token still works, and one millisecond later, at
    // 900,000, it has expired.
    t.advance(TTL_SECONDS * 1000 - 1);
    expect((await versionCheck(user.access_token)).status).toBe(200);
    t.advance(1);
    const expired = await versionCheck(user.access_token);
    expect(expired.status).toBe(401);
    expect(envelopeOf(expired).response.message).toMatch(/expired/);

    // The app refreshes with its expired access token still in x-access-token.
    const refreshed = await refreshWith('both', user.refresh_token, user.access_token);
    expect(refreshed.status).toBe(200);
    const renewed = authTokenOf(refreshed);
    // The refresh must issue a new token. The next checks show that the new one works while the
    // old one stays expired and is not extended.
    expect(renewed).not.toBe(user.access_token);
    expect((await versionCheck(renewed)).status).toBe(200);
    expect((await versionCheck(user.access_token)).status).toBe(401);

    // The refresh token is not replaced: it renews again, and the new token expires in turn.
    t.advance(TTL_SECONDS * 1000);
    expect((await versionCheck(renewed)).status).toBe(401);
    // This time neither the body nor an access token is sent, so the refresh token in the header
    // is enough by itself.
    const again = await refreshWith('header', user.refresh_token);
    expect((await versionCheck(authTokenOf(again))).status).toBe(200);
  });

  test.each([
    { where: 'header', label: 'the authorization header' },
    { where: 'body', label: 'the JSON body' },
    { where: 'both', label: 'the header and the body' },
  ] as const)('the refresh token is read from $label', async ({ where }) => {
    const user = await t.userPair();
    const answer = await refreshWith(where, user.refresh_token);
    expect(answer.status).toBe(200);
    expect((await versionCheck(authTokenOf(answer))).status).toBe(200);
  });

  // The empty case sends a blank authorization header and no body, which must count as no token at
  // all.
  test.each([
    ['an unknown refresh token', 'zlm-ur.not-issued'],
    ['no refresh token', ''],
  ])('%s is refused with 401', async (_case, token) => {
    const answer = await refreshWith('header', token);
    expect(answer.status).toBe(401);
    expect(envelopeOf(answer).response.status).toBe(401);
  });

  test('a guest refresh token gives a new guest access token that does not expire', async () => {
    const guest = await t.guestPair();
    const renewed = authTokenOf(await refreshWith('header', guest.refresh_token));
    // Seven days would be long past the end of a user's token, so the renewed token has kept the
    // guest's rule.
    t.advance(7 * 24 * 3600 * 1000);
    expect((await versionCheck(renewed)).status).toBe(200);
  });

  test('logout ends that session only, also when its access token has expired', async () => {
    // Both calls use the same default mobile number, which gives one customer two separate
    // sessions.
    const user = await t.userPair();
    const otherDevice = await t.userPair();
    // The first session now has two access tokens. The refresh is made before the clock moves, so
    // both expire at the same moment.
    const renewed = authTokenOf(await refreshWith('header', user.refresh_token));
    t.advance(TTL_SECONDS * 1000);

    // The access token has expired by now, so the logout must be accepted from the expired token
    // together with its refresh token.
    const logout = await t.appRequest('POST', LOGOUT_PATH, renewed, undefined, user.refresh_token);
    expect(logout.status).toBe(200);

    // Puts the clock back to the time of issue, when none of these tokens had expired. Any refusal
    // from here on is therefore due to the logout, and the other device's token can be expected to
    // work.
    t.advance(-TTL_SECONDS * 1000);
    // Every access token of the session is gone, not just the one that logged out.
    const revoked = await versionCheck(user.access_token);
    expect(revoked.status).toBe(401);
    // The wording separates a token that was revoked from one that ran out, which would say
    // "expired".
    expect(envelopeOf(revoked).response.message).toMatch(/not valid/);
    expect((await refreshWith('header', user.refresh_token)).status).toBe(401);
    expect((await versionCheck(otherDevice.access_token)).status).toBe(200);
  });

  test('logout with tokens the sandbox never issued is refused', async () => {
    const answer = await t.appRequest('POST', LOGOUT_PATH, 'abc.def', undefined, 'ghi.jkl');
    expect(answer.status).toBe(401);
  });
});

describe('one-time codes', () => {
  // The guest's access token is also passed as the `firebase_token` value, which only needs to be
  // some text here. A blank login id marks a first request.
  const sendCode = (token: string, mobile: string, isSignup = false) =>
    t.appRequest('POST', '/backend-app/authentication/api/v2/send_otp', token, {
      mobile,
      device_type: 'app',
      is_signup: isSignup,
      firebase_token: token,
      login_id: '',
      retry: false,
    });
  // The code counts only together with the login id of the request it was sent for, so the id has
  // to come from the preceding `sendCode` answer.
  const verify = (token: string, mobile: string, loginId: string, otp: string) =>
    t.appRequest('POST', '/backend-app/authentication/api/v2/verify_otp_login', token, {
      mobile,
      otp,
      login_id: loginId,
      device_id: 'device-1',
    });
  const loginIdOf = (answer: Awaited<ReturnType<typeof sendCode>>) =>
    (envelopeOf(answer).content as { login_id: string }).login_id;

  test('a known customer signs in with the development code and gets working user tokens', async () => {
    const guest = await t.guestPair();
    const sent = await sendCode(guest.access_token, '9876543210');
    expect(sent.status).toBe(200);
    // `data` sits at the top level beside `content`, outside the shared envelope type, hence the
    // cast.
    expect((sent.body as { data: unknown }).data).toBe(true);

    const verified = await verify(
      guest.access_token,
      '9876543210',
      loginIdOf(sent),
      t.sandbox.devOtp,
    );
    expect(verified.status).toBe(200);
    const content = envelopeOf(verified).content as Record<string, unknown>;
    expect(content).toMatchObject({
      is_new_user: false,
      is_register_on_vospira: true,
      referral_code: 'AARTI150',
    });

    const access = content.access_token as string;
    expect((await versionCheck(access)).status).toBe(200);
    // The tokens from a real login follow the same time limit as those issued by the control
    // route.
    t.advance(TTL_SECONDS * 1000);
    expect((await versionCheck(access)).status).toBe(401);
  });

  test('a new number is a new, unregistered user only at its first login', async () => {
    const guest = await t.guestPair();
    const first = await sendCode(guest.access_token, '7000000001');
    const firstLogin = envelopeOf(
      await verify(guest.access_token, '7000000001', loginIdOf(first), t.sandbox.devOtp),
    );
    expect(firstLogin.content).toMatchObject({ is_new_user: true, is_register_on_vospira: false });

    // The first verification created the account, so the same number is no longer new, although no
    // profile has been saved. The check leaves out the registration flag for that reason.
    const second = await sendCode(guest.access_token, '7000000001');
    const secondLogin = envelopeOf(
      await verify(guest.access_token, '7000000001', loginIdOf(second), t.sandbox.devOtp),
    );
    expect(secondLogin.content).toMatchObject({ is_new_user: false });
  });

  test('a wrong code is "Invalid OTP", a used code is refused, and five wrong codes lock the request', async () => {
    const guest = await t.guestPair();
    // Picks a code that is sure to differ from the configured one: with 482913 it is 000000, and
    // 111111 is used only if the development code were 000000 itself.
    const wrong = t.sandbox.devOtp === '000000' ? '111111' : '000000';
    const loginId = loginIdOf(await sendCode(guest.access_token, '9876543210'));

    const refused = await verify(guest.access_token, '9876543210', loginId, wrong);
    expect(refused.status).toBe(400);
    expect(envelopeOf(refused).response.message).toBe('Invalid OTP');
    // The right code still works after one wrong try on the same login id. Sending it again must
    // fail, because a successful login uses it up.
    expect((await verify(guest.access_token, '9876543210', loginId, t.sandbox.devOtp)).status).toBe(
      200,
    );
    expect((await verify(guest.access_token, '9876543210', loginId, t.sandbox.devOtp)).status).toBe(
      400,
    );

    // A new request gets a new login id, so the earlier wrong try does not count towards the five.
    const lockedId = loginIdOf(await sendCode(guest.access_token, '9876543210'));
    // After five wrong codes even the right one is refused for this login id, which is what the
    // next check sends.
    for (let i = 0; i < 5; i++) await verify(guest.access_token, '9876543210', lockedId, wrong);
    expect(
      (await verify(guest.access_token, '9876543210', lockedId, t.sandbox.devOtp)).status,
    ).toBe(400);
  });

  test.each([
    [
      'a number that is not ten digits from 6 to 9',
      '5876543210',
      false,
      'Please enter a valid mobile number',
    ],
    [
      'a sign-up for a registered number',
      '9876543210',
      true,
      'Mobile number already registered, Please Login',
    ],
  ])('%s is refused with 400', async (_case, mobile, isSignup, message) => {
    // The first case fails on its leading 5 although it has ten digits; the second is a valid
    // number that fails only because `is_signup` is true.
    const guest = await t.guestPair();
    const answer = await sendCode(guest.access_token, mobile, isSignup);
    expect(answer.status).toBe(400);
    expect(envelopeOf(answer).response.message).toBe(message);
  });
});

describe('test routes', () => {
  test('reset puts the version answer back and forgets issued tokens and the request log', async () => {
    const guest = await t.guestPair();
    await t.request('POST', '/__sandbox/app-version', {
      body: { latest_app_version_number: '2.1.0' },
    });
    // Leaves an entry in the log before the reset, so that the log check further down can tell a
    // cleared log from an untouched one.
    await versionCheck(guest.access_token);

    const reset = await t.request('POST', '/__sandbox/reset');
    expect(reset.status).toBe(200);

    // This refused call is itself recorded, after the reset.
    expect((await versionCheck(guest.access_token)).status).toBe(401);
    const log = envelopeOf(await t.request('GET', '/__sandbox/requests')).content as {
      requests: { path: string }[];
    };
    // Exactly one entry is expected, the refused version check above. The one made before the
    // reset is gone, and neither the reset nor the reading of the log is listed, so control calls
    // stay out of it.
    expect(log.requests.map((r) => r.path)).toEqual([APP_VERSION_PATH]);
    // The old guest token was forgotten with the others, so a new one is needed to read the
    // version answer.
    const fresh = await t.guestPair();
    const answer = await versionCheck(fresh.access_token);
    expect(envelopeOf(answer).content).toEqual({
      data: { latest_app_version_number: '1.0.0', force_upgrade: false, recommend_upgrade: false },
    });
  });

  test('app-version changes only the fields sent', async () => {
    const changed = await t.request('POST', '/__sandbox/app-version', {
      body: { latest_app_version_number: '1.4.0', force_upgrade: true },
    });
    expect(changed.status).toBe(200);
    const guest = await t.guestPair();
    // `recommend_upgrade` was not sent and keeps its value false, while the two fields that were
    // sent have changed.
    expect(envelopeOf(await versionCheck(guest.access_token)).content).toEqual({
      data: { latest_app_version_number: '1.4.0', force_upgrade: true, recommend_upgrade: false },
    });
  });

  // A null is refused as a wrong type and is not treated like a field that was left out. After
  // each refusal the old answer must still stand.
  test.each([
    [{ force_upgrade: 'yes' }],
    [{ latest_app_version_number: 'latest' }],
    [{ recommend_upgrade: null }],
  ])('app-version refuses %j and keeps the answer', async (body) => {
    expect((await t.request('POST', '/__sandbox/app-version', { body })).status).toBe(400);
    const guest = await t.guestPair();
    expect(envelopeOf(await versionCheck(guest.access_token)).content).toEqual({
      data: { latest_app_version_number: '1.0.0', force_upgrade: false, recommend_upgrade: false },
    });
  });

  test('user-token needs a ten-digit mobile number', async () => {
    const answer = await t.request('POST', '/__sandbox/user-token', { body: { mobile: '12345' } });
    expect(answer.status).toBe(400);
  });

  test('the request log keeps the app headers but never a token', async () => {
    const user = await t.userPair();
    await t.appRequest(
      'POST',
      APP_VERSION_PATH,
      user.access_token,
      { is_android: true },
      user.refresh_token,
    );
    // The refresh token goes out twice here, in the header and in the body, because both places
    // are recorded and both must be masked.
    await t.appRequest(
      'POST',
      REFRESH_PATH,
      user.access_token,
      { Authorization: user.refresh_token },
      user.refresh_token,
    );

    const answer = await t.request('GET', '/__sandbox/requests');
    const { requests } = envelopeOf(answer).content as {
      requests: { path: string; headers: Record<string, string>; body: unknown }[];
    };
    // The user pair came from a control route, which is not logged, so just the two app calls are
    // left.
    expect(requests).toHaveLength(2);
    // `toEqual` allows no further headers, so transport headers such as `host` must not appear in
    // the log. Tokens are replaced by a label with their kind and a number, which still shows
    // which sort of token was sent in which header. The names are in lower case because Node
    // delivers them so.
    expect(requests[0].headers).toEqual({
      'content-type': 'application/json',
      authorization: expect.stringMatching(/^user-refresh#\d+$/),
      platform: 'android',
      appversion: '1.0.0',
      'x-access-token': expect.stringMatching(/^user-access#\d+$/),
      'client-id': 'zlm',
    });
    expect(requests[1].body).toEqual({ Authorization: '<redacted>' });
    // Searching the whole answer as text would also find a token in a field that the checks above
    // do not look at.
    const text = JSON.stringify(answer.body);
    expect(text).not.toContain(user.access_token);
    expect(text).not.toContain(user.refresh_token);
  });
});

describe('splash picture', () => {
  test('flash_screen names a PNG that the sandbox itself serves', async () => {
    const answer = await t.request('GET', '/backend-app/authentication/api/v1/flash_screen');
    const { image_url } = envelopeOf(answer).content as { image_url: string };
    // The port is chosen at start-up, so the address cannot be fixed in the seed and must be built
    // from the running sandbox.
    expect(image_url.startsWith(`${t.sandbox.url}/`)).toBe(true);

    // Calls `send` directly because the address is already complete, whereas `request` would put
    // the sandbox's address in front of it. No headers are given, so the picture must be served
    // without a token, as an image view would ask for it.
    const picture = await send(image_url, 'GET', {});
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // These eight bytes are the signature that opens every PNG file.
    expect(picture.bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });
});

describe('menu answers', () => {
  test('the menu download is the outlet seed menu with pictures on the sandbox', async () => {
    const guest = await t.guestPair();
    const answer = await t.appRequest(
      'GET',
      '/backend-app/app/api/v1/get_menu_list/102',
      guest.access_token,
    );
    expect(answer.status).toBe(200);
    const { menu } = envelopeOf(answer).content as {
      menu: { categories: Record<string, unknown>[] };
    };
    expect(menu.categories.length).toBeGreaterThan(0);
    // The picture address is absolute and points at this sandbox, so the menu can be used without
    // access to any other server.
    expect(menu.categories[0].category_image_url).toBe(`${t.sandbox.url}/static/dish.png`);
    const notFound = await t.appRequest(
      'GET',
      '/backend-app/app/api/v1/get_menu_list/999',
      guest.access_token,
    );
    // An outlet that does not exist is answered with 400, not 404, as the route itself was found.
    expect(notFound.status).toBe(400);
  });

  // The two ids stand for one dish in two sizes. The same raita costs 20.00 with the first and
  // 30.00 with the large one, so the add-ons have to be looked up by the variant's own id.
  test.each([
    { case: 'the item itself', itemId: '1003', raitaPrice: '20.00' },
    { case: 'its large variant', itemId: '1103', raitaPrice: '30.00' },
  ])('add-on groups of $case', async ({ itemId, raitaPrice }) => {
    const guest = await t.guestPair();
    const answer = await t.appRequest(
      'POST',
      '/backend-app/app/api/v1/get_addon',
      guest.access_token,
      {
        outlet_id: '101',
        item_id: itemId,
      },
    );
    const content = envelopeOf(answer).content as {
      grouped_items: {
        items: {
          groups: { group_name: string; items: { item_name: string; item_unit_price: string }[] }[];
        };
      };
    };
    // If the group or the choice is missing, the optional chaining gives undefined and the
    // comparison fails with a readable message instead of a type error. Prices are compared as
    // texts with two decimals.
    const raita = content.grouped_items.items.groups.find(
      (g) => g.group_name === 'Choose your raita',
    );
    expect(raita?.items.find((c) => c.item_name === 'Mint Raita')?.item_unit_price).toBe(
      raitaPrice,
    );
  });

  test('add-on groups of an item the outlet does not list are refused', async () => {
    const guest = await t.guestPair();
    // The outlet is a real one, used in the cases above, so the refusal comes from the item id.
    const answer = await t.appRequest(
      'POST',
      '/backend-app/app/api/v1/get_addon',
      guest.access_token,
      {
        outlet_id: '101',
        item_id: '4242',
      },
    );
    expect(answer.status).toBe(400);
  });
});
