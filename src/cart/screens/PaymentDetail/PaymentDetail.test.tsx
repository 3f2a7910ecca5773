/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { CartNew } from '@/cart/screens/CartNew/CartNew';
import { cartHolds, startCartScreenSandbox } from '@/cart/screens/CartNew/timing.testSupport';
import { clearRequests, requestsSeen } from '@/cart/services/cartSync.testSupport';
import { renderStack } from '@/testing/renderStack';
import { requestsSettled } from '@/testing/requestsSettled';

import { PaymentDetail } from './PaymentDetail';

startCartScreenSandbox();

// One item in the cart before each test gives CartNew a bill to read.
beforeEach(() => cartHolds([{ item_id: '1002', item_count: 1 }]));

/**
 * Params the cart already has before the payment page opens. The second test shows that they are
 * replaced, not merged, when the page navigates back.
 */
const OFFER = { offerName: 'SAVE50', appliedOfferAmount: 50, isOfferApplied: true };

/** The cart with an offer applied, and the payment method page opened over it by a banner. */
function openPaymentDetail() {
  renderStack({
    routes: ['LandingPage', 'CartNew', 'PaymentDetail'],
    screens: { CartNew, PaymentDetail },
    open: [{ name: 'LandingPage' }, { name: 'CartNew', params: OFFER }, { name: 'PaymentDetail' }],
  });
}

/**
 * Pairs of route name and params from bottom to top, or an empty list before the navigator is
 * ready.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
/**
 * Reads the state that assistive technology is given, which Pressable fills from its disabled
 * prop.
 */
const nextDisabled = () =>
  (screen.getByTestId('payment-next').props.accessibilityState as { disabled: boolean }).disabled;

describe('the payment method page', () => {
  test('"Next" is disabled until a way to pay is chosen; only the radio buttons choose', async () => {
    openPaymentDetail();
    expect(await screen.findByText('Payment Methods')).toBeTruthy();
    for (const text of [
      'Pay Online',
      'Debit/ Credit Cards, Netbanking, and more ...',
      'Pay on Delivery',
      'Cash',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(nextDisabled()).toBe(true);
    // Neither press may have an effect: the button is still disabled, and the word "Cash" lies
    // outside its radio button.
    fireEvent.press(screen.getByTestId('payment-next'));
    fireEvent.press(screen.getByText('Cash'));
    expect(nextDisabled()).toBe(true);
    expect(stack().at(-1)?.[0]).toBe('PaymentDetail');

    fireEvent.press(screen.getByTestId('payment-mode-cod'));
    expect(screen.getByTestId('payment-mode-cod')).toBeChecked();
    expect(nextDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('payment-mode-online_payment'));
    expect(screen.getByTestId('payment-mode-online_payment')).toBeChecked();
    expect(screen.getByTestId('payment-mode-cod')).not.toBeChecked();
    // A choice lives in the page's own state; the session value is written only on "Next".
    expect(sessionGlobals.PAYMENTMODE).toBe('');
    await requestsSettled();
  });

  test('"Cash", "Next": back on the cart with the mode, which reads the server bill again', async () => {
    openPaymentDetail();
    fireEvent.press(await screen.findByTestId('payment-mode-cod'));
    // The cart under this page sends requests of its own. They must finish and be cleared first,
    // or an earlier bill read could satisfy the check at the end.
    await requestsSettled();
    await clearRequests();
    fireEvent.press(screen.getByTestId('payment-next'));
    await waitFor(() => expect(stack().at(-1)?.[0]).toBe('CartNew'));
    // The payment page is gone and there is still one cart, so "Next" went back to the existing
    // route and did not add another.
    expect(stack()).toEqual([
      ['LandingPage', undefined],
      ['CartNew', { paymentmode: 'cod' }],
    ]);
    expect(sessionGlobals.PAYMENTMODE).toBe('cod');
    await waitFor(async () =>
      expect((await requestsSeen()).map((r) => r.call)).toContain('GET /app/api/v2/add_to_cart'),
    );
    // Lets the cart's remaining requests end inside this test, so they do not run on past it.
    await requestsSettled();
  });
});
