/**
 * @jest-environment node
 */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const STATUS = '/backend-app/app/api/v1/wallet_payment_status/';
const BALANCE = '/backend-app/app/api/v2/getwalletbalance';
const ORDERS = '/backend-app/app/api/v1/order_list';
const PAYTM_STATUS = (id: string) => `/backend-app/paytm/zlm/v1/order_status/${id}/status`;
const PAYTM_UPDATE = (id: string) => `/backend-app/paytm/zlm/v1/update/${id}/status`;
const CLAIM = '/backend-app/app/api/v2/claimgiftcard';

/**
 * One sandbox serves every test here, so orders and wallet balances would carry over from one test
 * to the next without the reset below. The balances expected further down all start from the
 * seeded amounts.
 */
let t: TestSandbox;
beforeAll(async () => {
  t = await openTestSandbox();
});
afterAll(() => t.sandbox.close());
// The arrow returns the promise, so Jest waits for the reset to finish before the test body
// starts.
beforeEach(() => t.request('POST', '/__sandbox/reset'));

/**
 * Plants an order through a control route instead of going through checkout, and returns the order
 * id the sandbox gives it. The purchase id is the caller's choice and is what the status routes
 * are asked with; the order id is needed for the pay page and the order list. The paid amount is
 * fixed at 320, which the pay-bill test later looks for.
 */
async function unpaid(mobile: string, purchase: string, mode: string, walletAmount = 0) {
  const made = await t.request('POST', '/__sandbox/unpaid-orders', {
    body: {
      mobile,
      purchase_detail_id: purchase,
      mode_of_payment: mode,
      wallet_amount: walletAmount,
      paid_amount: 320,
    },
  });
  return (envelopeOf(made).content as { order_id: string }).order_id;
}

/**
 * Signs the customer in and returns a caller that closes over the token, so a test can hold
 * several customers at once. The HTTP status is put under `http`, beside the envelope's own
 * `content` and `response`, so one `toMatchObject` can check both.
 */
async function asCustomer(mobile: string) {
  const { access_token: token } = await t.userPair(mobile);
  return async (method: string, path: string, body?: unknown) => {
    const answer = await t.appRequest(method, path, token, body);
    return { http: answer.status, ...envelopeOf(answer) };
  };
}

/**
 * Reads the current orders as ids only. These ids are compared with the `order_id` that `unpaid`
 * returned, not with the purchase id.
 */
async function listedOrders(call: Awaited<ReturnType<typeof asCustomer>>) {
  const { content } = await call('GET', ORDERS);
  return (content as { current_orders: { toruv_order_id: string }[] }).current_orders.map(
    (order) => order.toruv_order_id,
  );
}

describe('wallet deduction status', () => {
  // Each row gives the answers to three polls in turn and the wallet balance left afterwards. The
  // first customer starts with 150 and pays 100, so a captured deduction leaves 50; the failed and
  // the still processing rows end at 0.
  test.each([
    ['9876543210', ['pending', 'captured', 'captured'], 150 - 100],
    ['9000000002', ['pending', 'failed', 'failed'], 0],
    ['9000000003', ['processing', 'processing', 'processing'], 0],
  ])('customer %s: answers %j', async (mobile, statuses, balance) => {
    const call = await asCustomer(mobile);
    const order = await unpaid(mobile, '70100', 'wallet', 100);
    const seen: unknown[] = [];
    // The polls are awaited one after another because the answers are compared in order: the first
    // row must read pending first and captured from the second poll on.
    for (let i = 0; i < statuses.length; i += 1) {
      seen.push(((await call('GET', `${STATUS}70100`)).content as { status: string }).status);
    }
    expect(seen).toEqual(statuses);
    const wallet = (await call('GET', BALANCE)).content as { balance: number };
    expect(wallet.balance).toBe(balance);
    // The order must be listed if a poll said captured and must be absent otherwise, so a failed
    // or unfinished deduction is checked from the same line.
    expect((await listedOrders(call)).includes(order)).toBe(statuses.includes('captured'));
  });

  test("only the caller's own purchase is answered", async () => {
    // The purchase really exists for another customer, so the 400 below cannot come from an id
    // nobody has used.
    await unpaid('9876543210', '70101', 'wallet', 50);
    const stranger = await asCustomer('9811111111');
    expect(await stranger('GET', `${STATUS}70101`)).toMatchObject({ http: 400 });
  });
});

describe('Paytm', () => {
  test('PENDING until the pay-bill page settles; SUCCESS lists the order', async () => {
    const call = await asCustomer('9876543210');
    const order = await unpaid('9876543210', '70102', 'paytm_deals');
    expect((await call('GET', PAYTM_STATUS('70102'))).content).toEqual({
      deals_data: { status: 'PENDING' },
    });
    // The page is fetched without a token, and its text is read from `bytes`, since `body` is
    // filled for JSON answers only.
    const pageAnswer = await t.request(
      'GET',
      `/paytm-host/pay_bill?shop_id=s&order_id=${order}&amount=320`,
    );
    expect(pageAnswer.bytes.toString('utf8')).toContain('Pay ₹320');
    // Settling takes the order id, while the status before and after is asked by purchase id
    // 70102. The changed answer therefore also shows that the two ids lead to the same deal.
    await t.request('GET', `/paytm-host/pay_bill/settle?order_id=${order}&outcome=SUCCESS`);
    expect((await call('GET', PAYTM_STATUS('70102'))).content).toEqual({
      deals_data: { status: 'SUCCESS' },
    });
    expect(await listedOrders(call)).toContain(order);
  });

  test('a cancel by the user rejects a pending deal once; a settled one refuses it', async () => {
    const call = await asCustomer('9876543210');
    await unpaid('9876543210', '70103', 'paytm_deals');
    // The same body is sent twice. The first call finds the deal pending and rejects it; the
    // second finds it already rejected and gets a 400, so a repeated cancel is not accepted
    // quietly.
    const cancel = { status: 'REJECTED', cancelled_by: 'user' };
    expect(await call('PUT', PAYTM_UPDATE('70103'), cancel)).toMatchObject({ http: 200 });
    expect((await call('GET', PAYTM_STATUS('70103'))).content).toEqual({
      deals_data: { status: 'REJECTED' },
    });
    expect(await call('PUT', PAYTM_UPDATE('70103'), cancel)).toMatchObject({ http: 400 });
  });
});

describe('gift cards', () => {
  test('a claim credits the wallet once; an unknown or used code is refused with a message', async () => {
    const call = await asCustomer('9876543210');
    const first = await call('POST', CLAIM, { giftcard_number: 'ZLMGIFT500' });
    expect(first).toMatchObject({
      http: 200,
      response: { message: '₹500 added to your ZLM Money' },
    });
    // The seeded 150 plus the card's 500 makes 650. The reset before each test matters here, as a
    // claimed card stays claimed.
    expect(((await call('GET', BALANCE)).content as { balance: number }).balance).toBe(650);
    expect(await call('POST', CLAIM, { giftcard_number: 'ZLMGIFT500' })).toMatchObject({
      http: 400,
      response: { message: 'This gift card has already been claimed' },
    });
    expect(await call('POST', CLAIM, { giftcard_number: 'NOPE' })).toMatchObject({
      http: 400,
      response: { message: 'Invalid gift card code' },
    });
  });

  test('the gift-card home page has its banner and terms', async () => {
    const call = await asCustomer('9876543210');
    const { content } = await call(
      'GET',
      '/backend-app/app/api/v2/banner_and_tc/?page_type=gc_home',
    );
    // `toMatchObject` compares array lengths, so there must be exactly two large banners and one
    // terms entry, while other fields of the answer may vary.
    expect(content).toMatchObject({
      banner_data: { banner: { large: [expect.anything(), expect.anything()] } },
      terms_and_conditions: [{ html_content: expect.stringContaining('<li>') }],
    });
  });
});
