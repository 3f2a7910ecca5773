/**
 * @jest-environment node
 */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const HOME = '/backend-app/app/api/v2/home_page';
const AREA = '/backend-app/app/api/v1/delivery_area_details';
const BALANCE = '/backend-app/app/api/v2/getwalletbalance';
const ORDERS = '/backend-app/app/api/v1/order_list';

let t: TestSandbox;
beforeAll(async () => {
  t = await openTestSandbox();
});
afterAll(() => t.sandbox.close());
// Tests below change the delivery status and the banners of the shared sandbox, so each one begins
// with the seed restored.
beforeEach(() => t.request('POST', '/__sandbox/reset'));

// The seed user's orders, newest first: one in every status the order strip draws.
const CURRENT_ORDERS = [
  'ZLM30201',
  'ZLM30202',
  'ZLM240301',
  'ZLM30203',
  'ZLM30204',
  'ZLM30205',
  'ZLM30206',
];
const PAST_ORDERS = ['ZLM30107', 'ZLM240227', 'ZLM22708', 'ZLM240219', 'ZLM240215', 'ZLM240208'];

/**
 * Reduces a list to its order ids in the order received, so comparing it with a constant above
 * checks membership and sorting together.
 */
const ids = (orders: unknown) =>
  (orders as { toruv_order_id: string }[]).map((o) => o.toruv_order_id);

test('the home page gives a guest banners and offers, and a customer their orders too', async () => {
  const guest = await t.guestPair();
  const asGuest = envelopeOf(await t.appRequest('GET', `${HOME}/101`, guest.access_token));
  const content = asGuest.content as Record<string, unknown> & {
    banner: { large: { banner_image: string }[] };
  };
  expect(content.banner.large.length).toBeGreaterThan(0);
  // The picture address is built from the sandbox's own url, so the expectation holds at whatever
  // address the sandbox was opened.
  expect(content.banner.large[0].banner_image).toBe(`${t.sandbox.url}/static/dish.png`);
  // A guest gets the order lists as empty arrays, not as missing fields, so a client can loop over
  // them without a check.
  expect(content).toMatchObject({ current_orders: [], past_orders: [], is_special_event: false });

  const user = await t.userPair();
  const asUser = envelopeOf(await t.appRequest('GET', `${HOME}/101`, user.access_token))
    .content as Record<string, unknown>;
  expect(ids(asUser.current_orders)).toEqual(CURRENT_ORDERS);
  expect(ids(asUser.past_orders)).toEqual(PAST_ORDERS);
  for (const order of [
    ...(asUser.current_orders as unknown[]),
    ...(asUser.past_orders as unknown[]),
  ]) {
    // expect.anything() matches every value but null and undefined, so this fails as soon as an
    // order carries a customer's mobile number.
    expect(order).toEqual(expect.not.objectContaining({ mobile: expect.anything() }));
  }

  const unknown = await t.appRequest('GET', `${HOME}/999`, user.access_token);
  expect(unknown.status).toBe(400);
});

// This route puts a record in response.message, where the refusals of other routes carry a text,
// so a client must not assume that the field is a string.
test('the delivery-area status travels in response.message and follows the control route', async () => {
  const guest = await t.guestPair();
  const before = envelopeOf(
    await t.appRequest('POST', AREA, guest.access_token, { outlet_id: '101' }),
  );
  expect(before.response.message).toMatchObject({ Weather_Status: '0', delivery_status: '1' });

  // The control route stands in for a change of weather and delivery at the outlet. The flags are
  // the texts '0' and '1', not booleans; as '0' is truthy in JavaScript, they must be compared as
  // text.
  await t.request('POST', '/__sandbox/delivery-area-status', {
    body: { outlet_id: 101, Weather_Status: '1', delivery_status: '0' },
  });
  const after = envelopeOf(
    await t.appRequest('POST', AREA, guest.access_token, { outlet_id: 101 }),
  );
  // With delivery_status at '0' the answer also carries a message for the customer that names the
  // outlet. The status of the request itself stays a normal answer; the closure is told by the
  // flags.
  expect(after.response.message).toMatchObject({
    Weather_Status: '1',
    delivery_status: '0',
    app_err_msg: 'Koregaon Park is not taking delivery orders right now. Please try take-away.',
  });
  const refused = await t.appRequest('POST', AREA, guest.access_token, { outlet_id: 'x' });
  expect(refused.status).toBe(400);
});

test("the wallet balance and the order list are a signed-in customer's; a guest is refused", async () => {
  const guest = await t.guestPair();
  // A guest's token is valid but belongs to no customer, and both routes answer that with 400, not
  // 401.
  for (const path of [BALANCE, ORDERS]) {
    expect((await t.appRequest('GET', path, guest.access_token)).status).toBe(400);
  }
  const user = await t.userPair();
  expect(envelopeOf(await t.appRequest('GET', BALANCE, user.access_token)).content).toEqual({
    balance: 150,
    status: true,
  });
  const first = envelopeOf(await t.appRequest('GET', ORDERS, user.access_token)).content as Record<
    string,
    unknown
  >;
  expect(ids(first.current_orders)).toEqual(CURRENT_ORDERS);
  expect(ids(first.past_orders)).toEqual(PAST_ORDERS);
  // The six past orders fit on one page, so the first answer already says that the list has ended.
  expect(first.is_end).toBe(true);
  const second = envelopeOf(await t.appRequest('GET', `${ORDERS}?page=2`, user.access_token))
    .content as Record<string, unknown>;
  // A page past the end is not an error: it gives empty lists and is_end true. Pages count from 1,
  // so page 0 is refused.
  expect(second).toEqual({ current_orders: [], past_orders: [], is_end: true });
  expect((await t.appRequest('GET', `${ORDERS}?page=0`, user.access_token)).status).toBe(400);
});

describe('the home-banners control route', () => {
  // Reads the banners the way the app does, through the home page. It takes a new guest token on
  // each call, so it can be used before and after a reset without relying on an earlier token.
  const largeBanners = async (outletId: string) => {
    const guest = await t.guestPair();
    const home = envelopeOf(await t.appRequest('GET', `${HOME}/${outletId}`, guest.access_token));
    return (home.content as { banner: { large: unknown[] } }).banner.large;
  };

  test('sets the banners of every outlet until the next reset, filling what a test leaves out', async () => {
    // The seed banners are kept first, so that the last step can show that a reset brings back
    // exactly these.
    const seed = await largeBanners('101');
    const set = await t.request('POST', '/__sandbox/home-banners', {
      body: {
        banners: [
          { cta_value: 'GiftVoucher' },
          {
            banner_image: 'https://cdn.example/feast.png',
            cta_value: 'https://zelmora.example/offer',
            banner_category: 'custom_banner',
            heading: 'Feast',
          },
        ],
      },
    });
    expect(set.status).toBe(200);
    // The first banner sent has only a cta_value, so it gets the sandbox's dish picture, the
    // category 'home' and an empty heading. The second is complete and comes back unchanged.
    const expected = [
      {
        banner_image: `${t.sandbox.url}/static/dish.png`,
        cta_value: 'GiftVoucher',
        banner_category: 'home',
        heading: '',
      },
      {
        banner_image: 'https://cdn.example/feast.png',
        cta_value: 'https://zelmora.example/offer',
        banner_category: 'custom_banner',
        heading: 'Feast',
      },
    ];
    expect(await largeBanners('101')).toEqual(expected);
    // The call named no outlet, so a second outlet must show the same banners as the first.
    expect(await largeBanners('102')).toEqual(expected);

    // An empty list is a valid setting that leaves no banners; it does not fall back to the seed
    // ones.
    await t.request('POST', '/__sandbox/home-banners', { body: { banners: [] } });
    expect(await largeBanners('101')).toEqual([]);

    await t.request('POST', '/__sandbox/reset');
    expect(await largeBanners('101')).toEqual(seed);
  });

  // Messages name the faulty banner by an index from zero. In the third row banners[0] is good and
  // banners[1] is not, and the whole list is refused, so no half of it may be kept. The last row
  // uses a null cta_value, which is allowed, so that only the heading is at fault.
  test.each([
    ['no list', {}, 'banners must be a list of banners'],
    ['a banner that is not a record', { banners: ['Blogs'] }, 'banners[0] must be a record'],
    [
      'a cta_value that is a number',
      { banners: [{ cta_value: 'Blogs' }, { cta_value: 7 }] },
      'banners[1].cta_value must be a text or null',
    ],
    [
      'a heading that is not a text',
      { banners: [{ cta_value: null, heading: ['x'] }] },
      'banners[0].heading must be a text',
    ],
  ])('refuses %s and keeps the banners it had', async (_case, body, message) => {
    const seed = await largeBanners('101');
    const answer = await t.request('POST', '/__sandbox/home-banners', { body });
    expect(answer.status).toBe(400);
    expect(envelopeOf(answer).response.message).toBe(message);
    expect(await largeBanners('101')).toEqual(seed);
  });
});
