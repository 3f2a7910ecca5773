/** @jest-environment node */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { navigationRef } from '@/app/navigation/navigation';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import {
  clearRequests,
  localCartHolds,
  requestsSeen,
  sandboxCall,
  serverCartHolds,
  serverLines,
  startCartSandbox,
} from '@/cart/services/cartSync.testSupport';
import * as toast from '@/components/toast';
import { requestsSettled } from '@/testing/requestsSettled';
import { renderStack } from '@/testing/renderStack';

import { CartNew } from './CartNew';

startCartSandbox();

// A single wait may take 20 seconds and a whole test 60, so a failed wait reports its own unmet
// expectation before Jest cuts the test off.
configure({ asyncUtilTimeout: 20000 });
jest.setTimeout(60000);

let toasts: jest.SpyInstance;
// The session globals are module state shared by the tests here, and restoring mocks does not
// reset them. Setting them before each test keeps the take-away test from changing the channel for
// those after it.
beforeEach(() => {
  sessionGlobals.DELIVARY_AREA_ID = '201';
  sessionGlobals.TOGGLEDTYPE = 'Delivery';
  sessionGlobals.DELIVARY_CHANNEL = 'delivery';
  sessionGlobals.SOURCE_ID = 'ZLM-PNQ-KP';
  // Alerts and toasts are silenced, and the toast spy is kept because tests read the messages from
  // its recorded calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// This also puts back the real `apiClient.post` after the loyalty test that holds its answer.
afterEach(() => jest.restoreAllMocks());

/**
 * Besides the cart, these are the places its buttons can lead to. Only `CartNew` is given a real
 * screen below, as the tests check just the name of the route reached.
 */
const ROUTES = ['LandingPage', 'CartNew', 'LoginPage', 'OfferScreen'];

/**
 * The cart opens on top of the landing page. Server and local carts must be filled before this
 * call, because the screen starts reading them once it is mounted.
 */
function openCart() {
  renderStack({
    routes: ROUTES,
    screens: { CartNew },
    open: [{ name: 'LandingPage' }, { name: 'CartNew' }],
  });
}

/**
 * Gives undefined while the navigator has no state yet, so it can be polled inside `waitFor`.
 */
const topRoute = () => navigationRef.getRootState()?.routes.at(-1)?.name;
/**
 * The message is the second argument of `showToast`. Calls are read afresh each time, so toasts
 * shown later are included.
 */
const toastTexts = () => toasts.mock.calls.map((call) => call[1] as string);
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Joins the strings of nested text elements depth first with no separator, so a label split over
 * several elements compares as one string.
 */
function textOf(element: Element): string {
  return element.children
    .map((child: string | Element) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}
/** A bill row as the customer reads it: key, value and a struck amount when there is one. */
const rowValue = (label: string) =>
  ['key', 'value', 'struck'].flatMap((part) => {
    // A missing part adds nothing to the list. A row with a struck amount gives three strings, a
    // plain row two, and an absent row an empty list.
    const node = screen.queryByTestId(`bill-${part}-${label}`);
    return node ? [textOf(node)] : [];
  });
/**
 * Reads the raw child rather than joined text, so the total must be rendered as one string for the
 * comparisons to hold.
 */
const total = () => screen.getByTestId('bill-total').props.children as string;

interface ServerBill {
  paid_amount: number;
  sub_total: number;
}
/**
 * Asks the sandbox directly instead of going through the screen, which gives the tests a figure to
 * compare with that the screen did not compute. The outlet and area are fixed to 101 and 201.
 */
async function serverBill(): Promise<ServerBill> {
  const answer = await sandboxCall(
    'GET',
    '/backend-app/app/api/v2/add_to_cart?outlet_id=101&purchase_detail_id=null&delivery_area_id=201',
  );
  return (answer.content as { billing_data: ServerBill }).billing_data;
}

/**
 * Together these two make the items total of ₹898 on which the loyalty figures below rest;
 * changing either item or its count changes those figures.
 */
const biryaniWithMint = { item_id: '1001', item_count: 1, addons: [{ item_id: '5002' }] };
const familyPack = { item_id: '1201', item_count: 1 };

/**
 * The order matters: the server is filled first, its lines are then copied into the local cart so
 * that both agree, and the request log is cleared last so that later checks do not see this
 * set-up.
 */
async function cartWith(lines = [biryaniWithMint, familyPack]) {
  await serverCartHolds(lines);
  localCartHolds(await serverLines());
  await clearRequests();
}

/**
 * Puts the coupon on the server without using the screen, so the cart finds it already applied on
 * its first read. Call it after `cartWith`, which refills the server cart.
 */
async function applyCouponOnServer(code: string) {
  await apiClient.post(endpoints.applyCoupon, {
    delivery_area_id: '201',
    coupon_code: code,
    online_payment: true,
    outlet_id: '101',
    channel: 'delivery',
    is_apply_coupon: true,
    source_id: 'ZLM-PNQ-KP',
    user_distance: 1,
  });
}

describe('the bill of a signed-in customer', () => {
  test('rows, free delivery struck through, the tax label and the total from the server', async () => {
    await cartWith();
    openCart();
    await screen.findByTestId('bill-details');
    await requestsSettled();
    const bill = await serverBill();
    expect(screen.getByText('Sub Total')).toBeTruthy();
    // The charge needs its own wait because the area read may finish after the bill is first
    // drawn. The value then reads FREE and the usual ₹30.00 moves to the struck part.
    await waitFor(() =>
      expect(rowValue('deliverycharge')).toEqual(['Delivery Charges ', 'FREE', '₹30.00']),
    );
    expect(screen.getByText(/^CGST\(/)).toBeTruthy();
    // Adding 0.5 before the floor rounds to the nearest rupee with halves going up, so 412.50
    // would show as 413 and 412.49 as 412.
    expect(total()).toBe(`₹ ${Math.floor(bill.paid_amount + 0.5)}`);
    expect(screen.getByTestId('savings-strip-items')).toBeTruthy();
    expect(screen.getByText('18% GST applicable on ice-cream items')).toBeTruthy();
    const areaRead = (await requestsSeen()).find((r) => r.call.includes('sync_mapping_data'));
    expect(areaRead?.call).toBe('GET /app/api/v1/sync_mapping_data/201');
  });

  test('the area id is trimmed; a failed area read leaves a zero charge as a figure', async () => {
    // The session global still says 201 here, so a request for 999 shows that the stored id is the
    // one used, without its spaces.
    await storeStringData(storageKeys.DELIVARY_AREA_ID, ' 999 ');
    await cartWith();
    openCart();
    await screen.findByTestId('bill-details');
    // The request log is read asynchronously, so the callback returns a promise and `waitFor`
    // retries until the call appears in it.
    await waitFor(async () =>
      expect((await requestsSeen()).map((r) => r.call)).toContain(
        'GET /app/api/v1/sync_mapping_data/999',
      ),
    );
    await requestsSettled();
    // Two strings mean no struck amount: a zero charge that does not come from a successful area
    // read is shown as a figure, not as FREE.
    expect(rowValue('deliverycharge')).toEqual(['Delivery Charges ', '₹ 0.00']);
  });

  test('take-away: no rider tip, no delivery row and no area read', async () => {
    // The channel and the toggle are separate globals and must change together to describe a
    // take-away order.
    sessionGlobals.DELIVARY_CHANNEL = 'take_away';
    sessionGlobals.TOGGLEDTYPE = 'TakeAway';
    await cartWith();
    openCart();
    // Waiting for the bill first gives the absence checks meaning, since before it is drawn the
    // tip and delivery rows would be missing anyway.
    await screen.findByTestId('bill-details');
    expect(screen.queryByTestId('rider-tip')).toBeNull();
    expect(screen.queryByTestId('bill-row-deliverycharge')).toBeNull();
    await requestsSettled();
    expect((await requestsSeen()).map((r) => r.call)).not.toContain(
      'GET /app/api/v1/sync_mapping_data/201',
    );
  });

  test('bad weather: the surcharge row and its information', async () => {
    // The weather is set before the cart opens, so the area status the screen reads already
    // carries the surcharge.
    await sandboxCall('POST', '/__sandbox/delivery-area-status', {
      outlet_id: 101,
      Weather_Status: '1',
    });
    await cartWith();
    openCart();
    await waitFor(() =>
      expect(rowValue('deliverySurcharge')).toEqual(['Delivery Surcharge', '₹ 25.00']),
    );
    fireEvent.press(screen.getByTestId('surcharge-info'));
    const popup = await screen.findByTestId('charge-info-popup');
    expect(popup).toHaveTextContent(/^Delivery Surcharge/);
    await requestsSettled();
  });

  test('tips: a chip twice is none; a custom 1001 is ignored and 1000 added', async () => {
    await cartWith();
    openCart();
    await screen.findByTestId('bill-details');
    await requestsSettled();
    // Rounded as the screen does it, so that the tip can be added as a whole number to the
    // expected total.
    const paid = Math.floor((await serverBill()).paid_amount + 0.5);
    fireEvent.press(screen.getByText('+₹20'));
    // No wait stands between the press and these checks: the tip must reach the row and the total
    // with the press itself, not after a server answer.
    expect(rowValue('deliverytip')).toEqual(['Delivery Tip', '₹ 20']);
    expect(total()).toBe(`₹ ${paid + 20}`);
    fireEvent.press(screen.getByText('+₹20'));
    expect(screen.queryByTestId('bill-row-deliverytip')).toBeNull();

    fireEvent.press(screen.getByText('Custom'));
    // 1001 is one above the highest accepted tip. The entry field must stay open after the
    // refusal, because the next step types 1000 into the same field; it closes only once an amount
    // is added.
    fireEvent.changeText(screen.getByPlaceholderText('Enter recharge amount'), '1001');
    fireEvent.press(screen.getByTestId('custom-tip-add'));
    expect(screen.queryByTestId('bill-row-deliverytip')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter recharge amount'), '1000');
    fireEvent.press(screen.getByTestId('custom-tip-add'));
    expect(total()).toBe(`₹ ${paid + 1000}`);
    expect(screen.queryByPlaceholderText('Enter recharge amount')).toBeNull();
    await requestsSettled();
  });

  // The second value is either a chip scenario or the text to type, and the third is the expected
  // figure, with null for no donation row at all.
  test.each<[string, string, string | null]>([
    ['a chip', 'chip', '₹ 20'],
    ['a chip pressed twice', 'chip-twice', null],
    ['a typed amount', '35', '₹ 35'],
    ['a negative entry', '-5', null],
    ['an empty entry', '', null],
    ['letters', 'abc', null],
  ])('donation by %s', async (_name, entry, row) => {
    await cartWith();
    openCart();
    await screen.findByTestId('bill-details');
    fireEvent.press(screen.getByTestId('cart-option-donation-check'));
    await screen.findByTestId('donation-sheet');
    if (entry.startsWith('chip')) {
      // Donation chips are labelled with a space after the plus sign, unlike the rider tip chips,
      // so the two texts are not interchangeable in queries.
      fireEvent.press(screen.getByText('+ ₹20'));
      if (entry === 'chip-twice') fireEvent.press(screen.getByText('+ ₹20'));
      fireEvent.press(screen.getByText('Donate'));
    } else {
      const field = screen.getByPlaceholderText('Enter donation amount');
      fireEvent.changeText(field, entry);
      fireEvent.press(screen.getByText('Donate'));
    }
    // The sheet closes on Donate even when the entry is refused. Only after that does a missing
    // row show that nothing was donated.
    await waitFor(() => expect(screen.queryByTestId('donation-sheet')).toBeNull());
    if (row === null) expect(screen.queryByTestId('bill-row-donation')).toBeNull();
    else expect(rowValue('donation')).toEqual(['Donation', row]);
    // Guards against an entry such as 'abc' being turned into a number and carried into the sum.
    expect(total()).not.toMatch(/NaN/);
    await requestsSettled();
  });
});

describe('loyalty', () => {
  test('the row reads the points and the burn, and a tick ends on the applied bill', async () => {
    await cartWith();
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // screen opens; the empty function only satisfies the type until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original method is bound before the spy replaces it. Calling `apiClient.post` inside the
    // mock would call the mock again without end.
    const post = apiClient.post.bind(apiClient);
    jest.spyOn(apiClient, 'post').mockImplementation(async (path, body, options) => {
      const answer = await post(path, body, options);
      // The backend has applied loyalty, but its answer arrives late: no cart read may overtake it.
      if (path === endpoints.applyLoyalty) await gate;
      return answer;
    });
    openCart();
    expect(await screen.findByText('ZLM Loyalty (Your Points: 500)')).toBeTruthy();
    // 20 % of the items total of ₹898, at ₹1 a point.
    await waitFor(() =>
      expect(screen.getByText('Use Points (179.60) to get ₹ 179.60 discount')).toBeTruthy(),
    );
    expect(screen.getByText('₹ 1 = 1 points ')).toBeTruthy();
    // Opening the cart causes reads of its own, so these must finish and be cleared before the
    // tick; otherwise an early cart read would break the order checks.
    await requestsSettled();
    await clearRequests();

    fireEvent.press(screen.getByTestId('cart-option-loyalty-check'));
    await waitFor(async () =>
      expect((await requestsSeen()).map((r) => r.call)).toContain('POST /app/api/v2/apply_loyalty'),
    );
    // The post has been answered and is held: nothing else the screen asks for may come first.
    await requestsSettled();
    expect((await requestsSeen()).map((r) => r.call)).not.toContain('GET /app/api/v2/add_to_cart');
    release();

    await waitFor(() => expect(rowValue('loyalty')).toEqual(['Loyalty Applied', '-₹ 179.60']));
    await requestsSettled();
    const calls = (await requestsSeen()).map((r) => r.call);
    // `indexOf` gives the first match or -1, so this fails both when a cart read precedes the
    // loyalty post and when no cart read follows it.
    expect(calls.indexOf('GET /app/api/v2/add_to_cart')).toBeGreaterThan(
      calls.indexOf('POST /app/api/v2/apply_loyalty'),
    );
    expect(screen.getByTestId('saving-popup')).toBeTruthy();
    expect(screen.getByText("'Loyalty' applied")).toBeTruthy();
  });

  test('with loyalty applied, "Apply Offer" says they do not combine and opens nothing', async () => {
    await cartWith();
    await sandboxCall('POST', '/backend-app/app/api/v2/apply_loyalty', {
      is_use_loyalty: true,
      outlet_id: '101',
      channel: 'delivery',
      delivery_area_id: '201',
      user_distance: 1,
    });
    openCart();
    await screen.findByTestId('bill-row-loyalty');
    // Both the loyalty row and the points must be on screen before the press, so that the refusal
    // is judged on loaded loyalty data.
    await screen.findByText('ZLM Loyalty (Your Points: 500)');
    fireEvent.press(screen.getByText('Apply Offer'));
    expect(toastTexts()).toContain(
      'You cannot clubbed offer with loyalty. Remove the Loyalty to apply the offers.',
    );
    expect(topRoute()).toBe('CartNew');
    await requestsSettled();
  });
});

describe('the coupon row', () => {
  test('an applied coupon shows its row; "Remove" takes it off the server and the bill', async () => {
    await cartWith();
    await applyCouponOnServer('SAVE50');
    openCart();
    await waitFor(() => expect(rowValue('offer')).toEqual(['SAVE50', '-₹ 50.00 ']));
    // The loyalty option arrives separately from the coupon row, so its checkbox may not exist yet
    // when the coupon is already shown.
    await screen.findByText('ZLM Loyalty (Your Points: 500)');
    fireEvent.press(screen.getByTestId('cart-option-loyalty-check'));
    expect(toastTexts()).toContain(
      'You cannot clubbed loyalty with offer. Remove the offer to apply the loyalty.',
    );

    fireEvent.press(screen.getByText('Remove'));
    // Removal is checked in three places: the toast, the row on screen and, once requests have
    // settled, the server's own bill.
    await waitFor(() => expect(toastTexts()).toContain('Offer Removed'));
    await waitFor(() => expect(screen.queryByTestId('bill-row-offer')).toBeNull());
    expect(screen.getByText('Add Offers/Refer Code')).toBeTruthy();
    await requestsSettled();
    // The cast is needed because `ServerBill` does not declare `coupon_used`.
    expect((await serverBill()) as unknown).toMatchObject({ coupon_used: null });
  });

  test('"Apply Offer" opens the offers', async () => {
    await cartWith();
    openCart();
    await screen.findByTestId('bill-details');
    fireEvent.press(screen.getByText('Apply Offer'));
    await waitFor(() => expect(topRoute()).toBe('OfferScreen'));
    await requestsSettled();
  });
});

describe('as a guest', () => {
  test('no loyalty row, the coupon row signs in and the loyalty list is never read', async () => {
    // The login status is kept as text, so a guest is the string 'false', which would count as
    // true in a plain condition.
    sessionGlobals.LOGIN_STATUS = 'false';
    localCartHolds(await serverLines());
    openCart();
    expect(await screen.findByText('Add Offers/Refer Code')).toBeTruthy();
    expect(screen.queryByTestId('cart-option-loyalty')).toBeNull();
    fireEvent.press(screen.getByText('Apply Offer'));
    await waitFor(() => expect(topRoute()).toBe('LoginPage'));
    // A request that must never be made can only be ruled out once all pending ones are finished.
    await requestsSettled();
    expect((await requestsSeen()).map((r) => r.call)).not.toContain(
      'GET /app/api/v1/discount_list',
    );
  });
});
