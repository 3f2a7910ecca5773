/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { payableTotal } from '@/cart/rules/billTotals';
import {
  clearRequests,
  localCartHolds,
  requestsSeen,
  sandboxCall,
  serverCartHolds,
  serverLines,
  setOnline,
  startCartSandbox,
} from '@/cart/services/cartSync.testSupport';
import * as toast from '@/components/toast';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { requestsSettled } from '@/testing/requestsSettled';
import { renderStack } from '@/testing/renderStack';

import { CartNew } from './CartNew';

// A new customer signs in here with the code the sandbox gives every request.
const DEV_OTP = '246810';
// Jest hoists this call above the imports and constants, so the factory cannot use `DEV_OTP` and
// repeats its value. The two must stay equal, or the sign-in of the new customer fails. The rest
// of the module stays real.
jest.mock('../../../../sandbox/otp', () => ({
  ...jest.requireActual<object>('../../../../sandbox/otp'),
  randomDevCode: () => '246810',
}));

startCartSandbox();
// A wait gives up after 20 seconds, well inside the 60 seconds of a test, so a missing element is
// reported by its own query and not as a test timeout.
configure({ asyncUtilTimeout: 20000 });
jest.setTimeout(60000);

/**
 * `AddressId` comes back as `address_id` in the checkout body, `AddressType` in "Delivery at
 * Home", and `Address1` as the line under it.
 */
const HOME: MaybeAddressRecord = {
  AddressId: '77',
  AddressType: 'Home',
  Address1: '12 Main St',
  Address2: '',
  City: 'Pune',
  Pin: '411001',
  Locality: 'Koregaon Park',
  guest_lat: 18.53,
  guest_long: 73.89,
  Google_Address: '12 Main St, Pune',
};

const naan = { item_id: '1013', item_count: 2 };
const biryani = { item_id: '1003', item_count: 1 };

// The area id ends the checkout path, so 201 here is the 201 expected in the posted call. Alerts
// and toasts are replaced by spies that do nothing, and the tests read their calls.
beforeEach(() => {
  sessionGlobals.DELIVARY_AREA_ID = '201';
  sessionGlobals.TOGGLEDTYPE = 'Delivery';
  sessionGlobals.DELIVARY_CHANNEL = 'delivery';
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the address into the app context from an effect, since setting it while rendering would
 * update another component mid-render. It draws nothing and is rendered beside the stack, so the
 * cart finds an address already chosen.
 */
function AddressChosen({ address }: { address: MaybeAddressRecord }) {
  const [, setAddress] = useAppContext().selectedAddressFromMapWithBasicDetail;
  useEffect(() => setAddress(address), [address, setAddress]);
  return null;
}

const ROUTES = ['LandingPage', 'CartNew', 'SavedAddress', 'BasicDetail'];

/**
 * The landing page lies beneath the cart, as it does when the cart is opened from there.
 */
function openCart(address: MaybeAddressRecord = HOME) {
  renderStack({
    routes: ROUTES,
    screens: { CartNew },
    open: [{ name: 'LandingPage' }, { name: 'CartNew' }],
    beside: <AddressChosen address={address} />,
  });
}

/**
 * Fills the server's cart first, then copies the lines the server answers with into the local
 * store, so both sides agree before the screen opens. Returns the payable total worked out from
 * the server's bill, which the tests use to find the payment button by its text.
 */
async function cartHolds(lines: { item_id: string; item_count: number }[]) {
  await serverCartHolds(lines);
  localCartHolds(await serverLines());
  const read = await sandboxCall('GET', '/backend-app/app/api/v2/add_to_cart?outlet_id=101');
  const bill = (read.content as { billing_data: { paid_amount: number } }).billing_data;
  return payableTotal(bill, 0, 0);
}

/**
 * Matches by prefix because the path ends in the delivery area id. It reads the log anew on each
 * call, so it can be polled inside `waitFor`.
 */
const checkouts = async () =>
  (await requestsSeen()).filter((r) => r.call.startsWith('POST /app/api/v2/checkout/'));

/**
 * The button carries the total, so finding it also proves that the screen's sum equals the one
 * from `cartHolds`. The sheet is returned only once it is drawn.
 */
async function openSheet(total: number) {
  fireEvent.press(await screen.findByText(`Add Payment ₹${total}`));
  return screen.findByTestId('payment-sheet');
}

/** The reads the screen started have answered and been drawn, so nothing lands after the test. */
async function settled() {
  // The wallet read must have been sent before waiting for quiet means anything; otherwise the
  // wait could end before the screen has asked.
  await waitFor(async () =>
    expect((await requestsSeen()).map((r) => r.call)).toContain('GET /app/api/v2/getwalletbalance'),
  );
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  await requestsSettled();
}

/**
 * An element without an accessibility state counts as enabled, while a missing element throws, so
 * a wrong test id cannot pass as "not disabled".
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the foot', () => {
  test('"Delivery at Home", its line, and "Change" to the saved addresses', async () => {
    await cartHolds([naan]);
    openCart();
    expect(await screen.findByText('Delivery at Home')).toBeTruthy();
    expect(screen.getByText('12 Main St')).toBeTruthy();
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SavedAddress'));
    // Pressing "Change" sets both flags as well as navigating, so the saved addresses open under
    // the header for a change of location.
    expect(sessionGlobals.IS_ADDRESS_CHANGE).toBe(true);
    expect(sessionGlobals.ADDRESS_HEADER).toBe('Change Location');
    await settled();
  });
});

describe('checkout against the sandbox', () => {
  // This case sets no balance and relies on the sandbox's starting 150. The total must be above
  // that, or nothing would be left for the gateway and the split could not be seen.
  test('balance 150: the wallet pays its part, the gateway the rest, one checkout is sent', async () => {
    const total = await cartHolds([biryani, naan]);
    expect(total).toBeGreaterThan(150);
    openCart();
    await openSheet(total);
    expect(await screen.findByText('₹ 150 will be deducted from your ZLM Money')).toBeTruthy();
    // The button asks only for what the wallet leaves: a total of 400, say, would read 250.
    expect(screen.getByText(`Make Payment ₹ ${total - 150}`)).toBeTruthy();
    expect(disabled('payment-row-cash')).toBe(true);
    expect(screen.getByText('Pay Online')).toBeTruthy();
    // The inactive second (1, 1) entry and the unknown pair have no row.
    expect(screen.queryByText('Pay Online (old)')).toBeNull();
    expect(screen.queryByText('Pay Later')).toBeNull();
    // The opening reads must finish before the log is cleared, or a late one would be counted
    // among the calls of the checkout.
    await requestsSettled();
    await clearRequests();
    // Given a text first, so that the empty value expected after the order shows it was really
    // cleared, in memory and in storage.
    sessionGlobals.COOKING_INSTRUCTION = 'less spicy';

    fireEvent.press(screen.getByTestId('payment-main-button'));

    await waitFor(async () => expect(await checkouts()).toHaveLength(1));
    await requestsSettled();
    const [sent] = await checkouts();
    expect(sent.call).toBe('POST /app/api/v2/checkout/201');
    // `toMatchObject` checks just these fields; the body may carry others.
    expect(sent.body).toMatchObject({
      mode_of_payment: 'wonline_payment',
      address_id: '77',
      outlet_id: '101',
      delivery_type: 'delivery',
      is_preorder: false,
    });
    await waitFor(() => expect(sessionGlobals.COOKING_INSTRUCTION).toBe(''));
    await waitFor(() =>
      expect(AsyncStorage.setItem).toHaveBeenCalledWith(storageKeys.COOKING_INSTRUCTION, ''),
    );
    // The log was cleared before the press, so this read of the cart belongs to the order: the
    // screen asks the server again after checkout.
    expect((await requestsSeen()).map((r) => r.call)).toContain('GET /app/api/v2/add_to_cart');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  test('balance 0: no switch to press, no button until a row; cash places the order', async () => {
    // The balance is set before the cart opens, so the screen's own balance read already answers
    // 0.
    await sandboxCall('POST', '/__sandbox/wallet-balance', { mobile: '9876543210', balance: 0 });
    const total = await cartHolds([naan]);
    openCart();
    await openSheet(total);
    await waitFor(() => expect(disabled('wallet-switch')).toBe(true));
    // With nothing in the wallet and no row chosen there is no way to pay yet, so the main button
    // waits for the press on cash.
    expect(disabled('payment-main-button')).toBe(true);
    fireEvent.press(screen.getByText('Cash On Delivery'));
    expect(await screen.findByText('Place Order')).toBeTruthy();
    await requestsSettled();
    await clearRequests();

    fireEvent.press(screen.getByTestId('payment-main-button'));

    await waitFor(async () => expect(await checkouts()).toHaveLength(1));
    await requestsSettled();
    expect((await checkouts())[0].body).toMatchObject({ mode_of_payment: 'cod' });
  });

  test('a customer who switched the wallet off and reopens the sheet does not pay from it', async () => {
    // 5000 covers the whole total, so a wallet switched back on by reopening would pay for
    // everything and the final `cod` would fail.
    await sandboxCall('POST', '/__sandbox/wallet-balance', { mobile: '9876543210', balance: 5000 });
    const total = await cartHolds([naan]);
    openCart();
    await openSheet(total);
    await screen.findByText(`₹ ${total} will be deducted from your ZLM Money`);
    // The wallet goes off before cash is chosen; the split payment above shows the cash row
    // disabled while the wallet pays a part.
    fireEvent.press(screen.getByTestId('wallet-switch'));
    fireEvent.press(screen.getByText('Cash On Delivery'));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).toBeNull());

    // Nothing is pressed after reopening but the main button, so "Place Order" shows that both the
    // cash choice and the switched-off wallet were kept.
    await openSheet(total);
    expect(await screen.findByText('Place Order')).toBeTruthy();
    await requestsSettled();
    await clearRequests();
    fireEvent.press(screen.getByTestId('payment-main-button'));
    await waitFor(async () => expect(await checkouts()).toHaveLength(1));
    await requestsSettled();
    expect((await checkouts())[0].body).toMatchObject({ mode_of_payment: 'cod' });
  });

  test('offline: "Check your Internet Connection" and nothing is sent', async () => {
    await sandboxCall('POST', '/__sandbox/wallet-balance', { mobile: '9876543210', balance: 0 });
    const total = await cartHolds([naan]);
    openCart();
    await openSheet(total);
    fireEvent.press(screen.getByText('Cash On Delivery'));
    await requestsSettled();
    await clearRequests();
    // The connection drops only now, because the cart, the bill and the sheet need their reads to
    // get this far.
    setOnline(false);

    fireEvent.press(screen.getByTestId('payment-main-button'));

    // The exact list of titles also rules out a second alert.
    await waitFor(() =>
      expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([
        'Check your Internet Connection',
      ]),
    );
    // Waiting for quiet first gives a wrongly sent checkout time to reach the log before its
    // absence is checked.
    await requestsSettled();
    expect(await checkouts()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('"Later" without a pick is refused with the sandbox’s message', async () => {
    await sandboxCall('POST', '/__sandbox/wallet-balance', { mobile: '9876543210', balance: 0 });
    const total = await cartHolds([naan]);
    openCart();
    await openSheet(total);
    fireEvent.press(screen.getByText('Cash On Delivery'));
    // Set after the sheet is open and just before the press: the checkout reads these session
    // values at that moment, not when the screen is drawn.
    sessionGlobals.IS_PREORDER = true;
    sessionGlobals.scheduleDate = '';
    sessionGlobals.modeOfTimeSelection = '';

    fireEvent.press(screen.getByTestId('payment-main-button'));

    await waitFor(() =>
      expect(toast.showToast).toHaveBeenCalledWith(
        'cart',
        'Please choose a day and a time slot for your order',
      ),
    );
    await requestsSettled();
    // The request does go out: the refusal is the server's, not a check in the app. The empty slot
    // still gets its minutes added, which is why the time is ":00".
    expect((await checkouts())[0]?.body).toMatchObject({
      is_preorder: true,
      pre_order_date: '',
      pre_order_time: ':00',
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartNew');
  });

  test('a customer without details is sent to fill them in, with the server’s message', async () => {
    // Signing in takes three steps in order: a guest token, a code sent under a login id, and the
    // check of that code. `GUEST_TOKEN` holds the guest's token first and then the one from the
    // sign-in, so the calls below act for the new customer.
    const guest = (await sandboxCall('GET', '/backend-app/authentication/api/v1/guest_token/app'))
      .content as { access_token: string };
    sessionGlobals.GUEST_TOKEN = guest.access_token;
    const mobile = '7000000021';
    const sent = await sandboxCall('POST', '/backend-app/authentication/api/v2/send_otp', {
      mobile,
      is_signup: false,
    });
    const loginId = (sent.content as { login_id: string }).login_id;
    const verified = await sandboxCall(
      'POST',
      '/backend-app/authentication/api/v2/verify_otp_login',
      {
        mobile,
        login_id: loginId,
        otp: DEV_OTP,
      },
    );
    sessionGlobals.GUEST_TOKEN = (verified.content as { access_token: string }).access_token;
    // The balance is set to 0 for this number, so the wallet takes no part and cash can be chosen.
    await sandboxCall('POST', '/__sandbox/wallet-balance', { mobile, balance: 0 });
    const total = await cartHolds([naan]);
    openCart();
    await openSheet(total);
    fireEvent.press(screen.getByText('Cash On Delivery'));

    fireEvent.press(screen.getByTestId('payment-main-button'));

    // The order is turned down because the account has no details, and the screen moves on to the
    // form, naming the cart as where it came from.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BasicDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ screenFrom: 'CartNew' });
    expect(toast.showToast).toHaveBeenCalledWith(
      'cart',
      'Please fill in your details to place an order',
    );
    // The reads of the cart must be over before the test ends, even though another route is now in
    // front.
    await settled();
  });
});
