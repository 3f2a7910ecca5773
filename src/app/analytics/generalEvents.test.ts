/*
 * Checks what the general events hand to the analytics layer, using the layer's own record of
 * calls. Each test prepares the key-value store and session globals, fires an event, waits for its
 * background work and compares the recorded calls. The first group covers the normal parameters,
 * the later tests a device without a stored user id and failures of the data, the store and the
 * service. Store, globals and record are shared by the tests, so they are reset before each one.
 */
import { storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { analyticsLayer, clearRecordedCalls, recordedCalls } from '@/platform/analytics';
import { keyValueLayer } from '@/platform/keyValue';

import {
  addPaymentInfoGeneralEvent,
  addToCartGeneralEvent,
  applyLoyaltyGeneralEvent,
  applyOfferGeneralEvent,
  beginCheckoutGeneralEvent,
  loginGeneralEvent,
  loginScreenGeneralEvent,
  purchaseGeneralEvent,
  removeFromGeneralEvent,
  removeLoyaltyGeneralEvent,
  userIdGeneralEvent,
  viewOffersGeneralEvent,
} from './generalEvents';
import {
  breadLine,
  clearStore,
  menuItem,
  pizzaLine,
  settle,
  storeSignedInOutlet,
} from './testSupport';

/**
 * Has no quantity, because the events differ there: add to cart sends 1 from the menu item,
 * removal the text '2', and the cart-wide events the number 2.
 */
const pizzaEntry = {
  item_id: 'i-7',
  item_name: 'Paneer Tikka Pizza',
  price: 249.5,
  item_brand: 'ZLM',
};
/**
 * What the pizza and bread lines become in the cart-wide events, with counts parsed to whole
 * numbers.
 */
const cartEntries = [
  { ...pizzaEntry, quantity: 2 },
  { item_id: 'i-9', item_name: 'Garlic Bread', price: 120, quantity: 1, item_brand: 'ZLM' },
];
/**
 * Differs on purpose from the stored outlet (Indiranagar, Bengaluru, Order Now), so an expected
 * value shows whether it came from the caller or from the store.
 */
const checkoutStore = { storeName: 'Koramangala', storeCity: 'Mysuru', orderType: 'Order Later' };

beforeEach(async () => {
  // Keeps debug output out of the test run; the spy is undone after each test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetSessionGlobals();
  await clearStore();
  // Comes last, so that a test starts with an empty record whatever the resets before it caused.
  clearRecordedCalls();
});
// Also removes the rejecting mocks of the failure tests, which would otherwise break the events of
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Fires an event and returns the recorded calls once its background work has settled. The event
 * must return undefined: a promise handed back would let a caller wait for it or see its failure.
 */
async function loggedAfter(send: () => void) {
  const returned: unknown = send();
  expect(returned).toBeUndefined();
  await settle();
  return recordedCalls();
}

describe('signed in, at an outlet, ordering now', () => {
  beforeEach(storeSignedInOutlet);

  // Each row holds a title, the event to fire and the exact arguments expected by the analytics
  // layer. The senders are wrapped in functions so that they run inside the test, after the store
  // has been filled.
  test.each<[string, () => void, unknown[]]>([
    ['login screen', () => loginScreenGeneralEvent(), ['login_screen']],
    [
      'login, with the stored id',
      () => loginGeneralEvent('id-from-caller'),
      ['login', { user_id: 'u-42' }],
    ],
    ['apply loyalty', () => applyLoyaltyGeneralEvent(), ['apply_loyalty', { user_id: 'u-42' }]],
    ['remove loyalty', () => removeLoyaltyGeneralEvent(), ['remove_loyalty', { user_id: 'u-42' }]],
    ['view offers', () => viewOffersGeneralEvent(), ['view_offers', { user_id: 'u-42' }]],
    [
      'apply offer',
      () => applyOfferGeneralEvent('FLAT50'),
      ['apply_offer', { user_id: 'u-42', offer_code: 'FLAT50' }],
    ],
    [
      'add to cart: the line total, the stored outlet, one entry from the menu item',
      () => addToCartGeneralEvent({ cart: menuItem, count: 2, finalPrice: 249.5 }),
      [
        'add_to_cart',
        {
          user_id: 'u-42',
          currency: 'INR',
          value: 249.5,
          store_name: 'Indiranagar',
          store_city: 'Bengaluru',
          order_status: 'delivery',
          order_type: 'Order Now',
          items: [{ ...pizzaEntry, quantity: 1 }],
        },
      ],
    ],
    [
      'remove from cart: the line price, its count as it is',
      () => removeFromGeneralEvent(pizzaLine),
      [
        'remove_from_cart',
        {
          user_id: 'u-42',
          currency: 'INR',
          value: 249.5,
          store_name: 'Indiranagar',
          store_city: 'Bengaluru',
          order_status: 'delivery',
          order_type: 'Order Now',
          items: [{ ...pizzaEntry, quantity: '2' }],
        },
      ],
    ],
    [
      "begin checkout: the caller's store values, whole quantities, no charge or tax",
      () =>
        beginCheckoutGeneralEvent({
          cart: [pizzaLine, breadLine],
          totalamount: '489.50',
          deliverCharge: 40,
          tax: '20.10',
          ...checkoutStore,
        }),
      [
        'begin_checkout',
        {
          user_id: 'u-42',
          currency: 'INR',
          value: 489.5,
          store_name: 'Koramangala',
          store_city: 'Mysuru',
          order_status: 'delivery',
          order_type: 'Order Later',
          items: cartEntries,
        },
      ],
    ],
    [
      'add payment info: the revenue as a text with two decimals',
      () =>
        addPaymentInfoGeneralEvent({
          cart: [pizzaLine, breadLine],
          revenue: 249.5,
          shipping: 40,
          tax: 20,
          paymentMode: 'UPI',
          ...checkoutStore,
        }),
      [
        'add_payment_info',
        {
          user_id: 'u-42',
          currency: 'INR',
          value: '249.50',
          payment_type: 'UPI',
          store_name: 'Koramangala',
          store_city: 'Mysuru',
          order_status: 'delivery',
          order_type: 'Order Later',
          items: cartEntries,
        },
      ],
    ],
    [
      'purchase: no order status and no store values',
      () =>
        purchaseGeneralEvent({
          cart: [pizzaLine, breadLine],
          transactionId: 'ZLM-1001',
          revenue: '489.5',
          shipping: 40,
          tax: '20.10',
          offerName: 'FLAT50',
          loyaltyStatus: false,
          ...checkoutStore,
        }),
      [
        'purchase',
        {
          user_id: 'u-42',
          transaction_id: 'ZLM-1001',
          value: 489.5,
          tax: '20.10',
          shipping: 40,
          currency: 'INR',
          coupon: 'FLAT50',
          loyalty: false,
          items: cartEntries,
        },
      ],
    ],
  ])('%s', async (_case, send, args) => {
    // The whole record is compared, so a second call or an extra parameter fails the row; the
    // strict form also rejects a key that is present but undefined.
    expect(await loggedAfter(send)).toStrictEqual([{ method: 'logEvent', args }]);
  });

  test('the user id event sets the analytics user id to the stored one', async () => {
    // The caller's id differs from the stored 'u-42', which shows that the argument is ignored.
    expect(await loggedAfter(() => userIdGeneralEvent('id-from-caller'))).toStrictEqual([
      { method: 'setUserId', args: ['u-42'] },
    ]);
  });

  test('an order for later is reported as "Order Later", still with order status "delivery"', async () => {
    // The flag is the text 'true', not a boolean; the code compares it with exactly that text.
    sessionGlobals.delivery_type = 'true';
    const [call] = await loggedAfter(() =>
      addToCartGeneralEvent({ cart: menuItem, count: 1, finalPrice: '249.50' }),
    );
    expect(call.args[1]).toMatchObject({ order_type: 'Order Later', order_status: 'delivery' });
  });

  // Both amounts are parsed separately: 'n/a' gives the event's value and 'free' the entry's
  // price, and neither stops the event.
  test('a price text that begins with no number is sent as not-a-number', async () => {
    const [call] = await loggedAfter(() =>
      addToCartGeneralEvent({ cart: { ...menuItem, item_final_price: 'free' }, finalPrice: 'n/a' }),
    );
    expect(call.args[1]).toMatchObject({ value: NaN, items: [{ price: NaN }] });
  });
});

test('before any login on the device the events carry a null user id', async () => {
  // Only the outlet name is stored, so the missing user id and city have to come through as null
  // while the name is still sent.
  await storeStringData(storageKeys.OUTLET_NAME, 'Indiranagar');
  loginGeneralEvent('x');
  userIdGeneralEvent('x');
  removeFromGeneralEvent(pizzaLine);
  await settle();
  // The order is part of the check: login and user id each wait for one store read, the removal
  // for three in a row, so it is recorded last.
  expect(recordedCalls()).toEqual([
    { method: 'logEvent', args: ['login', { user_id: null }] },
    { method: 'setUserId', args: [null] },
    {
      method: 'logEvent',
      args: [
        'remove_from_cart',
        expect.objectContaining({ user_id: null, store_name: 'Indiranagar', store_city: null }),
      ],
    },
  ]);
});

describe('a failure loses the event and nothing else', () => {
  // The casts to never let incomplete data past the type check, standing for callers that pass
  // less than the types demand.
  test.each<[string, () => void]>([
    [
      'begin checkout without a cart list',
      () => beginCheckoutGeneralEvent({ totalamount: 10 } as never),
    ],
    [
      'add payment info without a cart list',
      () => addPaymentInfoGeneralEvent({ revenue: 10 } as never),
    ],
    ['purchase without a cart list', () => purchaseGeneralEvent({ revenue: 10 } as never)],
    ['add to cart without a menu item', () => addToCartGeneralEvent({ finalPrice: 10 } as never)],
    ['remove from cart without a line', () => removeFromGeneralEvent(undefined as never)],
  ])('%s: nothing is sent, nothing is raised', async (_case, send) => {
    // With user and outlet stored, an empty record can be put down to the incomplete data alone.
    await storeSignedInOutlet();
    expect(await loggedAfter(send)).toEqual([]);
  });

  test('a failed read of the store drops the event', async () => {
    // The first read already rejects, so the event ends before it reaches the analytics layer.
    jest.spyOn(keyValueLayer, 'getItem').mockRejectedValue(new Error('store unavailable'));
    expect(await loggedAfter(() => viewOffersGeneralEvent())).toEqual([]);
  });

  // The service rejects after the event has returned, so two things are checked: no throw at the
  // call, and no unhandled rejection later.
  test('a refusal of the analytics service is not passed to the caller', async () => {
    await storeSignedInOutlet();
    jest.spyOn(analyticsLayer, 'logEvent').mockRejectedValue(new Error('refused'));
    const unhandled = jest.fn();
    // Registered before the event is fired and removed only after settling, since an uncaught
    // rejection would be reported after the call has returned.
    process.on('unhandledRejection', unhandled);
    expect(() => applyOfferGeneralEvent('FLAT50')).not.toThrow();
    await settle();
    process.off('unhandledRejection', unhandled);
    // Proves that the refusing service was really reached; without this the test would also pass
    // if the event were dropped earlier.
    expect(analyticsLayer.logEvent).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
