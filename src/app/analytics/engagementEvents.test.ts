/*
 * Checks what the engagement functions send to two recording layers, marketing and app events.
 * Before each test the clock, session globals, stored outlet and local menu are put into a known
 * state, and both records are emptied. A test then calls one function and compares the two records
 * with the expected calls, waiting with `settle` where the event depends on stored data. Later
 * groups make the menu lookup or the marketing layer fail, and the last one loads fresh module
 * copies to test the one-time set-up.
 */
import type * as LoggerModule from '@/app/logger';
import { storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase, LocalDatabaseError } from '@/localdb';
import * as appEvents from '@/platform/appEvents';
import { deviceInfo } from '@/platform/deviceInfo';
import type * as MarketingModule from '@/platform/marketing';
import * as marketing from '@/platform/marketing';

import type * as EngagementModule from './engagementEvents';
import {
  addToCartEvent,
  appOpenEvent,
  BannerClickedEvent,
  categoryViewedEvent,
  couponAppliedEvent,
  existingUserLoginEvent,
  facebookeventlogin,
  giftCardPageVisited,
  orderTypeEvent,
  paymentFailedEvent,
  payNowEvent,
  PredictAndWinButtonClickedEvent,
  productPurchseEvent,
  productSearchEvent,
  referAndEarnPageVisited,
  RemoveFromCartEvent,
  SignupEvent,
  UpdateCartEvent,
  userAttributes,
  userLogin,
  userlogOut,
  ViewCartEvent,
  viewProductEvent,
  walletScreenVisited,
  webenOptinStatus,
} from './engagementEvents';
import { breadLine, clearStore, menuItem, pizzaLine, settle } from './testSupport';

/**
 * The visit events carry this instant as an ISO text in UTC, so they can be compared exactly. The
 * local text used by other events moves with the time zone, which is why its pattern leaves
 * weekday, day, hour and minute open while the seconds stay 00.
 */
const NOW = new Date('2024-03-05T04:30:00.000Z');
// The platform's long local date text (weekday, month, day, year, time, offset), whatever the zone.
const NOW_TEXT = expect.stringMatching(
  /^(Mon|Tue|Wed) Mar 0[4-6] 2024 \d{2}:\d{2}:00 GMT[+-]\d{4}/,
);
/**
 * Ten digits without a country code: the marketing login uses it as it stands, and the phone
 * attribute puts +91 in front.
 */
const PHONE = '9876543210';
/**
 * Attributes of the app events whose number comes from the session global set before each test.
 * The app-events login row passes 9000000001 instead, to show that it uses its argument.
 */
const FB = { phoneNumber: PHONE };
/**
 * Gathered from two places: the id from a session global, name and city from the key-value store.
 * Both are filled in before each test with these same values.
 */
const outlet = { outlet_id: 'o-3', outlet_name: 'Indiranagar', outlet_city: 'Bengaluru' };
/**
 * Differs from the bread line in its `item_id`, which none of the menu records created below has,
 * so looking up its category throws.
 */
const unknownLine = { ...breadLine, item_id: 'i-404', name: 'Not On The Menu' };

/**
 * Shared by both seeded menu items; no expected event below mentions these fields.
 */
const menuTexts = { isAddedToCart: '0', isVegOrNonVeg: '1', isRepeatitem: '0', isoncart: '0' };

/**
 * One flat tuple per call, so that an expectation reads like `['setOptIn', 'email', false]`.
 */
type Call = [method: string, ...args: unknown[]];

/**
 * The two layers are kept in separate lists. Order is therefore checked within each layer, but a
 * comparison of the result says nothing about which layer was called first.
 */
function sent() {
  const asTuples = (calls: { method: string; args: readonly unknown[] }[]): Call[] =>
    calls.map(({ method, args }) => [method, ...args]);
  return {
    marketing: asTuples(marketing.recordedCalls()),
    appEvents: asTuples(appEvents.recordedCalls()),
  };
}

// Opened once for all tests; the set-up before each test replaces the contents instead of
// reopening it.
beforeAll(() => localDatabase.open());

beforeEach(async () => {
  // Dates and ordinary timers stand still at `NOW`. The three exceptions stay real, because
  // asynchronous work queued through them would otherwise never run and an await that depends on
  // it would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Pinned because the app-open event reports it as `app_version`.
  jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('4.2.0');
  // The reset has to come before the assignments, or it would undo them.
  resetSessionGlobals();
  sessionGlobals.OUTLET_ID = 'o-3';
  sessionGlobals.PHONE_NUMBER = PHONE;
  // Likewise, the store is emptied before the outlet and channel are written, so that nothing from
  // an earlier test remains and the new values survive.
  await clearStore();
  await storeStringData(storageKeys.OUTLET_NAME, 'Indiranagar');
  await storeStringData(storageKeys.OUTLET_CITY, 'Bengaluru');
  await storeStringData(storageKeys.DELIVARYCHANNEL, 'take_away');
  // The database stays open between tests, so the old records must go before the same ids are
  // created again.
  localDatabase.write((tx) => {
    tx.deleteEverything();
    tx.create('Contact', {
      category_id: 'c-1',
      category_name: 'Pizzas',
      category_is_active: '1',
      has_subcategory: '0',
    });
    tx.create('Contact', {
      category_id: 'c-2',
      category_name: 'Sides',
      category_is_active: '1',
      has_subcategory: '0',
    });
    // The size variant `i-7L` exists only inside `sized_item`. A cart line with that id must be
    // traced to this item to get category `c-1`.
    tx.create('Items', {
      ...menuTexts,
      _id: 'm-7',
      item_id: 'i-7',
      category_id: 'c-1',
      subcategory_id: 's-1',
      item_long_description: 'Hand-tossed, with tandoori paneer',
      sized_item: [
        { item_id: 'i-7L', item_name: 'Large', short_name: 'L', item_final_price: '349.50' },
      ],
    });
    // The plain counterpart, with neither sizes nor a long description; `breadLine` gets its
    // category `c-2` from here.
    tx.create('Items', {
      ...menuTexts,
      _id: 'm-9',
      item_id: 'i-9',
      category_id: 'c-2',
      subcategory_id: 's-2',
    });
  });
  // Emptied last, so that nothing recorded during the set-up can count towards a test.
  marketing.clearRecordedCalls();
  appEvents.clearRecordedCalls();
});

// Puts back the real clock and every spied method, including the failing ones that single groups
// install.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('identity and opt-ins', () => {
  // Each row holds a title, the call, the expected marketing calls and the expected app-events
  // calls. An empty list is a check too: that layer must not be called.
  test.each<[string, () => void, Call[], Call[]]>([
    [
      'login under the ten digits, phone with +91',
      () => userLogin(PHONE),
      [
        ['login', PHONE],
        ['setPhone', '+919876543210'],
      ],
      [],
    ],
    ['logout', () => userlogOut(), [['logout']], []],
    [
      'e-mail and first name',
      () => userAttributes({ EMAIL: 'asha@example.com', FIRST_NAME: 'Asha' }),
      [
        ['setEmail', 'asha@example.com'],
        ['setFirstName', 'Asha'],
      ],
      [],
    ],
    [
      'the opt-in of every channel',
      () => webenOptinStatus(false),
      [
        ['setOptIn', 'email', false],
        ['setOptIn', 'sms', false],
        ['setOptIn', 'whatsapp', false],
      ],
      [],
    ],
    [
      'the app-events login with the given number',
      () => facebookeventlogin('9000000001'),
      [],
      [['logEvent', 'Login', { phoneNumber: '9000000001' }]],
    ],
    [
      'sign-up: login, registration event, attributes, then the app-events sign-up',
      () => SignupEvent({ mobile: PHONE, email: 'asha@example.com', fname: 'Asha' }),
      [
        ['login', PHONE],
        ['setPhone', '+919876543210'],
        [
          'track',
          'New User Registration',
          { Source: 'App', email: 'asha@example.com', NAME: 'Asha', SIGNUPDATE: NOW_TEXT },
        ],
        ['setEmail', 'asha@example.com'],
        ['setFirstName', 'Asha'],
      ],
      [
        [
          'logEvent',
          'SignUp',
          { Source: 'App', email: 'asha@example.com', NAME: 'Asha', phoneNumber: PHONE },
        ],
      ],
    ],
  ])('%s', (_case, send, expectedMarketing, expectedAppEvents) => {
    // There is no waiting here, so the calls must be on record by the time the function returns.
    send();
    expect(sent()).toStrictEqual({ marketing: expectedMarketing, appEvents: expectedAppEvents });
  });
});

describe('events sent at once', () => {
  // None of these events needs the stored outlet or the local menu. For the order type, the second
  // argument fills both `deliverylocation` and `outletname` whichever type is chosen, and 'Pickup'
  // is reported as 'Take Away'. A failed payment passes the bare order number where the other
  // events pass an object.
  test.each<[string, () => void, Call[], Call[]]>([
    [
      'app open',
      () => appOpenEvent('MG Road, Bengaluru'),
      [['track', 'ZLM App Open', { city: 'MG Road, Bengaluru', app_version: '4.2.0' }]],
      [],
    ],
    [
      'existing user login',
      () => existingUserLoginEvent('05/03/2024'),
      [['track', 'Existing User Login', { Date: '05/03/2024', loginType: 'App' }]],
      [],
    ],
    [
      'category viewed',
      () =>
        categoryViewedEvent({
          category_id: 'c-1',
          category_name: 'Pizzas',
          category_image_url: 'https://img.example/c-1.png',
          items: [menuItem, menuItem, menuItem],
        }),
      [
        [
          'track',
          'Category Viewed',
          {
            category_name: 'Pizzas',
            category_id: 'c-1',
            list_count: 3,
            image: 'https://img.example/c-1.png',
          },
        ],
      ],
      [],
    ],
    [
      'order type "Pickup" is a take-away',
      () => orderTypeEvent('Pickup', 'Indiranagar, 100 Feet Road'),
      [
        [
          'track',
          'Order Type',
          {
            order_type: 'Take Away',
            deliverylocation: 'Indiranagar, 100 Feet Road',
            outletname: 'Indiranagar, 100 Feet Road',
            pageurl: '',
          },
        ],
      ],
      [],
    ],
    [
      'order type "Delivery"',
      () => orderTypeEvent('Delivery', '12 MG Road'),
      [
        [
          'track',
          'Order Type',
          {
            order_type: 'Delivery',
            deliverylocation: '12 MG Road',
            outletname: '12 MG Road',
            pageurl: '',
          },
        ],
      ],
      [],
    ],
    [
      'pay now, with its app event',
      () => payNowEvent({ amount: 489, payment_mode: 'UPI' }),
      [['track', 'Payment Initiated', { amount: 489, payment_mode: 'UPI' }]],
      [['logEvent', 'Payment Initiated', FB]],
    ],
    [
      'coupon applied',
      () =>
        couponAppliedEvent({
          coupon_discount: 50,
          coupon_error: '',
          coupon_status: 'success',
          couponcode: 'FLAT50',
          pageurl: 'cart',
        }),
      [
        [
          'track',
          'Coupon Applied',
          {
            coupon_discount: 50,
            coupon_error: '',
            coupon_status: 'success',
            couponcode: 'FLAT50',
            pageurl: 'cart',
          },
        ],
      ],
      [],
    ],
    [
      'payment failed with the order number alone',
      () => paymentFailedEvent('ZLM-1001'),
      [['track', 'Payment Failed', 'ZLM-1001']],
      [],
    ],
    [
      'product search with the item as attributes',
      () => productSearchEvent(menuItem),
      [['track', 'Product Search', menuItem]],
      [],
    ],
    [
      'refer and earn visit',
      () => referAndEarnPageVisited(),
      [['track', 'Refer and Earn Page Visit', { visitedAtTime: '2024-03-05T04:30:00.000Z' }]],
      [],
    ],
    [
      'gift card visit',
      () => giftCardPageVisited(),
      [['track', 'Gift card Page Visit', { visitedAtTime: '2024-03-05T04:30:00.000Z' }]],
      [],
    ],
    [
      'wallet visit',
      () => walletScreenVisited(),
      [['track', 'Wallet Page Visit', { visitedAtTime: '2024-03-05T04:30:00.000Z' }]],
      [],
    ],
    [
      'banner clicked',
      () => BannerClickedEvent(),
      [['track', 'Banner Clicked', { time: NOW_TEXT }]],
      [],
    ],
    [
      'predict and win',
      () => PredictAndWinButtonClickedEvent(),
      [['track', 'Predict And Win Button Clicked', { time: NOW_TEXT }]],
      [],
    ],
  ])('%s', (_case, send, expectedMarketing, expectedAppEvents) => {
    // Read straight after the call, as in the identity group: an event delayed until later would
    // be missed and fail the row.
    send();
    expect(sent()).toStrictEqual({ marketing: expectedMarketing, appEvents: expectedAppEvents });
  });
});

/**
 * Expected from both the viewed and the updated cart. `totalQuantity` adds the pieces, 2 pizzas
 * and 1 bread, rather than counting the 2 lines, and the total stays the text it was given.
 * `productIds` is joined with a comma and a blank, the other lists with a comma alone.
 */
const cartAttributes = {
  cartDetails: [pizzaLine, breadLine],
  cartTotal: '489.50',
  totalQuantity: 3,
  productNames: 'Paneer Tikka Pizza,Garlic Bread',
  productIds: 'i-7, i-9',
  categoryIds: 'c-1,c-2',
  categoryNames: 'Pizzas,Sides',
};

// Amounts are treated differently by field. In the purchase, revenue '489.90' gives both
// `totalrevenue` 489.9 and `amount` 489; subtotal '449.99' is cut to 449 and discount '50.75' to
// 50, while shipping keeps 40.5. `total_items` is 2 because it counts lines, although the cart
// holds 3 pieces.
describe('product, cart and purchase events', () => {
  // Add to cart reports one line, here the first of two, at 249.5 + 40 + 25 = 314.5. That base is
  // not the line's `price`, which gives 279 in the attribution events. The quantity is the text
  // '2' there but the number 2 in a purchase.
  test.each<[string, () => void, Call[], Call[]]>([
    [
      'product view with the stored outlet',
      () => viewProductEvent(menuItem),
      [
        [
          'track',
          'Product View',
          {
            prid: 'i-7',
            name: 'Paneer Tikka Pizza',
            img_url: menuItem.item_image_url,
            produrl: menuItem.item_image_url,
            currency: 'INR',
            price: 249.5,
            ...outlet,
          },
        ],
      ],
      [],
    ],
    [
      "add to cart: the line price plus the whole add-on prices, and the line's category",
      () => addToCartEvent({ cart: { items: [pizzaLine, breadLine] }, count: 2, finalPrice: 629 }),
      [
        [
          'track',
          'Add To Cart',
          {
            prid: 'i-7',
            name: 'Paneer Tikka Pizza',
            img_url: pizzaLine.image_url,
            produrl: pizzaLine.image_url,
            currency: 'INR',
            price: 249.5 + 40 + 25,
            prqt: '2',
            ...outlet,
            addons: [
              { prid: 'a-1', name: 'Extra Cheese', price: 40 },
              { prid: 'a-2', name: 'Jalapeno', price: 25 },
            ],
            categoryId: 'c-1',
            categoryName: 'Pizzas',
          },
        ],
      ],
      [['logEvent', 'Add To Cart', FB]],
    ],
    [
      "a size variant's line is found through its item",
      () => addToCartEvent({ cart: { items: [{ ...pizzaLine, item_id: 'i-7L', addons: [] }] } }),
      [
        [
          'track',
          'Add To Cart',
          expect.objectContaining({ prid: 'i-7L', categoryId: 'c-1', categoryName: 'Pizzas' }),
        ],
      ],
      [['logEvent', 'Add To Cart', FB]],
    ],
    [
      'cart viewed',
      () => ViewCartEvent([pizzaLine, breadLine], '489.50'),
      [['track', 'Cart Viewed', cartAttributes]],
      [['logEvent', 'Cart Viewed', FB]],
    ],
    [
      'cart updated, without an app event',
      () => UpdateCartEvent([pizzaLine, breadLine], '489.50'),
      [['track', 'Cart Updated', cartAttributes]],
      [],
    ],
    [
      'remove from cart reports the first line found',
      () => RemoveFromCartEvent([pizzaLine, breadLine]),
      [
        [
          'track',
          'Remove From Cart',
          {
            category_id: 'c-1',
            product_id: 'i-7',
            product_name: 'Paneer Tikka Pizza',
            image: pizzaLine.image_url,
            product_description: 'Hand-tossed, with tandoori paneer',
            category_name: 'Pizzas',
          },
        ],
      ],
      [],
    ],
    [
      'product purchase: whole and decimal amounts, the stored channel as order type',
      () =>
        productPurchseEvent({
          cart: [pizzaLine, breadLine],
          generalProps: {
            transactionId: 'ZLM-1001',
            revenue: '489.90',
            subtotal: '449.99',
            shipping: '40.5',
            offerName: 'FLAT50',
            discount: '50.75',
          },
        }),
      [
        [
          'track',
          'Product Purchase',
          {
            order_id: 'ZLM-1001',
            totalrevenue: 489.9,
            amount: 489,
            subtotal: 449,
            shipping: 40.5,
            currency: 'INR',
            coupon_code: 'FLAT50',
            discount: 50,
            total_items: 2,
            order_type: 'take_away',
            ...outlet,
            items: [
              {
                prid: 'i-7',
                name: 'Paneer Tikka Pizza',
                price: 249.5,
                prqt: 2,
                category: '',
                img_url: pizzaLine.image_url,
                produrl: pizzaLine.image_url,
                currency: 'INR',
              },
              {
                prid: 'i-9',
                name: 'Garlic Bread',
                price: 120,
                prqt: 1,
                category: '',
                img_url: breadLine.image_url,
                produrl: breadLine.image_url,
                currency: 'INR',
              },
            ],
          },
        ],
      ],
      [['logEvent', 'Purchase', FB]],
    ],
  ])('%s', async (_case, send, expectedMarketing, expectedAppEvents) => {
    send();
    // Events that carry the outlet or the order type depend on values kept in the key-value store,
    // so they can be sent after the function has returned.
    await settle();
    expect(sent()).toStrictEqual({ marketing: expectedMarketing, appEvents: expectedAppEvents });
  });
});

describe('a line whose item is not in the local menu sends neither event', () => {
  // The cart-viewed row puts a known line before the unknown one: a single line that cannot be
  // found is enough to hold back the whole event.
  test.each<[string, () => void]>([
    ['add to cart', () => addToCartEvent({ cart: { items: [unknownLine] } })],
    ['cart viewed', () => ViewCartEvent([pizzaLine, unknownLine], 369)],
    ['cart updated', () => UpdateCartEvent([unknownLine], 120)],
    ['remove from cart', () => RemoveFromCartEvent([unknownLine])],
  ])('%s', async (_case, send) => {
    // The caller must not notice the failed lookup, whether it happens during the call or
    // afterwards.
    expect(() => send()).not.toThrow();
    // Without this wait the empty records would prove little, since a late event could still be on
    // its way.
    await settle();
    expect(sent()).toEqual({ marketing: [], appEvents: [] });
  });

  test('nor does a local database that is not open', async () => {
    // The lookup is made to throw instead of closing the database, which is opened only once and
    // is still needed by other tests.
    jest.spyOn(localDatabase, 'objectForPrimaryKey').mockImplementation(() => {
      throw new LocalDatabaseError('The local database is not open');
    });
    ViewCartEvent([pizzaLine], 249.5);
    addToCartEvent({ cart: { items: [pizzaLine] } });
    await settle();
    expect(sent()).toEqual({ marketing: [], appEvents: [] });
  });
});

describe('who sees a failure of the marketing service', () => {
  // Only `track` fails; the other marketing methods keep recording. This runs after the general
  // set-up, and the general clean-up removes it again.
  beforeEach(() => {
    jest.spyOn(marketing.marketingLayer, 'track').mockImplementation(() => {
      throw new Error('marketing service refused');
    });
  });

  test.each<[string, () => void]>([
    ['sign-up', () => SignupEvent({ mobile: PHONE, email: 'a@b.c', fname: 'A' })],
    ['cart viewed', () => ViewCartEvent([pizzaLine], 249.5)],
    ['cart updated', () => UpdateCartEvent([pizzaLine], 249.5)],
    ['remove from cart', () => RemoveFromCartEvent([pizzaLine])],
    ['banner clicked', () => BannerClickedEvent()],
    ['predict and win', () => PredictAndWinButtonClickedEvent()],
  ])('%s catches it, and its app event is lost with it', (_case, send) => {
    // The sign-up has already recorded its login and phone when `track` throws, so just the app
    // events are compared. For sign-up and cart viewed the empty list shows that the app event is
    // sent after the marketing event; the remaining rows have no app event in the first place.
    expect(() => send()).not.toThrow();
    expect(sent().appEvents).toEqual([]);
  });

  // In contrast to the group above, these throw during the call itself, so code that uses them has
  // to be ready for an exception.
  test.each<[string, () => void]>([
    ['pay now', () => payNowEvent({ amount: 1 })],
    ['order type', () => orderTypeEvent('Delivery', 'x')],
    ['app open', () => appOpenEvent('x')],
    ['payment failed', () => paymentFailedEvent('ZLM-1')],
    ['wallet visit', () => walletScreenVisited()],
  ])('%s lets it reach the caller', (_case, send) => {
    expect(() => send()).toThrow('marketing service refused');
  });
});

describe('set-up', () => {
  // Each run gets a fresh module registry, so whatever the events module remembers about being
  // started begins unset. Both modules must be loaded in the same block: the copies imported at
  // the top have their own state and their own record, which these calls do not reach.
  function isolated(
    run: (events: typeof EngagementModule, recorded: typeof MarketingModule) => void,
  ) {
    jest.isolateModules(() => {
      run(
        jest.requireActual<typeof EngagementModule>('./engagementEvents'),
        jest.requireActual<typeof MarketingModule>('@/platform/marketing'),
      );
    });
  }

  test('a second initWebEngage keeps the first client', () => {
    isolated((events, recorded) => {
      events.initWebEngage();
      events.initWebEngage();
      // Two set-up calls, one recorded `start`: the second finds the client already there.
      expect(recorded.recordedCalls()).toEqual([{ method: 'start', args: [] }]);
    });
  });

  test('the app-events logger reports the activation once; a failure is only logged', () => {
    // The success and the failure each get a registry of their own. Within one, the logger
    // activated by the first half would turn the later set-up into a call that does nothing.
    jest.isolateModules(() => {
      const events = jest.requireActual<typeof EngagementModule>('./engagementEvents');
      const isolatedAppEvents = jest.requireActual<typeof appEvents>('@/platform/appEvents');
      events.initFacebookEventsLoggerInstance();
      events.initFacebookEventsLoggerInstance();
      expect(isolatedAppEvents.recordedCalls()).toEqual([{ method: 'activateApp', args: [] }]);
    });
    jest.isolateModules(() => {
      const events = jest.requireActual<typeof EngagementModule>('./engagementEvents');
      const isolatedAppEvents = jest.requireActual<typeof appEvents>('@/platform/appEvents');
      // The spy goes on this block's copy of the layer, since that is the object the freshly
      // loaded events module uses.
      jest.spyOn(isolatedAppEvents.appEventsLayer, 'activateApp').mockImplementation(() => {
        throw new Error('no logger');
      });
      // The logger comes from the same registry for the same reason, and its sink has to be in
      // place before the set-up runs in order to catch the entry.
      const isolatedLogger = jest.requireActual<typeof LoggerModule>('@/app/logger');
      const logs: LoggerModule.LogEntry[] = [];
      isolatedLogger.setLogSink((entry) => logs.push(entry));
      expect(() => events.initFacebookEventsLoggerInstance()).not.toThrow();
      // Exactly one entry is allowed; only its level and a part of its message are fixed.
      expect(logs).toEqual([
        expect.objectContaining({ level: 'warn', message: expect.stringContaining('not sent') }),
      ]);
    });
  });
});
