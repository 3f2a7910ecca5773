/**
 * @jest-environment node
 */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const QUESTIONS = '/backend-app/app/api/v1/get_feedback';
const SUBMIT = '/backend-app/app/api/v1/submit_feedback/';
const ORDERS = '/backend-app/app/api/v1/order_list';

/** Seed orders of 9876543210 by record id. */
const DELIVERED_UNRATED = '65a0f1c2e4b0a1d2c3e4f702';
const DELIVERED_RATED = '65a0f1c2e4b0a1d2c3e4f703';
const CANCELLED = '65e2b7c0a4b1c2d3e4f5a608';

let t: TestSandbox;
beforeAll(async () => {
  t = await openTestSandbox();
});
afterAll(() => t.sandbox.close());
// The tests store ratings and generate orders in the one sandbox they share, so each starts from
// the seed again. Without this, the order rated in one test would already be rated in the next.
beforeEach(() => t.request('POST', '/__sandbox/reset'));

/**
 * A submission that is accepted as it stands. The refusal rows below spread it and change one
 * field, so the message they expect can only be about that field or about the order itself.
 */
const submission = {
  feedback_rating: 4,
  fb_comments: 'Hot and on time',
  responseInfo: [{ fb_ques_id: 'D1011', fb_ques: 'Taste', guest_ans: 'Good', ans_wt: 4 }],
};

/**
 * The outlet and type are left as unknown so that tests can send ids as numbers or as text, and
 * values that the route must refuse.
 */
async function questionsOf(token: string, outlet: unknown, type: unknown) {
  const answer = envelopeOf(
    await t.appRequest('POST', QUESTIONS, token, { outlet_id: outlet, order_type: type }),
  );
  return answer;
}

describe('questions', () => {
  test('differ by order type and by outlet', async () => {
    const { access_token } = await t.userPair();
    const texts = async (outlet: unknown, type: string) =>
      (
        (await questionsOf(access_token, outlet, type)).content as { data: { ques: string }[] }
      ).data.map((q) => q.ques);
    const delivery = await texts(101, 'delivery');
    // The outlet goes as text here and as a number in the other two calls; the route takes both
    // forms.
    const takeAway = await texts('101', 'take_away');
    const baner = await texts(102, 'delivery');
    expect(delivery).toContain('How was the delivery experience');
    expect(takeAway).not.toContain('How was the delivery experience');
    expect(takeAway).toContain('How quick was the pickup at the counter');
    // The second outlet answers the same delivery questions in the same order, with its own
    // question added at the end.
    expect(baner).toEqual([...delivery, 'How likely are you to order from Baner again']);
  });

  test.each([
    [999, 'delivery', 'Outlet not found'],
    [101, 'dine_in', 'order_type must be delivery or take_away'],
  ])('outlet %s, type %s: 400 "%s"', async (outlet, type, message) => {
    const { access_token } = await t.userPair();
    const answer = await questionsOf(access_token, outlet, type);
    // The whole response part is compared, so the status inside the envelope must be 400 too and
    // no further field may appear beside the message.
    expect(answer.response).toEqual({ status: 400, message });
  });
});

describe('submitting', () => {
  test('the customer’s own delivered unrated order is rated once, and the lists say so', async () => {
    const { access_token } = await t.userPair('9876543210');
    const first = await t.appRequest(
      'POST',
      `${SUBMIT}${DELIVERED_UNRATED}`,
      access_token,
      submission,
    );
    expect(first.status).toBe(200);
    // The order list is read back to show that the rating was stored with the order and not just
    // acknowledged.
    const list = envelopeOf(await t.appRequest('GET', ORDERS, access_token)).content as {
      past_orders: { _id: string; is_feedback_submitted: boolean }[];
    };
    expect(list.past_orders.find((o) => o._id === DELIVERED_UNRATED)?.is_feedback_submitted).toBe(
      true,
    );
    // The same valid body is sent a second time, so the refusal comes from the stored rating and
    // not from the content of the submission.
    const again = envelopeOf(
      await t.appRequest('POST', `${SUBMIT}${DELIVERED_UNRATED}`, access_token, submission),
    );
    expect(again.response).toEqual({ status: 400, message: 'This order has been rated already' });
  });

  // Each row names the customer who signs in, the order, the body and the expected message.
  // Another customer's order gets the same 'Order not found' as an id that does not exist, so the
  // answer does not tell a caller that the order belongs to someone else.
  test.each([
    [
      'a rated order',
      '9876543210',
      DELIVERED_RATED,
      submission,
      'This order has been rated already',
    ],
    ['a cancelled order', '9876543210', CANCELLED, submission, 'A cancelled order cannot be rated'],
    ['another customer’s order', '9123456780', DELIVERED_UNRATED, submission, 'Order not found'],
    ['an unknown order', '9876543210', 'nope', submission, 'Order not found'],
    [
      'a rating that is no number',
      '9876543210',
      DELIVERED_UNRATED,
      { ...submission, feedback_rating: null },
      'feedback_rating must be a number',
    ],
    [
      'no answers',
      '9876543210',
      DELIVERED_UNRATED,
      { ...submission, responseInfo: [] },
      'Please rate to submit',
    ],
    [
      'six stars',
      '9876543210',
      DELIVERED_UNRATED,
      { ...submission, responseInfo: [{ ...submission.responseInfo[0], ans_wt: 6 }] },
      'ans_wt must be a whole number from 1 to 5',
    ],
  ])('%s: 400 and nothing stored', async (_case, mobile, recordId, body, message) => {
    const { access_token } = await t.userPair(mobile);
    const answer = envelopeOf(
      await t.appRequest('POST', `${SUBMIT}${recordId}`, access_token, body),
    );
    expect(answer.response).toEqual({ status: 400, message });
    // The check signs in as the owner of the unrated order, because the customer of the row may be
    // someone else, whose list would not hold that order.
    const owner = await t.userPair('9876543210');
    const list = envelopeOf(await t.appRequest('GET', ORDERS, owner.access_token)).content as {
      past_orders: { _id: string; is_feedback_submitted: boolean }[];
    };
    // If the order were missing from the list, the optional chain would give undefined, which is
    // not false, so the test also fails when the order has vanished.
    expect(list.past_orders.find((o) => o._id === DELIVERED_UNRATED)?.is_feedback_submitted).toBe(
      false,
    );
  });
});

describe('generated orders', () => {
  test('45 current and 25 past by default; the list pages the past ones', async () => {
    const mobile = '9333333333';
    // Only the mobile number is sent, so the counts of 45 and 25 are the route's own defaults. The
    // customer signs in afterwards with the same number to see the orders.
    expect(
      (await t.request('POST', '/__sandbox/generated-orders', { body: { mobile } })).status,
    ).toBe(200);
    const { access_token } = await t.userPair(mobile);
    const pages = [];
    // The empty query stands for the first page, so the three requests walk the whole list.
    for (const query of ['', '?page=2', '?page=3']) {
      pages.push(
        envelopeOf(await t.appRequest('GET', `${ORDERS}${query}`, access_token)).content as {
          current_orders: unknown[];
          past_orders: unknown[];
          is_end: boolean;
        },
      );
    }
    // Past orders come ten to a page: 25 of them give 10, 10 and 5, and is_end turns true with the
    // last five. Current orders are not paged; all 45 come with the first page and none with later
    // ones, so a client that joins pages does not get them twice.
    expect(pages.map((p) => [p.current_orders.length, p.past_orders.length, p.is_end])).toEqual([
      [45, 10, false],
      [0, 10, false],
      [0, 5, true],
    ]);
    // A second call for the same number is refused, so a test that wants other counts must reset
    // first.
    const twice = envelopeOf(
      await t.request('POST', '/__sandbox/generated-orders', { body: { mobile } }),
    );
    expect(twice.response.status).toBe(400);
  });

  test.each([{ current: -1 }, { past: 1.5 }, { mobile: '123' }])('refuses %j', async (body) => {
    const answer = envelopeOf(await t.request('POST', '/__sandbox/generated-orders', { body }));
    expect(answer.response.status).toBe(400);
  });
});
