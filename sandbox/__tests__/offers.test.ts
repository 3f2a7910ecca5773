/** @jest-environment node */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const ADD = '/backend-app/app/api/v3/add_to_cart';
const READ =
  '/backend-app/app/api/v2/add_to_cart?outlet_id=101&purchase_detail_id=null&delivery_area_id=201';
const OFFERS = '/backend-app/app/api/v2/list_offers';
const COUPON = '/backend-app/app/api/v2/coupon_validation';
const LOYALTY = '/backend-app/app/api/v1/discount_list';
const APPLY_LOYALTY = '/backend-app/app/api/v2/apply_loyalty';
const AREA = '/backend-app/app/api/v1/sync_mapping_data/';

let t: TestSandbox;
let user: string;

beforeAll(async () => {
  t = await openTestSandbox();
});
afterAll(() => t.sandbox.close());
// The sign-in must come after the reset, so that the token belongs to the fresh state and each
// test starts without the cart, coupon or weather of the one before.
beforeEach(async () => {
  await t.request('POST', '/__sandbox/reset');
  user = (await t.userPair()).access_token;
});

/** Biryani 1001 at ₹229 each. */
async function cartOf(count: number) {
  // A second call replaces the count of this item and does not add to it: the test that goes from
  // two to one relies on this, as a sum of three would still meet the coupon's minimum.
  await t.appRequest('POST', ADD, user, {
    channel: 'delivery',
    outlet_id: '101',
    source: null,
    delivery_area_id: '201',
    user_distance: 2,
    items: [{ item_id: '1001', item_count: count, local_id: '1001', addons: [] }],
  });
}

/**
 * One route both applies and removes a coupon, depending on is_apply_coupon. The raw answer is
 * returned so that tests can check refusals as well.
 */
const coupon = (coupon_code: string, is_apply_coupon: boolean) =>
  t.appRequest('POST', COUPON, user, {
    delivery_area_id: '201',
    coupon_code,
    online_payment: true,
    outlet_id: '101',
    channel: 'delivery',
    is_apply_coupon,
    source_id: 'ZLM-PNQ-KP',
    user_distance: 2,
  });

/**
 * Reads the cart again with a request of its own, so the checks see what the server kept and not
 * what the previous call answered.
 */
async function bill() {
  const content = envelopeOf(await t.appRequest('GET', READ, user)).content as {
    billing_data: Record<string, unknown>;
  };
  return content.billing_data;
}

test('the offer lists carry both lists, HTML texts and an offer without pictures', async () => {
  const answer = envelopeOf(
    await t.appRequest('POST', OFFERS, user, {
      channel: 'delivery',
      online_payment: false,
      outlet_id: '101',
    }),
  ).content as Record<
    string,
    { coupon_code: string; app_image: string | null; description: string }[]
  >;
  expect(answer.available_offer.map((offer) => offer.coupon_code)).toEqual(['SAVE50', 'FEAST100']);
  expect(answer.unavailable_offer.map((offer) => offer.coupon_code)).toEqual(['MONSOON30']);
  expect(answer.available_offer[0].app_image).toBe(`${t.sandbox.url}/static/dish.png`);
  // The second offer has null for its picture, so a client needs something to show in its place.
  expect(answer.available_offer[1].app_image).toBeNull();
  expect(answer.available_offer[0].description).toMatch(/^<p>/);
});

describe('coupons on the caller’s server cart', () => {
  // The shortfall is the minimum less the cart. One biryani is 229, and 299 - 229 = 70; two are
  // 458, and 599 - 458 = 141. The last two rows use three, 687, which is above both minimums, so
  // their refusals come from the code itself.
  test.each<[string, number, number, string]>([
    [
      'SAVE50',
      1,
      400,
      'Add items worth ₹70.00 more to use SAVE50. It applies to orders above ₹299.',
    ],
    [
      'FEAST100',
      2,
      400,
      'Add items worth ₹141.00 more to use FEAST100. It applies to orders above ₹599.',
    ],
    ['MONSOON30', 3, 400, 'Coupon expired'],
    ['NOSUCH', 3, 400, 'Invalid coupon code'],
  ])('%s with %p biryani is refused', async (code, count, status, message) => {
    await cartOf(count);
    const answer = await coupon(code, true);
    expect(answer.status).toBe(status);
    expect(envelopeOf(answer).response.message).toBe(message);
    // A refused coupon must leave no trace on the cart.
    expect((await bill()).coupon_used).toBeNull();
  });

  test('apply, bill and remove', async () => {
    await cartOf(2);
    const applied = await coupon('SAVE50', true);
    expect(applied.status).toBe(200);
    expect(envelopeOf(applied).content).toEqual({ offer_amount: '50.00' });
    const withCoupon = await bill();
    // The same discount appears in two forms, offer_discount as the text '50.00' and
    // total_discount as the number 50. The sub_total stays at 2 * 229 = 458, as it is the sum
    // before any discount.
    expect(withCoupon).toMatchObject({
      coupon_used: 'SAVE50',
      offer_discount: '50.00',
      total_discount: 50,
      sub_total: 458,
    });
    const removed = await coupon('SAVE50', false);
    expect(removed.status).toBe(200);
    // No discount is written as the text '0E-10', which Number reads as 0. Comparing it with '0'
    // or testing it for truth would take it for a real discount.
    expect(await bill()).toMatchObject({
      coupon_used: null,
      offer_discount: '0E-10',
      total_discount: 0,
    });
  });

  test('a coupon the cart no longer meets drops out of the bill', async () => {
    await cartOf(2);
    await coupon('SAVE50', true);
    // The cart falls from 458 to 229, below the minimum of 299. No removal is asked for, so the
    // server itself has to check the coupon again when the cart changes or is read.
    await cartOf(1);
    expect(await bill()).toMatchObject({ coupon_used: null, offer_discount: '0E-10' });
  });
});

describe('loyalty', () => {
  test('the list gives 500 points at ratio 1, 20 %, not combined, with a campaign', async () => {
    // The ratio and the percentage come as texts inside one-record lists, while the points are a
    // plain number, so a client has to convert before it calculates.
    expect(envelopeOf(await t.appRequest('GET', LOYALTY, user)).content).toEqual({
      current_points: 500,
      is_loyalty_offer_combined: [
        { loyalty_points_for_one_penny: '1.00', loyalty_combined: false },
      ],
      loyalty_percentage: [{ loyalty_consume_percentage: '20' }],
      is_campaign_active: true,
      campaign_details: { offer_description: 'Double points on every order this weekend' },
    });
    const guest = (await t.guestPair()).access_token;
    expect((await t.appRequest('GET', LOYALTY, guest)).status).toBe(400);
  });

  // The flag decides between using the points and taking them off again, with the same body
  // otherwise.
  const applyLoyalty = (is_use_loyalty: boolean) =>
    t.appRequest('POST', APPLY_LOYALTY, user, {
      is_use_loyalty,
      outlet_id: '101',
      channel: 'delivery',
      delivery_area_id: '201',
      user_distance: 2,
    });

  test('applying answers the bill with the capped discount; removing takes it off', async () => {
    await cartOf(2);
    const applied = await applyLoyalty(true);
    // 20 % of 458 is 91.6 points at ₹1 each.
    expect((envelopeOf(applied).content as { billing_data: unknown }).billing_data).toMatchObject({
      loyalty_discount: 91.6,
      total_discount: 91.6,
    });
    // The discount stays with the cart, so a later read shows it too, until it is removed.
    expect((await bill()).loyalty_discount).toBe(91.6);
    await applyLoyalty(false);
    expect((await bill()).loyalty_discount).toBe(0);
  });

  test('loyalty and a coupon are not combined', async () => {
    await cartOf(2);
    await coupon('SAVE50', true);
    expect((await applyLoyalty(true)).status).toBe(400);
    // Both orders are tried: loyalty after a coupon, then a coupon after loyalty. The coupon has
    // to go first, or applying loyalty would be refused again and the last check would prove
    // nothing.
    await coupon('SAVE50', false);
    await applyLoyalty(true);
    expect((await coupon('SAVE50', true)).status).toBe(400);
  });
});

test('bad weather adds a surcharge to a delivery bill', async () => {
  await cartOf(1);
  // Without bad weather the surcharge is the text '0E-10'; with it, the field holds the number 25,
  // so its type changes along with its value.
  expect((await bill()).delivery_surcharge).toBe('0E-10');
  await t.request('POST', '/__sandbox/delivery-area-status', {
    body: { outlet_id: 101, Weather_Status: '1' },
  });
  const stormy = await bill();
  expect(stormy.delivery_surcharge).toBe(25);
  // The amount to pay is the items, delivery, surcharge and both taxes. Number accepts the fields
  // whether they come as text or number. Rounding to two decimals removes floating-point
  // remainders, as 0.1 + 0.2 gives 0.30000000000000004 and ends as 0.3.
  expect(stormy.paid_amount).toBe(
    Math.round(
      (Number(stormy.sub_total) +
        Number(stormy.delivery_charges) +
        25 +
        Number(stormy.cgst) +
        Number(stormy.sgst)) *
        100,
    ) / 100,
  );
});

test('the delivery area’s charges', async () => {
  const answer = await t.appRequest('GET', `${AREA}201`, user);
  // The threshold is fixed at 499, but the charge is only checked to be a number, so the seed may
  // change it without breaking this test. An unknown area is refused and not answered with zero
  // charges.
  expect(envelopeOf(answer).content).toMatchObject({
    delivery_charge: expect.any(Number),
    order_threshold_amount: 499,
  });
  expect((await t.appRequest('GET', `${AREA}9999`, user)).status).toBe(400);
});
