/**
 * @jest-environment node
 */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

/**
 * The same origin is allowed when the sandbox opens and sent as the payment page's parent, so both
 * uses have to change together.
 */
const APP_ORIGIN = 'http://127.0.0.1:8081';
const API = '/backend-app/app/api';
const MOBILE = '9876543210';

let t: TestSandbox;
beforeAll(async () => {
  t = await openTestSandbox({ allowedOrigins: [APP_ORIGIN] });
});
afterAll(() => t.sandbox.close());
beforeEach(() => t.request('POST', '/__sandbox/reset'));

/**
 * The http field is the status of the HTTP answer, while response.status is the one inside the
 * envelope. They are kept apart so that a test can check either.
 */
type Call = (
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ http: number; content: unknown; response: { status: number; message: string } }>;

/**
 * Signs in once and returns a function that holds the token, so a test's later calls all act as
 * the same customer.
 */
async function asCustomer(mobile = MOBILE): Promise<Call> {
  const { access_token: token } = await t.userPair(mobile);
  return async (method, path, body) => {
    const answer = await t.appRequest(method, path, token, body);
    return { http: answer.status, ...envelopeOf(answer) };
  };
}

/**
 * The amount is in paise, a hundred to the rupee, while requests and balances are in rupees: a
 * top-up of 1000 gives 100000 here. The order_id is what payOnPage needs.
 */
interface PaymentInfo {
  order_id: string;
  amount: number;
  key: string;
  prefill: { email: string; contact: string; name: string };
}

/**
 * Plays the customer's part at the gateway: loads the page and reads the payment result out of its
 * script instead of running it. The result is the body razor_pay_verify_signature expects, and
 * nothing is credited until a test sends it there.
 */
async function payOnPage(orderId: string) {
  const query = new URLSearchParams({ order_id: orderId, parent: APP_ORIGIN });
  const page = await t.request('GET', `/gateway/pay?${query.toString()}`);
  // The lazy match ends at the first closing brace followed by a comma and a quoted argument. The
  // dot does not cross line breaks, so the page must keep the posted object on one line.
  const posted = /postMessage\((\{.*?\}), "/.exec(page.bytes.toString('utf8'));
  // Without this, a page that posts nothing would fail below with an unclear error about reading
  // an index of null.
  if (!posted) throw new Error('the page posted nothing');
  const { razorpay_payment_id, razorpay_order_id, razorpay_signature } = JSON.parse(
    posted[1],
  ) as Record<string, string>;
  return { razorpay_payment_id, razorpay_order_id, razorpay_signature };
}

/**
 * Asks the server each time, so a test can compare the balance before and after a step.
 */
async function balanceOf(call: Call): Promise<number> {
  return ((await call('GET', `${API}/v2/getwalletbalance`)).content as { balance: number }).balance;
}

function infoOf(answer: { content: unknown }): PaymentInfo {
  return (answer.content as { payment_info: PaymentInfo }).payment_info;
}

describe('offers', () => {
  test.each([
    ['wallet', [1, 2]],
    ['gc_buy', [11, 12]],
    ['gc_share', [21, 22]],
  ])('%s lists a cashback and a discount offer', async (kind, ids) => {
    const call = await asCustomer();
    const { content } = await call('GET', `${API}/v2/list_wallet_offers/?offer_for=${kind}`);
    expect((content as { offer_details: { id: number }[] }).offer_details.map((o) => o.id)).toEqual(
      ids,
    );
  });

  // Offer 1 gives 50 back and leaves the charge at 500, while offer 2 takes 100 off 1000 and
  // charges 900. Offer 1 refuses 400 but accepts 500. Null and absent amounts have separate rows
  // because JSON keeps a null but drops an undefined field.
  test.each([
    [{ amount: 500, offer_id: 1 }, 200, { cashback: 50, discount: 0, amount: 500 }],
    [{ amount: 1000, offer_id: 2 }, 200, { cashback: 0, discount: 100, amount: 900 }],
    [{ amount: 400, offer_id: 1 }, 400, null],
    [{ amount: null, offer_id: 1 }, 400, null],
    [{ offer_id: 1 }, 400, null],
    [{ amount: 500, offer_id: 99 }, 400, null],
  ])('applying %j answers %s', async (request, http, details) => {
    const call = await asCustomer();
    const answer = await call('POST', `${API}/v2/applywalletgcoffer`, {
      ...request,
      is_offer_apply: true,
    });
    expect(answer.http).toBe(http);
    // Rows with null details are refusals, where the status is the whole check.
    if (details)
      expect((answer.content as { offer_details: unknown }).offer_details).toEqual(details);
  });

  test('a removal answers the offer as not applied', async () => {
    const call = await asCustomer();
    const answer = await call('POST', `${API}/v2/applywalletgcoffer`, {
      amount: 0,
      is_offer_apply: false,
      offer_id: 1,
    });
    // The request says is_offer_apply but the answer says is_offer_applied; the two names differ
    // and must stay so.
    expect(answer.content).toMatchObject({ is_offer_applied: false });
  });
});

describe('top-up', () => {
  test('only verification credits the amount and cashback, once, with history rows in India time', async () => {
    const call = await asCustomer();
    const started = await call('POST', `${API}/v2/addwallet`, {
      amount: 1000,
      is_offer_apply: true,
      offer_id: 1,
    });
    const info = infoOf(started);
    expect(info.amount).toBe(100000);
    expect(info.prefill.contact).toBe(MOBILE);
    expect(await balanceOf(call)).toBe(150);

    // Paying at the gateway alone must leave the balance at 150; the credit waits for the
    // verification call.
    const proof = await payOnPage(info.order_id);
    expect(await balanceOf(call)).toBe(150);
    const verified = await call('POST', `${API}/v2/razor_pay_verify_signature`, proof);
    expect(verified.http).toBe(200);
    expect(verified.content).toMatchObject({ amount: 1000, payment_id: proof.razorpay_payment_id });
    // The same proof is sent again on purpose. Its status is left open, but the balance must stay
    // at 150 + 1000 + 50 = 1200, so the repeat may credit neither the amount nor the cashback.
    await call('POST', `${API}/v2/razor_pay_verify_signature`, proof);
    expect(await balanceOf(call)).toBe(1200);

    const wallet = (await call('GET', `${API}/v2/getwallet`)).content as {
      balance: number;
      wallet_transactions: { amount: number; debit: unknown; created_at: string }[];
    };
    // The full wallet must agree with the balance endpoint. In the rows below, the newest come
    // first and the cashback has a row of its own above the amount.
    expect(wallet.balance).toBe(1200);
    // START is 06:30 UTC: 12:00 in India.
    expect(wallet.wallet_transactions.slice(0, 2)).toEqual([
      expect.objectContaining({ amount: 50, debit: '0', created_at: '2026-03-02 12:00:00' }),
      expect.objectContaining({ amount: 1000, debit: '0', created_at: '2026-03-02 12:00:00' }),
    ]);
  });

  test('a discount offer charges less and credits the whole amount', async () => {
    const call = await asCustomer();
    const info = infoOf(
      await call('POST', `${API}/v2/addwallet`, {
        amount: 1000,
        is_offer_apply: true,
        offer_id: 2,
      }),
    );
    // The discount of 100 lowers the charge to 900 rupees, or 90000 paise, but the wallet still
    // gains the full 1000: 150 + 1000 = 1150.
    expect(info.amount).toBe(90000);
    await call('POST', `${API}/v2/razor_pay_verify_signature`, await payOnPage(info.order_id));
    expect(await balanceOf(call)).toBe(1150);
  });

  // The rows cover zero, a fraction of a rupee, a number sent as a string, and an amount too low
  // for the chosen offer.
  test.each([
    [{ amount: 0, is_offer_apply: false }],
    [{ amount: 250.5, is_offer_apply: false }],
    [{ amount: '500', is_offer_apply: false }],
    [{ amount: 400, is_offer_apply: true, offer_id: 1 }],
  ])('%j is refused and makes no gateway order', async (request) => {
    const call = await asCustomer();
    const answer = await call('POST', `${API}/v2/addwallet`, request);
    expect(answer.http).toBe(400);
    // Null content means there is no payment_info, so the caller gets no order id to pay.
    expect(answer.content).toBeNull();
  });

  test('the history holds credits with debit "0" and 0, and a debit', async () => {
    const call = await asCustomer();
    const { content } = await call('GET', `${API}/v2/getwallet`);
    const debits = (
      content as { wallet_transactions: { debit: unknown }[] }
    ).wallet_transactions.map((row) => row.debit);
    // The string '0' and the number 0 are different values to this matcher, so both forms must be
    // present. Other rows and any order are allowed.
    expect(debits).toEqual(expect.arrayContaining(['0', 0, 100]));
  });
});

describe('gift cards', () => {
  test('a verified card becomes a code that is claimed once into the wallet', async () => {
    const buyer = await asCustomer();
    const info = infoOf(
      await buyer('POST', `${API}/v2/issuegiftcard`, {
        amount: 1000,
        is_offer_apply: false,
        is_share: false,
      }),
    );
    // The list is read before verification to show that starting a purchase does not issue a code
    // yet.
    const before = await t.request('GET', '/__sandbox/issued-gift-cards');
    expect((envelopeOf(before).content as { gift_cards: unknown[] }).gift_cards).toEqual([]);
    await buyer('POST', `${API}/v2/razor_pay_verify_signature`, await payOnPage(info.order_id));
    const issued = envelopeOf(await t.request('GET', '/__sandbox/issued-gift-cards')).content as {
      gift_cards: { code: string; amount: number }[];
    };
    expect(issued.gift_cards).toEqual([expect.objectContaining({ amount: 1000 })]);
    const code = issued.gift_cards[0].code;

    const claim = (body: unknown) => buyer('POST', `${API}/v2/claimgiftcard`, body);
    expect((await claim({ giftcard_number: code })).http).toBe(200);
    // The card was paid for through the gateway, so buying it takes nothing from the wallet and
    // the claim lifts 150 to 1150. The second claim of the same code must fail.
    expect(await balanceOf(buyer)).toBe(1150);
    expect((await claim({ giftcard_number: code })).http).toBe(400);
  });

  // After the 750 row, which breaks the multiple of 500, each row spoils one receiver field: no
  // name, no number, then an email whose last part has a single letter. The wording is compared
  // exactly.
  test.each([
    [
      { amount: 750, is_offer_apply: false, is_share: false },
      'Gift cards allowed for multiples of ₹ 500/- only',
    ],
    [
      {
        amount: 500,
        is_offer_apply: false,
        is_share: true,
        to_email: 'a@b.co',
        to_mobile_number: '9',
      },
      'Please enter name',
    ],
    [
      { amount: 500, is_offer_apply: false, is_share: true, to_name: 'A', to_email: 'a@b.co' },
      'Please enter number',
    ],
    [
      {
        amount: 500,
        is_offer_apply: false,
        is_share: true,
        to_name: 'A',
        to_email: 'a@b.c',
        to_mobile_number: '9',
      },
      'Please enter valid email id',
    ],
  ])('%j is refused: %s', async (request, message) => {
    const call = await asCustomer();
    const answer = await call('POST', `${API}/v2/issuegiftcard`, request);
    // Comparing the status and message as one pair shows both in a failure.
    expect([answer.http, answer.response.message]).toEqual([400, message]);
  });

  test.each(['wallet', 'gc_buy', 'gc_share', 'gc_claim'])('the %s page has terms', async (page) => {
    const call = await asCustomer();
    const { content } = await call('GET', `${API}/v2/banner_and_tc/?page_type=${page}`);
    const termsCount = (content as { terms_and_conditions: unknown[] }).terms_and_conditions.length;
    expect(termsCount).toBe(page === 'wallet' ? 3 : 1);
  });
});

describe('vouchers', () => {
  const receiver = { name: 'Asha', receiver_email: 'asha@b.co', receiver_mobile: '9', quantity: 2 };
  // Receivers are typed as unknown so that the refusal rows can pass broken ones. The whole body,
  // receivers included, sits under sender.
  const purchase = (receivers: unknown[], id = 'gv_feast') => ({
    sender: {
      receiver: receivers,
      message: 'b-day gift',
      gift_card_detail_id: id,
      sender_name: 'Ravi',
    },
  });

  test('a verified purchase records a voucher per unit; before it, nothing', async () => {
    const call = await asCustomer();
    const own = async () =>
      ((await call('GET', `${API}/v1/my_voucher`)).content as { available_voucher: unknown[] })
        .available_voucher.length;
    // Counting from a baseline keeps the test independent of how many vouchers the customer starts
    // with.
    const before = await own();
    const info = infoOf(await call('POST', `${API}/v1/gift_card`, purchase([receiver])));
    // The voucher is listed at 799.5, and the half rupee is dropped per unit before multiplying:
    // 799 × 2 × 100 = 159800 paise, where 799.5 × 2 would give 159900.
    expect(info.amount).toBe(799 * 2 * 100);
    expect(await own()).toBe(before);
    await call('POST', `${API}/v2/razor_pay_verify_signature`, await payOnPage(info.order_id));
    // One receiver with a quantity of 2 adds two vouchers, so the count follows units and not
    // receivers.
    expect(await own()).toBe(before + 2);
  });

  // Each row breaks one thing in an otherwise valid purchase: no receivers, an empty email, a
  // quantity of zero, or a different voucher id.
  test.each([
    [purchase([])],
    [purchase([{ ...receiver, receiver_email: '' }])],
    [purchase([{ ...receiver, quantity: 0 }])],
    [purchase([receiver], 'gv_none')],
  ])('%j is refused', async (body) => {
    const call = await asCustomer();
    expect((await call('POST', `${API}/v1/gift_card`, body)).http).toBe(400);
  });

  test('the vouchers on sale carry the price and the face value', async () => {
    const call = await asCustomer();
    const { content } = await call('GET', `${API}/v1/gift_card`);
    expect((content as { data: unknown[] }).data[0]).toMatchObject({
      _id: 'gv_feast',
      offer_amount_to_be_paid: 799.5,
      total_card_amount: 1000,
    });
  });
});
