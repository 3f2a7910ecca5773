/*
 * Checks what the Branch functions leave in the attribution layer's record: which calls, with
 * which arguments, in which order. Each test starts from an empty record, calls a function and
 * then waits with `settle`, because the events that carry items finish after their function has
 * returned. The last groups feed incomplete data or make the layer refuse, to show which failures
 * are swallowed and which one reaches the caller.
 */
import { settings } from '@/app/settings';
import {
  attributionLayer,
  clearRecordedCalls,
  currentIdentity,
  recordedCalls,
} from '@/platform/attribution';

import {
  addPaymentInfoBranch,
  loginBranchEvent,
  logOutIdentityBranch,
  purchaseBranch,
  registrationBranch,
  setIndentityBranch,
  viewCartBranch,
} from './attributionEvents';
import { breadLine, pizzaLine, settle } from './testSupport';

/**
 * Spread into the input of the store-carrying events, while `customData` below is the same three
 * values under the keys expected in the output. The two must change together.
 */
const store = { storeName: 'Indiranagar', storeCity: 'Bengaluru', orderType: 'Order Now' };
const customData = { store_name: 'Indiranagar', store_city: 'Bengaluru', order_type: 'Order Now' };
/**
 * Cut the same way as in the code under test, so the expected addresses hold whether or not the
 * setting ends in a slash.
 */
const linkBase = settings.itemLinkBase.replace(/\/+$/, '');

function contentItem(name: string, id: string, quantity: number, price: number) {
  return {
    canonicalIdentifier: `item/${name}/${id}`,
    canonicalUrl: `${linkBase}/item/${name}/${id}`,
    title: name,
    contentMetadata: { quantity, price, sku: id, productName: name },
  };
}

/**
 * What `pizzaLine` and `breadLine` must turn into, in that order; a change to those fixtures has
 * to be repeated here.
 */
const cartItems = [
  contentItem('Paneer Tikka Pizza', 'l-1', 2, 279),
  contentItem('Garlic Bread', 'l-2', 1, 120),
];

/**
 * Leaves out the `createContentItem` calls, which share the record. What remains per event is the
 * tuple of name, items and properties.
 */
function loggedEvents() {
  return recordedCalls().flatMap((call) => (call.method === 'logEvent' ? [call.args] : []));
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  clearRecordedCalls();
});
afterEach(() => jest.restoreAllMocks());

describe('standard events', () => {
  // Each row holds a title, the call and the complete argument list of the one event it should
  // log.
  test.each<[string, () => unknown, unknown[]]>([
    [
      'registration',
      () => registrationBranch('u-42'),
      [
        'CompleteRegistration',
        [],
        { description: 'User Registration', customData: { registration_id: 'u-42' } },
      ],
    ],
    [
      'login',
      () => loginBranchEvent('u-42'),
      ['Login', [], { description: 'User Login', customData: { registration_id: 'u-42' } }],
    ],
    [
      'view cart: one item per line, whole amounts (249.9 gives 249)',
      () =>
        viewCartBranch({
          cart: [pizzaLine, breadLine],
          totalamount: 249.9,
          deliverCharge: '40.75',
          tax: '12.5',
          ...store,
        }),
      [
        'ViewCart',
        cartItems,
        {
          description: 'View Cart',
          currency: 'INR',
          revenue: 249,
          shipping: 40,
          tax: 12,
          customData,
        },
      ],
    ],
    [
      'add payment info: no items, amounts as texts with two decimals',
      () => addPaymentInfoBranch({ revenue: 249.9, shipping: 40, tax: '12.5', ...store }),
      [
        'AddPaymentInfo',
        [],
        {
          description: 'Add Payment Info',
          currency: 'INR',
          revenue: '249.90',
          shipping: '40.00',
          tax: '12.50',
          customData,
        },
      ],
    ],
    [
      'purchase: items, the transaction id, amounts as texts (249.9 gives "249.90")',
      () =>
        purchaseBranch({
          cart: [pizzaLine, breadLine],
          transactionId: 'ZLM-1001',
          revenue: 249.9,
          shipping: '40',
          tax: 12.456,
          ...store,
        }),
      [
        'Purchase',
        cartItems,
        {
          description: 'Purchase',
          transactionID: 'ZLM-1001',
          currency: 'INR',
          revenue: '249.90',
          shipping: '40.00',
          tax: '12.46',
          customData,
        },
      ],
    ],
  ])('%s', async (_case, send, args) => {
    // Only the registration returns a promise worth awaiting here; for the other rows `settle`
    // does the waiting.
    await send();
    await settle();
    // The strict comparison also fails on a second event or on an extra property whose value is
    // undefined.
    expect(loggedEvents()).toStrictEqual([args]);
  });

  // The cart is the reverse of the one used above, so the order seen here can only come from the
  // cart itself.
  test('content items are created one after another, in cart order, before the event', async () => {
    purchaseBranch({
      cart: [breadLine, pizzaLine],
      transactionId: 't',
      revenue: 1,
      shipping: 0,
      tax: 0,
      ...store,
    });
    await settle();
    expect(recordedCalls().map((call) => [call.method, call.args[0]])).toEqual([
      ['createContentItem', 'item/Garlic Bread/l-2'],
      ['createContentItem', 'item/Paneer Tikka Pizza/l-1'],
      ['logEvent', 'Purchase'],
    ]);
  });

  test('a name with blanks goes into the identifier and the address unchanged', async () => {
    viewCartBranch({
      cart: [{ ...breadLine, name: '  Cheese  Garlic Bread ' }],
      totalamount: 1,
      deliverCharge: 0,
      tax: 0,
      ...store,
    });
    await settle();
    // Picks the first item out of the second argument of the first event.
    const [[, [item]]] = loggedEvents();
    expect(item).toMatchObject({
      canonicalIdentifier: 'item/  Cheese  Garlic Bread /l-2',
      canonicalUrl: `${linkBase}/item/  Cheese  Garlic Bread /l-2`,
    });
  });
});

describe('identity', () => {
  test('set, then logged out', () => {
    setIndentityBranch('u-42');
    expect(currentIdentity()).toBe('u-42');
    logOutIdentityBranch();
    expect(currentIdentity()).toBeNull();
  });

  test('logging out without an identity changes nothing and raises nothing', () => {
    expect(() => logOutIdentityBranch()).not.toThrow();
    expect(currentIdentity()).toBeNull();
  });
});

describe('failures', () => {
  // `as never` gets data without a `cart` past the type checker. The missing list is refused
  // before the first content item is created, so even `createContentItem` must be absent from the
  // record.
  test.each<[string, () => void]>([
    ['view cart', () => viewCartBranch({ totalamount: 1 } as never)],
    ['purchase', () => purchaseBranch({ revenue: 1 } as never)],
  ])('%s without a cart list sends nothing', async (_case, send) => {
    expect(() => send()).not.toThrow();
    await settle();
    expect(recordedCalls()).toEqual([]);
  });

  test('only the registration lets a refusal of the service reach its caller', async () => {
    const refusal = new Error('attribution service refused');
    // The two mocks fail in different ways: `logEvent` returns a rejected promise, `setIdentity`
    // throws at once. Both paths have to be swallowed.
    jest.spyOn(attributionLayer, 'logEvent').mockRejectedValue(refusal);
    jest.spyOn(attributionLayer, 'setIdentity').mockImplementation(() => {
      throw refusal;
    });
    // A rejection that nobody handles would not make the calls below throw, so this listener is
    // what reveals it.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => {
      loginBranchEvent('u-42');
      setIndentityBranch('u-42');
      addPaymentInfoBranch({ revenue: 1, shipping: 0, tax: 0, ...store });
      viewCartBranch({ cart: [pizzaLine], totalamount: 1, deliverCharge: 0, tax: 0, ...store });
    }).not.toThrow();
    await expect(registrationBranch('u-42')).rejects.toBe(refusal);
    await settle();
    // Detached before the last checks, so that a failing one does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    // Four calls: login, payment info, view cart and registration. The identity goes through
    // `setIdentity` and does not count, and view cart arrives only once its content item has been
    // created.
    expect(attributionLayer.logEvent).toHaveBeenCalledTimes(4);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
