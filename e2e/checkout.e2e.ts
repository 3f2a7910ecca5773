/*
 * Checks the way from a filled cart to a placed order, for cash and for online payment. cartAtHome
 * brings the app to a cart with an address and hands back the access token, with which the tests
 * ask the backend directly for the payable total and the order list. What the app sent is read
 * from the sandbox's request log. The middle test leaves the app's cart out: it prepares an order
 * through backend, frames the gateway page itself and tries the values that page answers with.
 */
import { openItemAsReturningGuest, payableOfServerCart, signInFromCartBar } from './cartSteps';
import { assert, e2eTest, sandboxControl, type E2EContext } from './harness';

/**
 * Shared by the wallet, the sign-in and the user token, so they all concern one customer; the
 * gateway page must show it as the contact too.
 */
const MOBILE = '9876543210';

/**
 * The slash at the end of the prefix means an area id follows, as in checkout/201. The log is
 * returned as it stands at the moment of the call, so a caller expecting a request has to poll.
 */
async function checkoutsSent(sandboxUrl: string) {
  const { requests } = (await sandboxControl(sandboxUrl, 'GET', '/requests')) as {
    requests: { method: string; path: string; body: Record<string, unknown> }[];
  };
  return requests.filter(
    (r) => r.method === 'POST' && r.path.startsWith('/backend-app/app/api/v2/checkout/'),
  );
}

/**
 * Signed in with item 1013 in the cart and a wallet of 0, "Home" picked through the cart's own
 * "Select Address For Next Step"; resolves with the access token.
 */
async function cartAtHome({ page, appUrl, sandboxUrl, devOtp }: E2EContext): Promise<string> {
  // Set before signing in, so the app cannot have read an earlier balance for this customer.
  await sandboxControl(sandboxUrl, 'POST', '/wallet-balance', { mobile: MOBILE, balance: 0 });
  await openItemAsReturningGuest(page, appUrl, '1013');
  await page.getByTestId('add-item-button').click();
  await page.getByTestId('landing-page').waitFor({ state: 'visible' });
  const token = await signInFromCartBar(page, MOBILE, devOtp);
  await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Select Address For Next Step', { exact: true }).click();
  await page.getByTestId('saved-address-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('saved-address-card-1').click();
  // Picking the saved address leads back to the cart. Waiting for it here lets callers look for
  // cart texts straight away.
  await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 15000 });
  return token;
}

e2eTest(
  'checkout: "Home" from the cart, the payable total on "Add Payment", cash places one checkout',
  async (context) => {
    const { page, sandboxUrl } = context;
    const token = await cartAtHome(context);
    await page.getByText('Delivery at Home', { exact: true }).waitFor({ timeout: 15000 });

    // The total comes from the server's cart and not from the page, so finding the button with
    // this exact text proves that the app shows the backend's amount.
    const total = await payableOfServerCart(sandboxUrl, token);
    const addPayment = page.getByText(`Add Payment ₹${total}`, { exact: true });
    await addPayment.waitFor({ timeout: 15000 });
    // Emptied after the cart has loaded and before payment starts, so the checkouts counted below
    // stem from this one order.
    await sandboxControl(sandboxUrl, 'DELETE', '/requests');
    await addPayment.click();

    const sheet = page.getByTestId('payment-sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByText('Payment Methods', { exact: true }).waitFor();
    await sheet.getByText('Cash On Delivery', { exact: true }).click();
    await sheet.getByText('Place Order', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });

    let sent = await checkoutsSent(sandboxUrl);
    // The sheet may close before the request has been logged, so the log is polled for up to 50
    // rounds of 200 ms, about ten seconds.
    for (let waited = 0; sent.length === 0 && waited < 50; waited++) {
      await page.waitForTimeout(200);
      sent = await checkoutsSent(sandboxUrl);
    }
    // A moment more, so a second request would have arrived.
    await page.waitForTimeout(500);
    sent = await checkoutsSent(sandboxUrl);
    assert(sent.length === 1, `one checkout is sent (${sent.length})`);
    const [checkout] = sent;
    assert(
      checkout.path === '/backend-app/app/api/v2/checkout/201',
      `to area 201 (${checkout.path})`,
    );
    const body = checkout.body;
    // Comparing the key lists as JSON text checks names and order together: a missing, extra or
    // moved field fails. Text keys such as these keep their order when the logged body is parsed.
    assert(
      JSON.stringify(Object.keys(body)) ===
        JSON.stringify([
          'mode_of_payment',
          'address_id',
          'voucher_code',
          'outlet_id',
          'source',
          'coupon_used',
          'is_loyalty_discount',
          'cooking_instruction',
          'is_seed',
          'is_pot',
          'delivery_type',
          'is_preorder',
          'pre_order_time',
          'delivery_tips',
          'donation',
          'pre_order_date',
          'delivery_address',
          'taxes_tags',
        ]),
      `the body's fields in order (${Object.keys(body).join(', ')})`,
    );
    // Compared strictly, so types count too: address_id must be the text "1", while delivery_tips
    // must be the number 0. The address block and the taxes are checked further down;
    // cooking_instruction and is_pot are checked by name alone, in the key list above.
    const expected = {
      mode_of_payment: 'cod',
      address_id: '1',
      voucher_code: '',
      outlet_id: '101',
      source: 'app',
      coupon_used: '',
      is_loyalty_discount: 0,
      is_seed: false,
      delivery_type: 'delivery',
      is_preorder: false,
      pre_order_time: null,
      delivery_tips: 0,
      donation: 0,
      pre_order_date: null,
    };
    for (const [key, value] of Object.entries(expected)) {
      assert(
        body[key] === value,
        `${key} is ${JSON.stringify(value)} (${JSON.stringify(body[key])})`,
      );
    }
    const address = body.delivery_address as Record<string, unknown>;
    // The nested block gets the same check of names and order, as the outer key list does not look
    // inside it.
    assert(
      JSON.stringify(Object.keys(address)) ===
        JSON.stringify([
          'addressid',
          'city',
          'pin',
          'location_name',
          'landmark',
          'address2',
          'address1',
          'latitude',
          'longitude',
          'alternate_number',
          'Google_Address',
          'AddressType',
        ]),
      `the address block's fields in order (${Object.keys(address).join(', ')})`,
    );
    assert(
      address.addressid === '1' && address.address1 === 'Flat 4, Sunflower Apartments',
      `the address is Home (${JSON.stringify(address)})`,
    );
    assert(Array.isArray(body.taxes_tags), 'the taxes go as a list');

    // Cash is placed at once: the order is the customer's, and the server cart is empty.
    const orders = await fetch(`${sandboxUrl}/backend-app/app/api/v1/order_list`, {
      headers: { 'client-id': 'zlm', 'x-access-token': token },
    });
    // The amount may arrive as a number or as text, so it goes through Number before the
    // comparison; "250" and 250 both match a total of 250.
    const listed = (await orders.json()) as {
      content: { current_orders: { mode_of_payment: string; paid_amount: number | string }[] };
    };
    assert(
      listed.content.current_orders.some(
        (o) => o.mode_of_payment === 'cod' && Number(o.paid_amount) === total,
      ),
      'the cash order is listed with the payable total',
    );
  },
);

/**
 * Calls the backend without the app, under the given customer's token. The status is returned
 * rather than checked, so a test can expect a refusal as well as a success. The reply must be JSON
 * in either case, or parsing it throws. An undefined body is left out of the request, while null
 * would be sent as JSON.
 */
async function backend(
  sandboxUrl: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const response = await fetch(`${sandboxUrl}/backend-app${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'client-id': 'zlm', 'x-access-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { content: unknown } };
}

e2eTest(
  'the gateway stand-in in Chromium: the page shows the order, "Pay" answers the app with values that verify',
  async ({ page, appUrl, sandboxUrl }) => {
    // The sandbox issues the token directly, so this test needs no sign-in screen.
    const { access_token: token } = (await sandboxControl(sandboxUrl, 'POST', '/user-token', {
      mobile: MOBILE,
    })) as { access_token: string };
    // Has to come before the checkout, whose body names no items: what is ordered comes from the
    // cart kept for this token.
    const added = await backend(sandboxUrl, token, 'POST', '/app/api/v3/add_to_cart', {
      channel: 'delivery',
      outlet_id: '101',
      delivery_area_id: '201',
      items: [{ item_id: '1003', item_count: 1, local_id: '1003' }],
    });
    assert(added.status === 200, `the cart holds a biryani (${added.status})`);
    const placed = await backend(sandboxUrl, token, 'POST', '/app/api/v2/checkout/201', {
      mode_of_payment: 'online_payment',
      outlet_id: '101',
      delivery_type: 'delivery',
      is_preorder: false,
    });
    // The checkout's answer carries what the gateway page needs: key, order id, amount and the
    // customer's details. They are handed on below as text, since they travel in the page's
    // address.
    const info = (placed.body.content as { payment_info: Record<string, unknown> }).payment_info;
    const prefill = info.prefill as Record<string, string>;

    // The app is opened first so that the frame has the app's origin as its parent; that origin is
    // passed along in the address.
    await page.goto(appUrl);
    // This function runs inside the browser and cannot see the test's variables, so the address
    // and options are passed in as plain data.
    const framed = await page.evaluate(
      ({ pageUrl, options }) => {
        const address = new URL(pageUrl);
        for (const [name, value] of Object.entries(options)) address.searchParams.set(name, value);
        address.searchParams.set('parent', window.location.origin);
        const answers: unknown[] = [];
        (window as unknown as { gatewayAnswers: unknown[] }).gatewayAnswers = answers;
        // Listening starts before the frame is added, so an early answer is not missed. Messages
        // from other origins are dropped. The array is the same one that hangs on window, which
        // lets the later calls into the page see what is pushed here.
        window.addEventListener('message', (event) => {
          if (event.origin === address.origin) answers.push(event.data);
        });
        const frame = document.createElement('iframe');
        frame.id = 'stand-in';
        frame.src = address.toString();
        // The frame covers the whole window and lies above the app, so no element of the app can
        // catch the clicks meant for it.
        frame.style.cssText =
          'position:fixed;inset:0;width:100%;height:100%;z-index:99999;background:#fff';
        document.body.appendChild(frame);
        return address.toString();
      },
      {
        pageUrl: `${sandboxUrl}/gateway/checkout`,
        options: {
          key: String(info.key),
          order_id: String(info.order_id),
          amount: String(info.amount),
          name: String(info.name),
          prefill_name: prefill.name,
          prefill_contact: prefill.contact,
          prefill_email: prefill.email,
        },
      },
    );
    assert(framed.includes('order_id='), 'the stand-in is framed');
    const standIn = page.frameLocator('#stand-in');
    // The gateway's amount is in hundredths of a rupee: 25000 would show as ₹250.00.
    await standIn.getByText(`₹${(Number(info.amount) / 100).toFixed(2)}`).waitFor();
    await standIn.getByText(prefill.contact, { exact: true }).waitFor();
    await standIn.getByText('Pay', { exact: true }).click();
    // The answer comes as a message some time after the click, and evaluate reads just once, so
    // the array must have an entry first.
    await page.waitForFunction(
      () => (window as unknown as { gatewayAnswers: unknown[] }).gatewayAnswers.length > 0,
    );
    const [answer] = await page.evaluate(
      () => (window as unknown as { gatewayAnswers: Record<string, string>[] }).gatewayAnswers,
    );
    assert(answer.status === 'paid', `the page reports a payment (${JSON.stringify(answer)})`);
    assert(answer.razorpay_order_id === info.order_id, 'for the gateway order of the checkout');
    const proof = {
      razorpay_payment_id: answer.razorpay_payment_id,
      razorpay_order_id: answer.razorpay_order_id,
      razorpay_signature: answer.razorpay_signature,
    };
    // The last character is swapped for one that surely differs: a final "0" becomes "1", and
    // anything else becomes "0". The length stays the same, so the refusal is down to the value.
    // This runs before the genuine values, which shows that a refused attempt does not block the
    // right one.
    const forged = await backend(
      sandboxUrl,
      token,
      'POST',
      '/app/api/v2/razor_pay_verify_signature',
      {
        ...proof,
        razorpay_signature: proof.razorpay_signature.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      },
    );
    assert(forged.status === 400, `a changed signature is refused (${forged.status})`);
    const verified = await backend(
      sandboxUrl,
      token,
      'POST',
      '/app/api/v2/razor_pay_verify_signature',
      {
        ...proof,
        wallet_on_checkout: true,
      },
    );
    assert(verified.status === 200, `the page's values verify (${verified.status})`);
    const record = verified.body.content as { amount: number; payment_id: string };
    // The record holds rupees while the gateway order holds hundredths, hence the division: 25000
    // there is 250 here.
    assert(
      record.amount === Number(info.amount) / 100 &&
        record.payment_id === proof.razorpay_payment_id,
      `the payment record (${JSON.stringify(record)})`,
    );
  },
);

e2eTest(
  'online payment from the cart: the gateway sheet frames the stand-in, "Pay" verifies and the order is placed',
  async (context) => {
    const { page, sandboxUrl } = context;
    const token = await cartAtHome(context);

    const total = await payableOfServerCart(sandboxUrl, token);
    await page.getByText(`Add Payment ₹${total}`, { exact: true }).click({ timeout: 15000 });
    const sheet = page.getByTestId('payment-sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByText('Pay Online', { exact: true }).click();
    // This label has a space after the rupee sign and the cart's button has none. Both are matched
    // exactly, so the two texts cannot share one pattern.
    await sheet.getByText(`Make Payment ₹ ${total}`, { exact: true }).click();

    // The browser's own gateway sheet, framing the stand-in page with the checkout's gateway order.
    const standIn = page.frameLocator('#payment-gateway-sheet iframe');
    // The gateway page prints two decimals, so a total of 250 is looked for as ₹250.00. Finding it
    // shows that the amount came through the checkout unchanged.
    await standIn.getByText(`₹${total.toFixed(2)}`, { exact: true }).waitFor({ timeout: 15000 });
    await standIn.getByText(MOBILE, { exact: true }).waitFor();
    await standIn.getByText('Pay', { exact: true }).click();
    await page.getByTestId('payment-gateway-sheet').waitFor({ state: 'detached', timeout: 15000 });

    // Only the backend's verification counts as paid: then the order is placed and listed.
    await page.getByTestId('order-placed-popup').waitFor({ state: 'visible', timeout: 15000 });
    // Read after the pop-up has appeared, by which time the verification has been answered, so no
    // polling is needed here.
    const { requests } = (await sandboxControl(sandboxUrl, 'GET', '/requests')) as {
      requests: { method: string; path: string }[];
    };
    const verifications = requests.filter((r) =>
      r.path.endsWith('/app/api/v2/razor_pay_verify_signature'),
    );
    assert(verifications.length === 1, `one verification (${verifications.length})`);
    const orders = await fetch(`${sandboxUrl}/backend-app/app/api/v1/order_list`, {
      headers: { 'client-id': 'zlm', 'x-access-token': token },
    });
    const listed = (await orders.json()) as {
      content: { current_orders: { mode_of_payment: string; paid_amount: number | string }[] };
    };
    // Both the payment mode and the amount must fit the same order; a cash order with an equal
    // total would not do.
    assert(
      listed.content.current_orders.some(
        (o) => o.mode_of_payment === 'online_payment' && Number(o.paid_amount) === total,
      ),
      'the paid order is listed with the payable total',
    );
  },
);
