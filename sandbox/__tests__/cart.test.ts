/** @jest-environment node */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const ADD_PATH = '/backend-app/app/api/v3/add_to_cart';
/**
 * Ends in a question mark because read() appends the query directly.
 */
const READ_PATH = '/backend-app/app/api/v2/add_to_cart?';

/** 02:00 in India on the test day, when every seed outlet is closed. */
const NIGHT_MS = Date.parse('2026-03-02T20:30:00Z') - Date.parse('2026-03-02T06:30:00Z');

/**
 * Both are replaced before each test; the helpers below look them up when called, so they follow
 * the current values.
 */
let t: TestSandbox;
let user: string;

// Each test gets a sandbox of its own, so a clock moved forward or offers switched on in one test
// cannot reach the next.
beforeEach(async () => {
  t = await openTestSandbox();
  user = (await t.userPair()).access_token;
});

afterEach(async () => {
  await t.sandbox.close();
});

/**
 * What the app posts for one line. Without a local_id the line is known by its item_id, and a
 * count of 0 asks for its removal.
 */
interface Line {
  item_id: string;
  item_count: number;
  local_id?: string;
  addons?: { item_id: string; item_name?: string }[];
}

/**
 * Defaults to a delivery from outlet 101 to area 201. The extras are spread last, so a test can
 * replace the outlet or add a flag such as is_clear_cart.
 */
function addBody(items: Line[], extra: Record<string, unknown> = {}) {
  return {
    channel: 'delivery',
    outlet_id: '101',
    source: { SourceId: 'ZLM-PNQ-KP' },
    delivery_area_id: '201',
    user_distance: 2.1,
    items,
    ...extra,
  };
}

/**
 * The default token is evaluated at each call, so a test that signs in again and reassigns user is
 * followed here.
 */
const post = (items: Line[], extra?: Record<string, unknown>, token = user) =>
  t.appRequest('POST', ADD_PATH, token, addBody(items, extra));

const read = (query: string, token = user) => t.appRequest('GET', `${READ_PATH}${query}`, token);

/**
 * Holds just the fields the tests read. Item prices arrive as strings with two decimals, and
 * purchase_detail_id is null when there is no cart.
 */
interface CartContent {
  purchase_detail_id: string | null;
  items: {
    _id: string;
    item_id: string;
    item_count: number;
    local_id: string;
    name: string;
    single_item_price: string;
    addons: { item_id: string; single_item_price: string; group_id: string; category_id: string }[];
  }[];
  billing_data: Record<string, unknown>;
  strip_data: {
    delivery_strip: { is_show_free_delivery: boolean; amount: number; message?: string | null };
    amount_to_get_free_delivery: number;
  };
}

/**
 * The cast checks nothing. Use it on accepted answers; the refusal tests read the envelope's
 * response instead.
 */
const contentOf = (answer: Awaited<ReturnType<typeof read>>) =>
  envelopeOf(answer).content as CartContent;

/**
 * The local id is the item id followed by the add-on id, 1001 and 5002. Tests that need another
 * count spread this into a new object, so the shared one stays unchanged.
 */
const biryaniWithMint = {
  item_id: '1001',
  item_count: 2,
  local_id: '10015002',
  addons: [{ item_id: '5002' }],
};

describe('the bill', () => {
  test('is priced from the seed menu, its taxes and the delivery area, not from the posted prices', async () => {
    // The false price needs the cast because Line has no such field. Had the server used it, the
    // subtotal could not reach 498.
    const added = await post([{ ...biryaniWithMint, price: 1 } as Line]);
    expect(added.status).toBe(200);
    // The total adds up as 498 + 12.45 + 12.45 + 30 = 552.90, each tax being 2.5% of the subtotal.
    // Amounts that do not apply come as the string 0E-10, not as the number 0.
    const cart = contentOf(added);
    // (229 + 20) × 2 = 498, just under area 201's free-delivery threshold of 499.
    expect(cart.billing_data).toMatchObject({
      sub_total: 498,
      cgst: 12.45,
      sgst: 12.45,
      delivery_charges: 30,
      paid_amount: 552.9,
      offer_discount: '0E-10',
      packing_charge: '0E-10',
      coupon_used: null,
    });
    // 499 − 498 leaves one rupee to go.
    expect(cart.strip_data.amount_to_get_free_delivery).toBe(1);
    expect(cart.items[0]).toMatchObject({
      item_id: '1001',
      local_id: '10015002',
      single_item_price: '229.00',
      addons: [
        { item_id: '5002', single_item_price: '20.00', group_id: '301', category_id: '301' },
      ],
    });
  });

  test('prices a size variant and its add-ons from the variant, and delivery turns free over the threshold', async () => {
    // The cart has to hold this line already: the next post sends no is_clear_cart, so its line is
    // added and the subtotals sum to 877.
    await post([biryaniWithMint]);
    const cart = contentOf(
      await post([
        { item_id: '1101', item_count: 1, local_id: '11015002', addons: [{ item_id: '5002' }] },
      ]),
    );
    // The large variant is 349 and its mint raita 30 (the regular's is 20).
    expect(cart.billing_data.sub_total).toBe(498 + 379);
    // 877 is over the area's threshold of 499, so nothing is charged.
    expect(cart.billing_data.delivery_charges).toBe(0);
    // The strip still names the 30 that was waived, although the bill no longer contains it.
    expect(cart.strip_data.delivery_strip).toEqual(
      expect.objectContaining({ is_show_free_delivery: true, amount: 30 }),
    );
    // Lines keep the order in which they were added, and the variant carries its size in the name.
    expect(cart.items.map((line) => line.name)).toEqual([
      'Veg Dum Biryani',
      'Veg Dum Biryani Large',
    ]);
  });
});

describe('lines', () => {
  test('a read gives the lines posted, under the purchase-detail id the post answered', async () => {
    const id = contentOf(await post([biryaniWithMint])).purchase_detail_id;
    expect(id).toMatch(/^\d+$/);
    const cart = contentOf(await read(`outlet_id=101&purchase_detail_id=${id}`));
    expect(cart.purchase_detail_id).toBe(id);
    expect(cart.items.map((line) => [line.local_id, line.item_count])).toEqual([['10015002', 2]]);
  });

  test('a line is replaced by its local id, removed at count 0, and is_clear_cart starts afresh', async () => {
    // The second line is posted without a local_id and is later found under 1013, its item id.
    await post([biryaniWithMint, { item_id: '1013', item_count: 1 }]);
    // The query sends the word null, as a client without an id would; the cart is still found by
    // customer and outlet.
    const first = contentOf(await read('outlet_id=101&purchase_detail_id=null')).items;
    await post([{ ...biryaniWithMint, item_count: 3 }]);
    let cart = contentOf(await read('outlet_id=101&purchase_detail_id=null'));
    // Replacing a line keeps its place and its _id, and the line that was not posted again stays
    // as it was.
    expect(cart.items.map((line) => [line.local_id, line.item_count, line._id])).toEqual([
      ['10015002', 3, first[0]._id],
      ['1013', 1, first[1]._id],
    ]);

    await post([{ ...biryaniWithMint, item_count: 0 }]);
    cart = contentOf(await read('outlet_id=101&purchase_detail_id=null'));
    expect(cart.items.map((line) => line.local_id)).toEqual(['1013']);

    // Without the flag this line would join the 1013 left from the step above.
    await post([{ item_id: '1015', item_count: 2 }], { is_clear_cart: true });
    cart = contentOf(await read('outlet_id=101&purchase_detail_id=null'));
    expect(cart.items.map((line) => [line.local_id, line.item_count])).toEqual([['1015', 2]]);
  });

  test('carts are per user and per outlet, whatever purchase-detail id is sent', async () => {
    const id = contentOf(await post([biryaniWithMint])).purchase_detail_id;
    const other = (await t.userPair('9123456780')).access_token;
    // The id belongs to the first customer, but the token decides whose cart is read, so the
    // second customer sees nothing.
    expect(contentOf(await read(`outlet_id=101&purchase_detail_id=${id}`, other)).items).toEqual(
      [],
    );
    // After an outlet change the app still holds the old outlet's id.
    const elsewhere = contentOf(await read(`outlet_id=102&purchase_detail_id=${id}`));
    // An outlet without a cart is answered as an empty one with a null id and a zero bill, not as
    // an error.
    expect(elsewhere).toMatchObject({ items: [], purchase_detail_id: null });
    expect(elsewhere.billing_data.sub_total).toBe(0);
  });
});

describe('refusals', () => {
  // Each case holds a function rather than an answer, because the table is built before any
  // sandbox exists and the request must follow the line posted at the start of the test.
  test.each([
    [
      'an item the outlet does not sell',
      () =>
        post([{ item_id: '1002', item_count: 1 }], { outlet_id: '103', delivery_area_id: '205' }),
      'Paneer Tikka Biryani is not available at Zelmora Kothrud right now',
    ],
    [
      'an add-on the item does not offer',
      () =>
        post([
          {
            item_id: '1007',
            item_count: 1,
            addons: [{ item_id: '5002', item_name: 'Mint Raita' }],
          },
        ]),
      'Mint Raita is not available with Hara Bhara Kebab right now',
    ],
    [
      'the sold-out Phirni, with a line the outlet sells',
      () => post([biryaniWithMint, { item_id: '1016', item_count: 1 }]),
      'Phirni is sold out today',
    ],
    ['an unknown outlet', () => post([biryaniWithMint], { outlet_id: '999' }), 'Outlet not found'],
    [
      'a closed outlet',
      async () => {
        // Moves the clock on by 14 hours, from noon to 02:00 in India, which lies outside the
        // opening hours of 11:00 to 23:00.
        t.advance(NIGHT_MS);
        // Signing in again means the case does not depend on a token 14 hours old. Assigning user
        // lets the cart read at the end of the test use the new token too.
        user = (await t.userPair()).access_token;
        return post([biryaniWithMint]);
      },
      'Zelmora Koregaon Park is closed right now. It takes orders from 11:00 to 23:00.',
    ],
  ])('%s: 400 with its reason, and the cart is unchanged', async (_case, send, message) => {
    // A known line goes in first, so that an unchanged cart can be told from one that was emptied.
    // It also has to be posted while the outlet is still open.
    await post([{ item_id: '1013', item_count: 1 }]);
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(envelopeOf(answer).response).toEqual({ status: 400, message });
    // In the closed-outlet case this read happens at night as well, so a closed outlet must still
    // show its cart.
    const cart = contentOf(await read('outlet_id=101&purchase_detail_id=null'));
    expect(cart.items.map((line) => [line.local_id, line.item_count])).toEqual([['1013', 1]]);
  });

  test('a refused request applies none of its lines', async () => {
    // The good line comes first on purpose: a server that applied lines one by one would have
    // stored it before meeting the bad one. With no name to go by, the message falls back to "This
    // item".
    const answer = await post([biryaniWithMint, { item_id: 'gone', item_count: 1 }]);
    expect(envelopeOf(answer).response.message).toBe(
      'This item is not available at Zelmora Koregaon Park right now',
    );
    expect(contentOf(await read('outlet_id=101&purchase_detail_id=null')).items).toEqual([]);
  });

  test('a guest has no server cart', async () => {
    const guest = (await t.guestPair()).access_token;
    const answer = await post([biryaniWithMint], {}, guest);
    expect(answer.status).toBe(400);
    expect(envelopeOf(answer).response.message).toBe('Please login to add items to your cart');
  });

  test('a reset empties every cart', async () => {
    await post([biryaniWithMint]);
    await t.request('POST', '/__sandbox/reset');
    // Takes a new token after the reset, so the empty cart is read by a signed-in customer.
    const again = (await t.userPair()).access_token;
    expect(contentOf(await read('outlet_id=101&purchase_detail_id=null', again)).items).toEqual([]);
  });
});

describe('the server’s own offers', () => {
  // Sets the switch outright rather than toggling it, so each row of the table states the setting
  // it needs.
  const offers = (on: boolean) =>
    t.request('POST', '/__sandbox/cart-offers', {
      headers: { 'Content-Type': 'application/json' },
      body: { on },
    });
  // The cast adds the two offer fields, complimentary_item and discount, which CartContent does
  // not declare.
  const linesOf = (cart: CartContent) =>
    (cart.items as (CartContent['items'][number] & Record<string, unknown>)[]).map((line) => [
      line.item_id,
      line.item_count,
      line.complimentary_item,
      line.discount,
    ]);

  // At 498 with offers on, a free 1015 is added; its discount of 99 leaves the subtotal alone. Two
  // of 1017 at 69 make 138, less 69, so the subtotal is 69, the same as for one, and only that
  // pair sets the strike flag.
  test.each`
    posted                                  | on       | lines                                                   | strike   | subTotal
    ${[biryaniWithMint]}                    | ${true}  | ${[['1001', 2, false, '0E-10'], ['1015', 1, true, 99]]} | ${false} | ${498}
    ${[biryaniWithMint]}                    | ${false} | ${[['1001', 2, false, '0E-10']]}                        | ${false} | ${498}
    ${[{ item_id: '1017', item_count: 2 }]} | ${true}  | ${[['1017', 2, false, '69.00']]}                        | ${true}  | ${69}
    ${[{ item_id: '1017', item_count: 1 }]} | ${true}  | ${[['1017', 1, false, '0E-10']]}                        | ${false} | ${69}
  `('offers $on: $posted gives $lines', async ({ posted, on, lines, strike, subTotal }) => {
    await offers(on);
    const cart = contentOf(await post(posted));
    expect(linesOf(cart)).toEqual(lines);
    expect((cart as unknown as { is_strike_required: boolean }).is_strike_required).toBe(strike);
    expect(cart.billing_data.sub_total).toBe(subTotal);
  });

  test('a free line posted back with the whole cart is ignored, not ordered', async () => {
    await offers(true);
    const cart = contentOf(await post([biryaniWithMint]));
    // cart.items includes the free 1015. Were it taken as an order, the new cart would hold a 1015
    // that is not complimentary, and the two lists would differ.
    const again = contentOf(await post(cart.items as unknown as Line[], { is_clear_cart: true }));
    expect(linesOf(again)).toEqual(linesOf(cart));
  });

  test('the Gold member’s strip carries its message; others’ none', async () => {
    const member = (await t.userPair('9000000001')).access_token;
    // Both customers fill the same cart, so the message can differ only because of who is asking.
    await post([biryaniWithMint], {}, member);
    await post([biryaniWithMint]);
    const strip = async (token: string) =>
      contentOf(await read('outlet_id=101&purchase_detail_id=null', token)).strip_data
        .delivery_strip.message;
    expect(await strip(member)).toBe('Gold');
    expect(await strip(user)).toBeNull();
  });
});
