/**
 * @jest-environment node
 */
import { envelopeOf, openTestSandbox, START, type TestSandbox } from './sandboxClient';

/**
 * These paths are joined to their parameters by hand. TRACKING and STATUS take the order number,
 * CANCEL takes the purchase_detail_id, and PDF takes the order number in the request body.
 */
const TRACKING = '/backend-app/app/api/v4/order_tracking';
const STATUS = '/backend-app/app/api/v1/fetch_status';
const CANCEL = '/backend-app/app/api/v1/order_cancel';
const PDF = '/backend-app/app/api/v1/pdf_details';

let t: TestSandbox;
beforeAll(async () => {
  t = await openTestSandbox();
});
afterAll(() => t.sandbox.close());
// Returning the promise makes Jest wait for the reset before the test body runs. The tests share
// one sandbox, so orders and statuses added by one would otherwise reach the next.
beforeEach(() => t.request('POST', '/__sandbox/reset'));

interface Details {
  order_status: { status: string; created_at: string }[];
  order_status_sequence: Record<string, { display_name: string }>;
  order_details: Record<string, unknown>;
  cart_items: { item_tags: { tax_value: number }[] }[];
  tracking_link: string | null;
  banner: { large: unknown[] };
}

/**
 * The cast checks nothing at run time, and reading tracking_Details throws if the content is null.
 * Tests that expect a refusal therefore call appRequest directly and look at the status.
 */
async function tracking(token: string, number: string) {
  const answer = await t.appRequest('GET', `${TRACKING}/${number}`, token);
  return {
    answer,
    details: (envelopeOf(answer).content as { tracking_Details: Details }).tracking_Details,
  };
}

/**
 * Both ids are needed later: purchase_detail_id goes into the cancel path, order_id into the
 * tracking path. The default mobile must match the customer who signs in, as orders of others are
 * not found.
 */
async function placeOrder(
  mobile = '9876543210',
): Promise<{ order_id: string; purchase_detail_id: string }> {
  const answer = await t.request('POST', '/__sandbox/orders', { body: { mobile } });
  return envelopeOf(answer).content as { order_id: string; purchase_detail_id: string };
}

test('a seeded order tracks with its history, the eight-step sequence, tax lines and a rider link', async () => {
  const { access_token } = await t.userPair('9876543210');
  const { answer, details } = await tracking(access_token, 'ZLM30205');
  expect(answer.status).toBe(200);
  // Arrays compare by position and parsed JSON keeps the order of such keys, so this fixes the
  // order of the steps as well as their names.
  expect(Object.keys(details.order_status_sequence)).toEqual([
    'order_placed',
    'order_accepted',
    'order_preparing',
    'order_shipped',
    'order_arriving',
    'order_delivered',
    'order_delayed',
    'order_cancelled',
  ]);
  expect(details.order_status.map((entry) => entry.status)).toEqual([
    'order_placed',
    'order_accepted',
    'order_preparing',
    'order_shipped',
    'order_arriving',
  ]);
  // UTC times the app can read.
  for (const entry of details.order_status) expect(entry.created_at).toMatch(/Z$/);
  expect(details.order_details).toMatchObject({ order_id: 'ZLM30205', status: 'order_arriving' });
  expect(details.tracking_link).toBe(`${t.sandbox.url}/pages/rider/ZLM30205`);
  expect(details.banner.large.length).toBeGreaterThan(0);

  // A second order is used for the cart lines. The length check comes first because the loop would
  // pass without asserting anything on an empty cart.
  const withLines = await tracking(access_token, 'ZLM240301');
  expect(withLines.details.cart_items.length).toBeGreaterThan(0);
  for (const line of withLines.details.cart_items) expect(line.item_tags).toHaveLength(2);
  // An order without a rider link must carry an explicit null; a missing field would be undefined
  // and fail here.
  expect(withLines.details.tracking_link).toBeNull();
});

test("another customer's order, or an unknown one, is not found", async () => {
  // The first test tracks ZLM30205 as 9876543210, so the refusal here comes from who is asking.
  // NOPE gets the same 400, so the status does not reveal which orders exist.
  const { access_token } = await t.userPair('9123456789');
  for (const path of [`${TRACKING}/ZLM30205`, `${STATUS}/ZLM30205`, `${TRACKING}/NOPE`]) {
    expect((await t.appRequest('GET', path, access_token)).status).toBe(400);
  }
  expect((await t.appRequest('POST', PDF, access_token, { order_id: 'ZLM30205' })).status).toBe(
    400,
  );
  expect(
    (await t.appRequest('POST', `${CANCEL}/65e2b7c0a4b1c2d3e4f5a605`, access_token, {})).status,
  ).toBe(400);
});

test('an appended status shows in the status fetch and the record, at the clock the sandbox tells', async () => {
  const { access_token } = await t.userPair('9876543210');
  const clock = envelopeOf(await t.request('GET', '/__sandbox/clock')).content;
  // Exact equality needs a clock that stands still until a test advances it; the created_at check
  // below relies on the same thing.
  expect(clock).toEqual({ now: START, iso: new Date(START).toISOString() });

  const appended = await t.request('POST', '/__sandbox/order-status', {
    body: { order_id: 'ZLM30202', status: 'order_delayed' },
  });
  expect(appended.status).toBe(200);
  const fetched = envelopeOf(await t.appRequest('GET', `${STATUS}/ZLM30202`, access_token))
    .content as { order_status: { status: string; created_at: string }[] };
  // New entries go to the end of the history, so the last one is the status just appended.
  expect(fetched.order_status.at(-1)).toEqual({
    status: 'order_delayed',
    created_at: new Date(START).toISOString(),
  });
  const { details } = await tracking(access_token, 'ZLM30202');
  expect(details.order_details.status).toBe('order_delayed');

  // order_lost is not a key of the status sequence, and such a status is refused.
  const unknown = await t.request('POST', '/__sandbox/order-status', {
    body: { order_id: 'ZLM30202', status: 'order_lost' },
  });
  expect(unknown.status).toBe(400);
});

test('an order cancels within 30 seconds of its creation and not after', async () => {
  const { access_token } = await t.userPair('9876543210');
  const early = await placeOrder();
  // The limit is inclusive: an order aged exactly 30,000 ms can still be cancelled.
  t.advance(30_000);
  const inTime = await t.appRequest(
    'POST',
    `${CANCEL}/${early.purchase_detail_id}`,
    access_token,
    {},
  );
  expect(inTime.status).toBe(200);
  const { details } = await tracking(access_token, early.order_id);
  expect(details.order_status.map((entry) => entry.status)).toEqual([
    'order_placed',
    'order_cancelled',
  ]);

  // This order is placed after the first advance, so its age counts from its own creation. With
  // the first order made at 0 s, this one is made at 30 s and the cancel comes at 61 s, an age of
  // 31 s.
  const late = await placeOrder();
  t.advance(31_000);
  const tooLate = await t.appRequest(
    'POST',
    `${CANCEL}/${late.purchase_detail_id}`,
    access_token,
    {},
  );
  expect(tooLate.status).toBe(400);
  expect(envelopeOf(tooLate).response.message).not.toBe('');
});

test('the invoice of an own order is its HTML', async () => {
  const { access_token } = await t.userPair('9876543210');
  const answer = await t.appRequest('POST', PDF, access_token, { order_id: 'ZLM240227' });
  expect(answer.status).toBe(200);
  expect(envelopeOf(answer).content).toEqual(expect.stringContaining('ZLM240227'));
});

test('an order that checkout placed and paid is tracked like the seed ones', async () => {
  const { access_token } = await t.userPair('9876543210');
  // The test picks pd-77 itself, so that it can ask for the payment status by that id below.
  const made = await t.request('POST', '/__sandbox/unpaid-orders', {
    body: { mobile: '9876543210', purchase_detail_id: 'pd-77', mode_of_payment: 'wallet' },
  });
  const { order_id } = envelopeOf(made).content as { order_id: string };
  // Not listed, so not tracked, before its payment is taken.
  expect((await t.appRequest('GET', `${TRACKING}/${order_id}`, access_token)).status).toBe(400);
  // No other call here takes the payment: the order becomes tracked after these two status reads.
  // Their answers are ignored because the tracking result is what counts.
  for (let read = 0; read < 2; read++) {
    await t.appRequest('GET', '/backend-app/app/api/v1/wallet_payment_status/pd-77', access_token);
  }
  const { answer, details } = await tracking(access_token, order_id);
  expect(answer.status).toBe(200);
  // The order is made with the mode "wallet" but tracked as "Wallet", so the value changes case on
  // the way out.
  expect(details.order_details).toMatchObject({
    order_id,
    status: 'order_placed',
    mode_of_payment: 'Wallet',
  });
  expect(details.order_status.map((entry) => entry.status)).toEqual(['order_placed']);
});
