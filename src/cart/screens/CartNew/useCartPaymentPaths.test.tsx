/*
 * Runs the payment hook in a small harness on a navigation stack, with the claim, wallet-balance
 * and deduct-status calls mocked. After each render the harness publishes the hook's model and
 * state in a module variable, so a test can start a payment path directly and then check the
 * state, the visible texts and the navigation. The cases follow the gift-card claim, the
 * order-placed pop-up, the return from Paytm and the wallet poll. A table for the empty-cart rule
 * closes it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';

import * as giftCardService from '@/account/giftCards/giftCardService';
import * as walletService from '@/account/services/walletService';
import { navigationRef } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { GiftCardClaimBox } from '@/cart/components/GiftCardClaimBox';
import { OrderPlacedPopup } from '@/cart/components/OrderPlacedPopup';
import { WalletOverlay } from '@/cart/components/WalletOverlay';
import * as orderPaymentService from '@/cart/services/orderPaymentService';
import { AppText } from '@/components/AppText';
import * as toast from '@/components/toast';
import { localDatabase } from '@/localdb';
import { texts } from '@/resources/texts';
import { renderStack } from '@/testing/renderStack';

import { leavesEmptyCart } from './cartScreenRules';
import type { CartScreenState } from './cartScreenState';
import { initialCartScreenState } from './cartScreenState';
import { EMPTY_GIFT_CARD_CODE_TOAST, useCartPaymentPaths } from './useCartPaymentPaths';

// requireActual keeps the module's other exports real, so only the request itself is replaced.
jest.mock('@/account/giftCards/giftCardService', () => ({
  ...jest.requireActual('@/account/giftCards/giftCardService'),
  claimGiftCardApi: jest.fn(),
}));
jest.mock('@/account/services/walletService', () => ({
  ...jest.requireActual('@/account/services/walletService'),
  viewWalletBalanceApi: jest.fn(),
}));
jest.mock('@/cart/services/orderPaymentService', () => ({
  ...jest.requireActual('@/cart/services/orderPaymentService'),
  getWalletDeductStatusApi: jest.fn(),
}));
// The paths report a purchase when an order succeeds; the stub resolves because the hook chains a
// catch onto the result.
jest.mock('@/cart/services/purchaseEvents', () => ({
  sendPurchaseEvents: jest.fn(async () => undefined),
}));

const claim = jest.mocked(giftCardService.claimGiftCardApi);
const balanceRead = jest.mocked(walletService.viewWalletBalanceApi);
const deductStatus = jest.mocked(orderPaymentService.getWalletDeductStatusApi);

/**
 * The hook's result together with the state it was rendered with, so one variable serves both
 * calls and checks.
 */
type Harness = ReturnType<typeof useCartPaymentPaths> & { state: CartScreenState };
/**
 * Replaced after every render, so read it again after each act; a copy taken earlier keeps the
 * older state.
 */
let cart: Harness;

/** The cart's payment part alone, with the cart's state as the screen holds it. */
function CartHarness({ route }: ScreenProps<'CartNew'>) {
  const [state, setState] = useState(() => initialCartScreenState(''));
  const patch = useCallback(
    (changes: Partial<CartScreenState>) => setState((now) => ({ ...now, ...changes })),
    [],
  );
  // patch also stands in for safePatch, and no gateway is passed, so an online payment would end
  // in the hook's own rejection.
  const model = useCartPaymentPaths({ state, patch, safePatch: patch, params: route.params });
  // There is no dependency list, so it runs after every render and cart does not fall behind.
  useEffect(() => {
    cart = { ...model, state };
  });
  return (
    <>
      <AppText testID="balance">{String(state.walletBalance)}</AppText>
      <GiftCardClaimBox
        code={state.giftCardCode}
        onChangeCode={model.actions.onGiftCardCode}
        onClaim={model.actions.onClaimGiftCard}
      />
      <OrderPlacedPopup
        visible={state.isOrderPlacedOpen}
        placedOrderId={state.placedOrderId}
        onTrackOrder={model.actions.onTrackOrder}
        onClose={model.actions.closeOrderPlaced}
      />
      {state.isWalletOverlayOn ? <WalletOverlay /> : null}
    </>
  );
}

/**
 * The stack knows the two screens the hook can move to, so tests can check real route names and
 * params.
 */
function openCart() {
  renderStack({
    routes: ['CartNew', 'OrderTracking', 'PaytmPaymentConfirmationScreen'],
    screens: { CartNew: CartHarness },
    open: [{ name: 'CartNew' }],
  });
}

let toasts: string[];
// Toasts are collected as texts instead of drawn. mockReset drops recorded calls and prepared
// answers alike, so one test's outcome cannot reach the next.
beforeEach(() => {
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((_kind, text) => {
    toasts.push(text);
  });
  claim.mockReset();
  balanceRead.mockReset();
  deductStatus.mockReset();
});
// Puts the spied functions back, including the spy on the database's write.
afterEach(() => jest.restoreAllMocks());

describe('the gift-card claim box', () => {
  test('an empty field: the toast, and nothing is sent', () => {
    openCart();
    fireEvent.press(screen.getByText(texts.common.claim));
    expect(toasts).toEqual([EMPTY_GIFT_CARD_CODE_TOAST]);
    expect(claim).not.toHaveBeenCalled();
  });

  // The awaited act lets the claim and the balance read that follows it both settle before the
  // checks. The balance 650 shows as the text "650" because the harness prints it with String.
  test('200: the pop-up, the message, the field emptied and the new balance read', async () => {
    claim.mockResolvedValue({ content: {}, response: { status: 200, message: '₹500 added' } });
    balanceRead.mockResolvedValue({
      content: { balance: 650, status: true },
      response: { status: 200, message: '' },
    });
    openCart();
    fireEvent.changeText(screen.getByTestId('gift-card-code'), 'ZLMGIFT500');
    await act(async () => fireEvent.press(screen.getByText(texts.common.claim)));
    expect(claim).toHaveBeenCalledWith('ZLMGIFT500');
    expect(toasts).toEqual(['₹500 added']);
    expect(cart.state.isGiftCardAddedOpen).toBe(true);
    expect(screen.getByTestId('gift-card-code').props.value).toBe('');
    expect(screen.getByTestId('balance')).toHaveTextContent('650');
  });

  // The first row has a status of 400, so its message is shown and the field emptied. The second
  // is a plain string without a status: neither branch of the claim runs, and BAD1 stays in the
  // field. The balance is not read in either case.
  test.each([
    [
      '400: its message, the field emptied',
      {
        status: 400,
        data: { response: { status: 400, message: 'Invalid gift card code' } },
        headers: {},
      },
      ['Invalid gift card code'],
      '',
    ],
    [
      'a failure without a 400 body shows nothing and keeps the code',
      'Server down. Please try after some time.',
      [],
      'BAD1',
    ],
  ])('%s', async (_case, outcome, shown, fieldAfter) => {
    claim.mockResolvedValue(outcome);
    openCart();
    fireEvent.changeText(screen.getByTestId('gift-card-code'), 'BAD1');
    await act(async () => fireEvent.press(screen.getByText(texts.common.claim)));
    expect(toasts).toEqual(shown);
    expect(cart.state.isGiftCardAddedOpen).toBe(false);
    expect(screen.getByTestId('gift-card-code').props.value).toBe(fieldAfter);
    expect(balanceRead).not.toHaveBeenCalled();
  });
});

describe('the order-placed pop-up', () => {
  // "Track Order" writes to the database, so it has to be open before these tests.
  beforeAll(() => localDatabase.open());

  test('cash: the number after "Order ID : ", the stored purchase id gone, and "Add Payment" shows it again', async () => {
    // Stored first, so the null read later shows that the path removed the id and not that there
    // was none.
    await storeStringData(storageKeys.PURCHASE_DETAIL_ID, '70001');
    openCart();
    // No order has been placed on this mount yet, so nothing is shown again.
    expect(cart.payment.showsPlacedOrder()).toBe(false);
    await act(async () => cart.payment.cashOnDelivery('ZLM40001'));
    expect(screen.getByText(' Order Placed Successfully!')).toBeTruthy();
    expect(screen.getByTestId('order-placed-id')).toHaveTextContent('Order ID : ZLM40001');
    expect(await getStringData(storageKeys.PURCHASE_DETAIL_ID)).toBeNull();
    act(() => cart.actions.closeOrderPlaced());
    expect(cart.state.isOrderPlacedOpen).toBe(false);
    // showsPlacedOrder also patches the state, so the call has to be inside act.
    act(() => {
      expect(cart.payment.showsPlacedOrder()).toBe(true);
    });
    expect(cart.state.isOrderPlacedOpen).toBe(true);
  });

  test('"Track Order": lines deleted in one write, the two session values false, tracking replaces the cart', async () => {
    // Clears leftover lines and then creates two, so the count of 0 at the end comes from a real
    // deletion.
    localDatabase.write((tx) => {
      tx.deleteAll('AddToCart_Items');
      for (const id of ['a1', 'a2']) {
        tx.create('AddToCart_Items', {
          _id: id,
          item_id: `item-${id}`,
          local_id: null,
          item_count: 1,
        });
      }
    });
    // Both start as true, so finding false afterwards proves that they were written.
    sessionGlobals.IS_BACK = true;
    sessionGlobals.IS_POPUP_SHOWN = true;
    // Set up after the seeding write, so the one counted call is the deletion by "Track Order".
    const writes = jest.spyOn(localDatabase, 'write');
    openCart();
    await act(async () => cart.payment.cashOnDelivery('ZLM40002'));
    fireEvent.press(screen.getByText(texts.common.track_order));
    expect(writes).toHaveBeenCalledTimes(1);
    expect(localDatabase.objects('AddToCart_Items').toArray().length).toBe(0);
    expect([sessionGlobals.IS_BACK, sessionGlobals.IS_POPUP_SHOWN]).toEqual([false, false]);
    const state = navigationRef.getRootState();
    // The cart was the only route, so a replace leaves just the tracking screen; a push would
    // leave two.
    expect(state?.routes.map((route) => route.name)).toEqual(['OrderTracking']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ purchase_id: 'ZLM40002' });
  });
});

describe('the Paytm return and the wallet poll', () => {
  // The purchase id is a number here but is expected as the text "70003" in the route params,
  // since the Paytm screen gets it as a string.
  const content = {
    order_id: 'ZLM40003',
    purchase_detail_id: 70003,
    payment_info: { amount: 320 },
  };

  // The wallet poll waits on timers, so the tests move the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('back with SUCCESS for the order it followed: the pop-up; another order changes nothing', async () => {
    openCart();
    act(() => cart.payment.paytm(content));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PaytmPaymentConfirmationScreen',
      params: { purchase_id: '70003', orderId: 'ZLM40003', amount: 320, getIsEnabled: false },
    });
    // ZLM9 does not match the pending ZLM40003, so the hook returns early and keeps the pending
    // order. That is why the matching return below still opens the pop-up.
    act(() =>
      navigationRef.dispatch(
        StackActions.popTo('CartNew', { paytmStatus: 'SUCCESS', orderId: 'ZLM9' }),
      ),
    );
    expect(cart.state.isOrderPlacedOpen).toBe(false);
    act(() =>
      navigationRef.dispatch(
        StackActions.popTo('CartNew', { paytmStatus: 'SUCCESS', orderId: 'ZLM40003' }),
      ),
    );
    expect(cart.state.isOrderPlacedOpen).toBe(true);
  });

  test('with the toggle on: the overlay and the poll, and nothing after the cart is removed', async () => {
    // A pending answer settles nothing, so the poll has no result to end on.
    deductStatus.mockResolvedValue({
      content: { status: 'pending' },
      response: { status: 200, message: '' },
    });
    openCart();
    await act(async () => cart.payment.wallet('70004', 'ZLM40004'));
    expect(screen.getByText('Verifying the ZLM Money payment')).toBeTruthy();
    expect(screen.getByText('Please wait.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(deductStatus).toHaveBeenCalledTimes(1);
    // Replacing the cart unmounts it, and its cleanup stops the paths. Ten more seconds then pass
    // and the count stays at one.
    act(() => navigationRef.dispatch(StackActions.replace('OrderTracking', { purchase_id: 'x' })));
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(deductStatus).toHaveBeenCalledTimes(1);
  });
});

// Only the first row leaves. Each other row changes one thing from it: a running path, a placed
// order or two remaining lines.
test.each([
  [0, 0, false, true],
  [0, 0, true, false],
  [0, 'ZLM1', false, false],
  [2, 0, false, false],
])(
  'an empty cart rule: %s lines, order %s, a path running %s: leaves %s',
  (count, order, running, leaves) => {
    expect(leavesEmptyCart(count, order, running)).toBe(leaves);
  },
);
