/*
 * Walks one signed-in customer through two orders in a single test, acting on the page and
 * checking the result against the sandbox's own order list and request log. The order of the steps
 * matters: the list is read and the log emptied before a payment, so that what appears afterwards
 * can be put down to that payment. The second cart starts only after the first order has been
 * cancelled and the landing page has settled. Clock, time zone and sign-in are set before the page
 * first loads.
 */
import type { Page } from 'playwright-core';

import { addFromLanding, localLines, payableOfServerCart } from './cartSteps';
import {
  assert,
  e2eTest,
  landingPageSettled,
  pullToRefresh,
  sandboxControl,
  startSignedIn,
  systemBackOn,
} from './harness';
import { downloadInvoiceOf } from './orderSteps';

/* One customer's whole way: a cart, an offer, a later slot, cash, tracking and cancelling; then a
 * second cart paid online, tracked to delivery and its invoice. */

const MOBILE = '9876543210';
/**
 * Five and a half hours, 19,800,000 ms. Added to an instant, it makes the UTC date that
 * toISOString prints read as the calendar date in India.
 */
const INDIA_OFFSET_MS = 5.5 * 3600 * 1000;

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Reads the sandbox's log and keeps the POSTs. The text is matched anywhere in the path, not just
 * at its end, so a path that goes on after it still counts. The counts run from the last DELETE of
 * /requests.
 */
async function loggedRequests(sandboxUrl: string, pathEnd: string): Promise<LoggedRequest[]> {
  const { requests } = await sandboxControl<{ requests: LoggedRequest[] }>(
    sandboxUrl,
    'GET',
    '/requests',
  );
  return requests.filter((request) => request.method === 'POST' && request.path.includes(pathEnd));
}

/** The customer's current orders as the sandbox lists them, newest placement last. */
async function currentOrders(sandboxUrl: string, token: string) {
  const response = await fetch(`${sandboxUrl}/backend-app/app/api/v1/order_list`, {
    headers: { 'client-id': 'zlm', 'x-access-token': token },
  });
  assert(response.ok, `the orders are listed (${response.status})`);
  const body = (await response.json()) as {
    content: { current_orders: { toruv_order_id: string; mode_of_payment: string }[] };
  };
  return body.content.current_orders;
}

/**
 * The ids in listed order. The tests keep one such list as a snapshot and compare it as JSON, so a
 * changed order of entries would fail as well as a new entry.
 */
async function orderNumbers(sandboxUrl: string, token: string): Promise<string[]> {
  return (await currentOrders(sandboxUrl, token)).map((order) => order.toruv_order_id);
}

/** The one order of this payment mode the sandbox has placed since `before`. */
async function newOrder(
  sandboxUrl: string,
  token: string,
  before: string[],
  mode: string,
): Promise<string> {
  // With A listed before and A and B now, only B is left. No new order, two new ones, or one with
  // another payment mode all fail the check below.
  const orders = (await currentOrders(sandboxUrl, token)).filter(
    (order) => !before.includes(order.toruv_order_id),
  );
  assert(
    orders.length === 1 && orders[0].mode_of_payment === mode,
    `one new ${mode} order is listed (${JSON.stringify(orders)})`,
  );
  return orders[0].toruv_order_id;
}

async function openCartFromBar(page: Page): Promise<void> {
  // A click refuses a locator with several matches, so cart bars that are in the DOM but hidden
  // are filtered out first.
  await page.getByTestId('cart-bar').filter({ visible: true }).click();
  await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('bill-details').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Once the bill shows the server cart's payable total, "Add Payment ₹…" carries it; resolves with
 * the amount.
 */
async function addPaymentOfBill(page: Page, sandboxUrl: string, token: string): Promise<number> {
  const total = await payableOfServerCart(sandboxUrl, token);
  assert(total > 0, `the server cart has a total (${total})`);
  // The pattern is anchored at both ends, because plain text would match as a part: a total of 32
  // would then be satisfied by a bill showing ₹ 320.
  await page
    .getByTestId('bill-total')
    .filter({ hasText: new RegExp(`^₹ ${total}$`) })
    .waitFor({ timeout: 15000 });
  await page.getByText(`Add Payment ₹${total}`, { exact: true }).waitFor({ timeout: 15000 });
  return total;
}

/**
 * Needs the order pop-up to be open already. Waiting for the order's own id shows that tracking
 * opened for this order and not for another one.
 */
async function trackFromPopup(page: Page, orderId: string): Promise<void> {
  const popup = page.getByTestId('order-placed-popup');
  await popup.getByRole('button', { name: 'Track Order' }).click();
  await page
    .getByTestId('order-tracking-id')
    .getByText(`Order ID: ${orderId}`)
    .waitFor({ timeout: 15000 });
}

e2eTest(
  'the road: a later cash order with an offer is tracked and cancelled; an online order is paid, delivered and its invoice downloaded',
  async ({ page, context, appUrl, sandboxUrl }) => {
    // The time zone is overridden through the browser's debugging protocol, so the page reckons
    // its days in India whatever zone the machine is in, as the calculation of tomorrow does.
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
    const { now } = await sandboxControl<{ now: number }>(sandboxUrl, 'GET', '/clock');
    // The page's clock starts from the sandbox's time, so both agree on which day tomorrow is. It
    // is installed before goto, or the app's first scripts would read the machine's time.
    await page.clock.install({ time: now });
    // At 20:00 UTC on the 10th it is 01:30 on the 11th in India; one day more gives the 12th. The
    // first ten characters are the YYYY-MM-DD that the date picker's test ids and the checkout
    // use.
    const tomorrow = new Date(now + INDIA_OFFSET_MS + 86_400_000).toISOString().slice(0, 10);
    await sandboxControl(sandboxUrl, 'POST', '/wallet-balance', { mobile: MOBILE, balance: 0 });
    const { access_token: token } = await startSignedIn(page, sandboxUrl, MOBILE);
    await page.goto(appUrl);
    await landingPageSettled(page);

    // Paneer Butter Masala and Hara Bhara Kebab: above SAVE50's minimum.
    await addFromLanding(page, '1012');
    await addFromLanding(page, '1007');
    await openCartFromBar(page);

    await page.getByText('Select Address For Next Step', { exact: true }).click();
    await page.getByTestId('saved-address-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('saved-address-card-1').click();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('Delivery at Home', { exact: true }).waitFor({ timeout: 15000 });

    await page.getByTestId('coupon-button').filter({ hasText: 'Apply Offer' }).click();
    await page.getByTestId('offer-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('offer-button-SAVE50').click();
    const saving = page.getByTestId('saving-popup');
    await saving.getByText("'SAVE50' applied", { exact: true }).waitFor({ timeout: 15000 });
    await saving.getByText('Woohoo! Thanks', { exact: true }).click();
    await saving.waitFor({ state: 'hidden' });
    await page
      .getByTestId('bill-value-offer')
      .filter({ hasText: '-₹ 50.00' })
      .waitFor({ timeout: 15000 });

    await page.getByTestId('timing-later').click();
    await page.getByTestId('slot-picker-date').click();
    const day = page.getByTestId(`date-picker-day-${tomorrow}`);
    // On the last day of a month tomorrow may not be among the days shown, so the picker is moved
    // on by one month. On other days the cell is found and the month must stay.
    if ((await day.count()) === 0) await page.getByLabel('Next month').click();
    await day.click();
    await page.getByTestId('date-picker').waitFor({ state: 'detached' });
    await page.getByTestId('slot-picker-interval').click();
    await page.getByTestId('slot-list').getByText('01 PM - 02 PM', { exact: true }).click();
    // Both choices are read back from the picker before confirming, so a click that did not take
    // is noticed here and not in the checkout's body.
    await page.getByTestId('slot-picker-date').getByText(tomorrow, { exact: true }).waitFor();
    await page.getByTestId('slot-picker-interval').getByText('01 PM - 02 PM').waitFor();
    await page.getByTestId('slot-picker-confirm').click();
    await page.getByTestId('slot-picker').waitFor({ state: 'detached' });

    // Taken after the offer and the slot, because the amount becomes part of the exact button text
    // that is clicked below.
    const cashTotal = await addPaymentOfBill(page, sandboxUrl, token);
    // The id is in local storage up to the checkout, and its removal is awaited afterwards. The
    // two checks together show that placing the order clears it.
    assert(
      (await page.evaluate(() => window.localStorage.getItem('purchase_detail_id'))) !== null,
      'the cart names its purchase before the order',
    );
    const ordersBefore = await orderNumbers(sandboxUrl, token);
    // Emptied right before paying, so the checkout count below starts from zero.
    await sandboxControl(sandboxUrl, 'DELETE', '/requests');
    await page.getByText(`Add Payment ₹${cashTotal}`, { exact: true }).click();
    const sheet = page.getByTestId('payment-sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByText('Cash On Delivery', { exact: true }).click();
    await sheet.getByText('Place Order', { exact: true }).click();

    const popup = page.getByTestId('order-placed-popup');
    await popup.waitFor({ state: 'visible', timeout: 15000 });
    const cashOrder = await newOrder(sandboxUrl, token, ordersBefore, 'cod');
    await popup.getByText(`Order ID : ${cashOrder}`, { exact: true }).waitFor();
    const checkouts = await loggedRequests(sandboxUrl, '/app/api/v2/checkout/');
    assert(checkouts.length === 1, `one checkout is sent (${checkouts.length})`);
    const body = checkouts[0].body ?? {};
    // The slot picked as "01 PM - 02 PM" travels as its start in 24-hour form, 13:00, with the
    // date beside it.
    assert(
      body.coupon_used === 'SAVE50' &&
        body.is_preorder === true &&
        body.pre_order_time === '13:00' &&
        body.pre_order_date === tomorrow,
      `the checkout carries the offer and the later slot (${JSON.stringify(body)})`,
    );
    // Polled in the page, because the pop-up may already be visible before the stored id is
    // removed.
    await page.waitForFunction(() => window.localStorage.getItem('purchase_detail_id') === null);

    // The system back closes the pop-up; "Add Payment" then shows the same order, placing none.
    await systemBackOn(page, 'order-placed-popup');
    await popup.waitFor({ state: 'hidden' });
    await page.getByText(/^Add Payment ₹/).click();
    await popup.getByText(`Order ID : ${cashOrder}`, { exact: true }).waitFor();
    // The log has not been emptied since the first checkout, so a count that is still 1 means this
    // click added none.
    assert(
      (await loggedRequests(sandboxUrl, '/app/api/v2/checkout/')).length === 1,
      'a second "Add Payment" sends no checkout',
    );
    assert(
      (await orderNumbers(sandboxUrl, token)).length === ordersBefore.length + 1,
      'no second order is placed',
    );

    await trackFromPopup(page, cashOrder);
    const steps = page.getByTestId('status-steps');
    for (const step of ['Order Placed', 'Order Accepted', 'Order Delivered']) {
      await steps.getByText(step).waitFor();
    }
    const lines = await localLines(page);
    assert(lines.length === 0, `"Track Order" empties the local cart (${JSON.stringify(lines)})`);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText('Your order was canceled ').waitFor({ timeout: 15000 });
    // Looked up once without waiting, which is why it follows the wait for the cancellation
    // message.
    assert(
      (await page.getByText('Your payment will be returned to you soon').count()) === 0,
      'a cash order has no refund note',
    );
    await page.getByText('Explore Food').click();
    await page.getByTestId('landing-page').filter({ visible: true }).waitFor({ state: 'visible' });
    await landingPageSettled(page);

    // A second cart, now, paid online.
    await addFromLanding(page, '1013');
    await openCartFromBar(page);
    await page.getByTestId('timing-now').click();
    await page.getByText('Delivery at Home', { exact: true }).waitFor({ timeout: 15000 });
    const onlineTotal = await addPaymentOfBill(page, sandboxUrl, token);
    // Goes from the cart to the gateway's frame and stops there, so the caller decides whether to
    // close it or pay. Waiting for the amount inside the frame shows that it has loaded: a total
    // of 320 reads "₹ 320" on the button and "₹320.00" in the frame.
    const payOnline = async () => {
      await page.getByText(`Add Payment ₹${onlineTotal}`, { exact: true }).click();
      await sheet.waitFor({ state: 'visible' });
      await sheet.getByText('Pay Online', { exact: true }).click();
      await sheet.getByText(`Make Payment ₹ ${onlineTotal}`, { exact: true }).click();
      const standIn = page.frameLocator('#payment-gateway-sheet iframe');
      await standIn
        .getByText(`₹${onlineTotal.toFixed(2)}`, { exact: true })
        .waitFor({ timeout: 15000 });
      return standIn;
    };

    // One snapshot serves three uses: the closed sheet and the held verification must leave the
    // list equal to it, and newOrder later finds the paid order against it.
    const beforeOnline = await orderNumbers(sandboxUrl, token);
    await payOnline();
    await page.getByRole('button', { name: 'Close payment' }).click();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('Payment cancelled').waitFor({ timeout: 15000 });
    await alert.getByRole('button', { name: 'OK' }).click();
    // Both a pop-up that is missing from the DOM and one that is there but hidden are accepted.
    assert(
      (await popup.count()) === 0 || !(await popup.isVisible()),
      'a closed sheet shows no pop-up',
    );
    assert(
      JSON.stringify(await orderNumbers(sandboxUrl, token)) === JSON.stringify(beforeOnline),
      'a closed sheet places no order',
    );

    // The verification is held until the gateway sheet has gone: the pop-up waits for it.
    const verifyPath = '/app/api/v2/razor_pay_verify_signature';
    let releaseVerification = () => {};
    // The promise's callback runs at once, so releaseVerification already holds the real resolver
    // when the route is set up. Until it is called, the handler waits before passing the request
    // on, and the sandbox does not receive it.
    const verificationAnswerable = new Promise<void>((resolve) => (releaseVerification = resolve));
    await page.route(`**${verifyPath}`, async (route) => {
      await verificationAnswerable;
      await route.continue();
    });
    await sandboxControl(sandboxUrl, 'DELETE', '/requests');
    const standIn = await payOnline();
    // Set up before the click and awaited after it; a request sent at once could otherwise be
    // missed. It resolves when the page issues the request, even though the route is still holding
    // it.
    const verificationSent = page.waitForRequest((request) => request.url().endsWith(verifyPath), {
      timeout: 15000,
    });
    await standIn.getByText('Pay', { exact: true }).click();
    await verificationSent;
    await page.getByTestId('payment-gateway-sheet').waitFor({ state: 'detached', timeout: 15000 });
    assert(!(await popup.isVisible()), 'no pop-up before the verification has answered');
    // The gateway sheet is gone and the verification still held, so an order listed now would have
    // been placed without it.
    assert(
      JSON.stringify(await orderNumbers(sandboxUrl, token)) === JSON.stringify(beforeOnline),
      'no order before the verification',
    );
    releaseVerification();
    await popup.waitFor({ state: 'visible', timeout: 15000 });
    // Counted after the pop-up, so a verification repeated before it appeared would show as 2.
    const verifications = await loggedRequests(sandboxUrl, verifyPath);
    assert(
      verifications.length === 1,
      `the pop-up follows one verification (${verifications.length})`,
    );
    const onlineOrder = await newOrder(sandboxUrl, token, beforeOnline, 'online_payment');
    await popup.getByText(`Order ID : ${onlineOrder}`, { exact: true }).waitFor();

    await trackFromPopup(page, onlineOrder);
    assert(
      (await page.getByText('DOWNLOAD INVOICE', { exact: true }).count()) === 0,
      'an order on its way has no invoice',
    );
    // The status is changed in the sandbox, not through the page. The pull to refresh makes the
    // tracking screen load it before the invoice button is looked for.
    await sandboxControl(sandboxUrl, 'POST', '/order-status', {
      order_id: onlineOrder,
      status: 'order_delivered',
    });
    await pullToRefresh(page, 'order-tracking-refresh');
    await downloadInvoiceOf(page, onlineOrder);

    await page.getByTestId('invoice-back').click();
    await page.getByTestId('order-tracking-back').click();
    await page.getByTestId('order-tracking').waitFor({ state: 'detached' });
    await page.getByTestId('landing-page').filter({ visible: true }).waitFor({ state: 'visible' });
  },
);
