/** @jest-environment node */
import { gatewaySignature } from '../gateway';
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const ADD = '/backend-app/app/api/v3/add_to_cart';
const READ = '/backend-app/app/api/v2/add_to_cart?outlet_id=101&delivery_area_id=201';
const CHECKOUT = '/backend-app/app/api/v2/checkout/201';
const VERIFY = '/backend-app/app/api/v2/razor_pay_verify_signature';
const CONFIG = '/backend-app/app/api/v1/dynamic_payment_config';
const BALANCE = '/backend-app/app/api/v2/getwalletbalance';
const ORDERS = '/backend-app/app/api/v1/order_list';
/**
 * The sandbox is opened with this as an allowed origin, and the pages are asked for with it as
 * parent; the two must be the same string.
 */
const APP_ORIGIN = 'http://127.0.0.1:8081';
/**
 * Given to the sandbox and also to gatewaySignature, which lets the tests work out the signature
 * they expect.
 */
const SECRET = 'test-secret-of-this-file';

let t: TestSandbox;
let user: string;

beforeAll(async () => {
  t = await openTestSandbox({ gatewaySecret: SECRET, allowedOrigins: [APP_ORIGIN] });
});
afterAll(() => t.sandbox.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test will run in.
  await t.request('POST', '/__sandbox/reset');
  user = (await t.userPair()).access_token;
});

/** Two Chicken Dum Biryani (₹299 each) in the delivery cart of outlet 101. */
async function fillCart(token = user) {
  // The item and outlet are fixed, so every caller starts from the same bill and takes the amounts
  // from the answer instead of repeating them.
  const answer = await t.appRequest('POST', ADD, token, {
    channel: 'delivery',
    outlet_id: '101',
    delivery_area_id: '201',
    items: [{ item_id: '1003', item_count: 2, local_id: '1003' }],
  });
  // Checked here so that a cart that could not be filled fails at this point, not later as a
  // puzzling checkout refusal.
  expect(answer.status).toBe(200);
  return envelopeOf(answer).content as {
    purchase_detail_id: string;
    billing_data: { paid_amount: number };
  };
}

/**
 * A complete cash order for delivery now. Overrides are spread last, so a test names only what it
 * changes, such as the mode of payment.
 */
function body(overrides: Record<string, unknown> = {}) {
  return {
    mode_of_payment: 'cod',
    address_id: 12,
    voucher_code: '',
    outlet_id: '101',
    source: 'app',
    coupon_used: '',
    is_loyalty_discount: 0,
    cooking_instruction: '',
    is_seed: false,
    is_pot: true,
    delivery_type: 'delivery',
    is_preorder: false,
    pre_order_time: null,
    delivery_tips: 0,
    donation: 0,
    pre_order_date: null,
    delivery_address: { addressid: 12, address1: '12 Main St', address2: '' },
    taxes_tags: [],
    ...overrides,
  };
}

/**
 * payment_info is null when there is nothing to pay at the gateway, as with cash. Its amount is in
 * paise, while the cart's amounts are in rupees.
 */
interface CheckoutContent {
  order_id: string;
  purchase_detail_id: string;
  payment_info: {
    key: string;
    amount: number;
    name: string;
    order_id: string;
    prefill: { email: string; contact: string; name: string };
  } | null;
}

/**
 * Returns the status beside the envelope without judging it, so accepted and refused orders go
 * through the same helper.
 */
const checkout = async (overrides?: Record<string, unknown>, token = user) => {
  const answer = await t.appRequest('POST', CHECKOUT, token, body(overrides));
  return { status: answer.status, envelope: envelopeOf(answer) };
};

/** Pays a gateway order on the stand-in page and reads back what the page posts to the app. */
async function payOnPage(gatewayOrderId: string) {
  // The parent has to be an allowed origin, as the page hands its result to that window.
  const query = new URLSearchParams({ order_id: gatewayOrderId, parent: APP_ORIGIN });
  const page = await t.request('GET', `/gateway/pay?${query.toString()}`);
  // Captures the object passed as the first argument, up to the brace followed by a comma and the
  // quoted second argument. If the page's script changes its spacing or quotes, this pattern must
  // change with it.
  const posted = /postMessage\((\{.*?\}), "/.exec(page.bytes.toString('utf8'));
  // Without this check a page that posts nothing would fail on posted[1] with an unhelpful type
  // error.
  if (!posted) throw new Error('the page posted nothing');
  return JSON.parse(posted[1]) as {
    status: string;
    razorpay_payment_id: string;
    razorpay_order_id: string;
    razorpay_signature: string;
  };
}

describe('payment configuration and wallet balance', () => {
  test('the configuration holds the three pairs, an inactive repeat, a pair the cart ignores', async () => {
    const content = envelopeOf(await t.appRequest('GET', CONFIG, user)).content as {
      payment_modes_list: {
        category_order: number;
        display_order: number;
        is_active: boolean;
        offer_desc: string | null;
      }[];
      is_enable_wallet_with_paytm: boolean;
    };
    // Joins three fields into one string per mode, so a single comparison covers the values and
    // the order of the list.
    const pairs = content.payment_modes_list.map(
      (m) => `${m.category_order},${m.display_order},${m.is_active}`,
    );
    // The list is not sorted by category: 3 comes before 2. The pair 1,1 appears twice, active
    // first and inactive later, so a reader must look at is_active as well as the pair.
    expect(pairs).toEqual(['1,1,true', '3,1,true', '2,1,true', '1,1,false', '4,1,true']);
    // Index 1 is the 3,1 pair from the line above, the one that must carry an offer text.
    expect(content.payment_modes_list[1].offer_desc).toEqual(expect.any(String));
    expect(typeof content.is_enable_wallet_with_paytm).toBe('boolean');
  });

  test('the control route sets the balance the wallet read answers', async () => {
    // The seed balance of 150 is also what the mixed payment test below subtracts.
    expect(envelopeOf(await t.appRequest('GET', BALANCE, user)).content).toEqual({
      balance: 150,
      status: true,
    });
    // The control route takes no token and picks the customer by mobile number, here the seed
    // customer who is signed in as user.
    const set = await t.request('POST', '/__sandbox/wallet-balance', {
      body: { mobile: '9876543210', balance: 0 },
    });
    expect(set.status).toBe(200);
    // An empty wallet still answers status true; only the balance changes.
    expect(envelopeOf(await t.appRequest('GET', BALANCE, user)).content).toEqual({
      balance: 0,
      status: true,
    });
    // Zero is accepted above and −1 is refused, so zero is the lowest balance that can be set.
    const refused = await t.request('POST', '/__sandbox/wallet-balance', {
      body: { mobile: '9876543210', balance: -1 },
    });
    expect(refused.status).toBe(400);
  });
});

describe('checkout', () => {
  test('cash is placed at once from the server cart, and the cart is emptied', async () => {
    // The bill and the purchase id are kept now, because the checkout empties the cart they come
    // from.
    const cart = await fillCart();
    const { status, envelope } = await checkout({
      // What the app says of taxes and loyalty is not what the order costs.
      taxes_tags: [{ tax_tags: 'CGST', tax_label: 90 }],
      is_loyalty_discount: 500,
      delivery_tips: 20,
    });
    expect(status).toBe(200);
    const content = envelope.content as CheckoutContent;
    // The order takes over the cart's purchase_detail_id, and cash leaves no gateway payment to
    // make.
    expect(content).toEqual({
      order_id: expect.stringMatching(/^ZLM\d+$/),
      purchase_detail_id: cart.purchase_detail_id,
      payment_info: null,
    });
    const orders = envelopeOf(await t.appRequest('GET', ORDERS, user)).content as {
      current_orders: { toruv_order_id: string; paid_amount: string; mode_of_payment: string }[];
    };
    // The bill is rounded to whole rupees and the tip of 20 is added. A bill of 627.90, for
    // example, becomes 628 and is listed as 648.00; the posted tax of 90 and loyalty of 500 play
    // no part.
    expect(orders.current_orders).toContainEqual(
      expect.objectContaining({
        toruv_order_id: content.order_id,
        paid_amount: (Math.round(cart.billing_data.paid_amount) + 20).toFixed(2),
        mode_of_payment: 'cod',
      }),
    );
    const after = envelopeOf(await t.appRequest('GET', READ, user)).content as { items: unknown[] };
    expect(after.items).toEqual([]);
  });

  // The boolean says whether the cart is filled first. It is false only for the empty-cart case,
  // so the other rows cannot be refused for that reason.
  test.each([
    ['an empty cart', false, {}, 'Your cart is empty'],
    [
      'a later order without a day',
      true,
      { is_preorder: true, pre_order_date: '', pre_order_time: ':00' },
      'Please choose a day and a time slot for your order',
    ],
    [
      'a later order without a slot',
      true,
      { is_preorder: true, pre_order_date: '2026-03-03', pre_order_time: null },
      'Please choose a day and a time slot for your order',
    ],
    ['an unknown mode', true, { mode_of_payment: 'barter' }, 'Please choose a payment mode'],
  ])('%s is refused with a message', async (_name, filled, overrides, message) => {
    if (filled) await fillCart();
    const { status, envelope } = await checkout(overrides);
    expect(status).toBe(400);
    expect(envelope.response.message).toBe(message);
  });

  test('a customer without details is asked for them', async () => {
    // Starts from seed data in which this mobile number has not yet been used to log in.
    await t.request('POST', '/__sandbox/reset');
    const guest = await t.guestPair();
    const mobile = '7000000011';
    // With is_signup false, nobody gives a name or an e-mail on the way in, and that is the state
    // this test needs.
    const sent = await t.appRequest(
      'POST',
      '/backend-app/authentication/api/v2/send_otp',
      guest.access_token,
      { mobile, is_signup: false },
    );
    const loginId = (envelopeOf(sent).content as { login_id: string }).login_id;
    const verified = await t.appRequest(
      'POST',
      '/backend-app/authentication/api/v2/verify_otp_login',
      guest.access_token,
      { mobile, login_id: loginId, otp: t.sandbox.devOtp },
    );
    const token = (envelopeOf(verified).content as { access_token: string }).access_token;
    // Missing details do not stop a customer from filling a cart; fillCart checks for a 200, so
    // the refusal comes only at checkout.
    await fillCart(token);
    const { status, envelope } = await checkout({}, token);
    expect(status).toBe(400);
    // show_form is the signal to ask for the details, and it arrives together with the 400.
    expect(envelope.content).toEqual({ show_form: true });
    expect(envelope.response.message).toEqual(expect.any(String));
  });

  test('an online order awaits payment, and the same unpaid purchase answers the same order', async () => {
    const cart = await fillCart();
    const first = (await checkout({ mode_of_payment: 'wonline_payment' })).envelope
      .content as CheckoutContent;
    // With a bill of 627.90 the total is 628, the wallet covers 150, and the gateway is asked for
    // 478 rupees, which is 47800 paise.
    const total = Math.round(cart.billing_data.paid_amount);
    // The wallet's 150 is taken first; the gateway charges the rest, in paise.
    expect(first.payment_info).toEqual({
      key: expect.any(String),
      amount: (total - 150) * 100,
      name: 'Zelmora',
      order_id: expect.stringMatching(/^order_/),
      prefill: {
        email: 'aarti.kulkarni@example.com',
        contact: '9876543210',
        name: 'Aarti Kulkarni',
      },
    });
    const again = (await checkout({ mode_of_payment: 'wonline_payment' })).envelope.content;
    // The whole content is compared, so the repeat must return the same order id and the same
    // gateway order, with no second one opened and the wallet's share not counted again.
    expect(again).toEqual(first);
    const orders = envelopeOf(await t.appRequest('GET', ORDERS, user)).content as {
      current_orders: { toruv_order_id: string }[];
    };
    // Until the payment is verified, the order stays out of the customer's list.
    expect(orders.current_orders.map((o) => o.toruv_order_id)).not.toContain(first.order_id);
  });

  test('wallet alone needs a balance that covers the order', async () => {
    await fillCart();
    // The balance is the seed 150, well below two biryanis at 299 each, so the refusal needs no
    // setup.
    const { status, envelope } = await checkout({ mode_of_payment: 'wallet' });
    expect(status).toBe(400);
    expect(envelope.response.message).toBe('Your ZLM Money balance is not enough for this order');
  });
});

describe('the order after checkout', () => {
  test('a wallet order is the one the wallet deduction captures and lists', async () => {
    // The seed balance would be refused, so the wallet is first raised above the cost of the
    // order.
    await t.request('POST', '/__sandbox/wallet-balance', {
      body: { mobile: '9876543210', balance: 5000 },
    });
    const cart = await fillCart();
    const placed = (await checkout({ mode_of_payment: 'wallet' })).envelope
      .content as CheckoutContent;
    // A function, because every call must ask the server afresh; the two calls below expect
    // different answers.
    const status = async () =>
      envelopeOf(
        await t.appRequest(
          'GET',
          `/backend-app/app/api/v1/wallet_payment_status/${placed.purchase_detail_id}`,
          user,
        ),
      ).content;
    // The first read answers pending and the next captured, with the clock left alone, so an extra
    // read between these two lines would break the test.
    expect(await status()).toEqual({ status: 'pending' });
    expect(await status()).toEqual({ status: 'captured' });
    const orders = envelopeOf(await t.appRequest('GET', ORDERS, user)).content as {
      current_orders: { toruv_order_id: string }[];
    };
    expect(orders.current_orders.map((o) => o.toruv_order_id)).toContain(placed.order_id);
    const total = Math.round(cart.billing_data.paid_amount);
    // The balance falls by the rounded total exactly once, although the status was read twice.
    expect(envelopeOf(await t.appRequest('GET', BALANCE, user)).content).toEqual({
      balance: 5000 - total,
      status: true,
    });
  });
});

describe('the gateway stand-in and verification', () => {
  // This mode leaves the wallet out, and the tests below go on from the gateway order it opens.
  async function onlineOrder() {
    await fillCart();
    const content = (await checkout({ mode_of_payment: 'online_payment' })).envelope
      .content as CheckoutContent;
    // Stops here if no gateway order came back. The return type still allows null, hence the
    // exclamation marks in the callers.
    if (!content.payment_info) throw new Error('no gateway order');
    return content;
  }

  test('the page shows the options it was opened with and refuses other parents', async () => {
    const { payment_info: info } = await onlineOrder();
    // Only the parent varies between the two pages, so any difference in the answer comes from it.
    const query = (parent: string) =>
      new URLSearchParams({
        key: info!.key,
        order_id: info!.order_id,
        amount: String(info!.amount),
        name: 'Zelmora <b>',
        prefill_name: 'Test Customer',
        prefill_contact: '9876543210',
        prefill_email: '',
        parent,
      }).toString();
    const html = (await t.request('GET', `/gateway/checkout?${query(APP_ORIGIN)}`)).bytes.toString(
      'utf8',
    );
    // The amount is sent in paise and shown in rupees with two decimals: 62800 would read ₹628.00.
    expect(html).toContain(`₹${(info!.amount / 100).toFixed(2)}`);
    // The name was sent with a tag in it and must come out escaped, as text and not as markup.
    expect(html).toContain('Zelmora &lt;b&gt;');
    expect(html).toContain('>Pay<');
    const elsewhere = (
      await t.request('GET', `/gateway/checkout?${query('http://evil.example')}`)
    ).bytes.toString('utf8');
    // Without postMessage in its script, the page has no way to hand a result to the other origin.
    expect(elsewhere).not.toContain('postMessage');
    expect(elsewhere).toContain('This page answers only the app it was opened by.');
  });

  test('a payment made on the page verifies once; a changed signature is refused', async () => {
    const order = await onlineOrder();
    const paid = await payOnPage(order.payment_info!.order_id);
    expect(paid.status).toBe('paid');
    // The signature covers the gateway order id first and the payment id second; swapping them
    // gives a different value.
    expect(paid.razorpay_signature).toBe(
      gatewaySignature(SECRET, paid.razorpay_order_id, paid.razorpay_payment_id),
    );
    const proof = {
      razorpay_payment_id: paid.razorpay_payment_id,
      razorpay_order_id: paid.razorpay_order_id,
      razorpay_signature: paid.razorpay_signature,
    };
    // The attempts differ from the real proof in one field each: an altered signature, one made
    // with another secret, and a payment id the signature was not made for.
    const forged = [
      { ...proof, razorpay_signature: `${proof.razorpay_signature.slice(0, -1)}0` },
      {
        ...proof,
        razorpay_signature: gatewaySignature(
          'another secret',
          proof.razorpay_order_id,
          proof.razorpay_payment_id,
        ),
      },
      { ...proof, razorpay_payment_id: 'pay_made_up' },
    ];
    // These run before the real proof, which is still accepted afterwards, so a refused attempt
    // must leave the payment open to verification.
    for (const attempt of forged) {
      expect((await t.appRequest('POST', VERIFY, user, attempt)).status).toBe(400);
    }
    const first = await t.appRequest('POST', VERIFY, user, { ...proof, wallet_on_checkout: true });
    expect(first.status).toBe(200);
    const record = envelopeOf(first).content;
    // The record gives the amount in rupees again, hence the division by 100.
    expect(record).toEqual({
      amount: order.payment_info!.amount / 100,
      payment_id: proof.razorpay_payment_id,
      payment_time: expect.any(String),
    });
    // A minute passes so that a record made anew would carry a later payment_time. Equality below
    // then shows that the repeat returned the first record.
    t.advance(60_000);
    const second = await t.appRequest('POST', VERIFY, user, proof);
    expect(envelopeOf(second).content).toEqual(record);

    // Paid: the order is the customer's now, and the cart it came from is closed.
    const orders = envelopeOf(await t.appRequest('GET', ORDERS, user)).content as {
      current_orders: { toruv_order_id: string }[];
    };
    expect(orders.current_orders.map((o) => o.toruv_order_id)).toContain(order.order_id);
    expect(
      (envelopeOf(await t.appRequest('GET', READ, user)).content as { items: unknown[] }).items,
    ).toEqual([]);
  });

  test("another customer cannot verify someone's payment", async () => {
    const order = await onlineOrder();
    const paid = await payOnPage(order.payment_info!.order_id);
    // Signing in another customer leaves user as it was, and the order still belongs to that first
    // customer.
    const other = (await t.userPair('9000000002')).access_token;
    // Removes the page's own status field and leaves the three values that make up the proof.
    const { status: _ignored, ...proof } = paid;
    // The proof itself is complete and unaltered, so the refusal can only come from whose token
    // was sent.
    expect((await t.appRequest('POST', VERIFY, other, proof)).status).toBe(400);
  });
});
