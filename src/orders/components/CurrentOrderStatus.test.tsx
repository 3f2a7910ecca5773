/*
 * Renders CurrentOrderStatus under a fixed clock and checks what it shows and what its controls
 * do. The navigation hook is replaced by a shared mock, while the status texts, the minutes
 * calculation and the session globals are the real modules. A test builds an order from defaults
 * plus overrides, sets any session values it needs, renders, then reads the screen or presses a
 * control and inspects the mocks and globals. Session values have to be set before rendering,
 * because the strip reads them as it draws.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppNavigation } from '@/app/navigation/navigation';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';

import type { OrderSummary } from '../orderSummary';
import { CurrentOrderStatus } from './CurrentOrderStatus';

/**
 * The `mock` prefix matters: Jest lets a hoisted jest.mock factory refer to outer variables only
 * when their names start that way.
 */
const mockNavigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};

jest.mock('@/app/navigation/navigation', () => ({
  // The object is looked up when the hook is called, not when the factory runs. The factory runs
  // while the imports load, before the `mockNavigation` constant has its value, so returning the
  // object directly would fail.
  useAppNavigation: () => mockNavigation,
}));

/**
 * The default order's 06:19:30 plus 45 minutes gives 07:04:30, which is 34.5 minutes after this
 * instant; the strip is expected to show 34.
 */
const NOW = Date.parse('2026-03-02T06:30:00Z');

/** Created 10 min 30 s before NOW with a 45-minute promise: 34 minutes left. */
function order(overrides: Partial<OrderSummary> = {}): OrderSummary {
  // The overrides are spread last, so they win even when a value is explicitly undefined. The case
  // without a pre-order date relies on this to replace the default null.
  return {
    _id: '65e2b7c0a4b1c2d3e4f5a601',
    toruv_order_id: 'ZLM30201',
    status: 'order_placed',
    created_at: '2026-03-02T06:19:30.000Z',
    order_created_at: '2026-03-02T06:19:30.000Z',
    delivery_time: 45,
    delivery_type: 'delivery',
    pre_order_date: null,
    outlet_id: 101,
    is_feedback_submitted: false,
    ...overrides,
  };
}

const setActiveOrderVisibility = jest.fn();
const handleActiveOrderVisibility = jest.fn();

/**
 * Without `withViewAll` the toggle is passed as undefined, which is how the strip knows not to
 * offer the link.
 */
function renderStrip(
  LatestOrder: OrderSummary,
  extra: { getOrderType?: 'Active' | 'Past'; withViewAll?: boolean } = {},
) {
  return render(
    <CurrentOrderStatus
      LatestOrder={LatestOrder}
      getOrderType={extra.getOrderType}
      handleActiveOrderVisibility={extra.withViewAll ? handleActiveOrderVisibility : undefined}
      setActiveOrderVisibility={setActiveOrderVisibility}
    />,
  );
}

/**
 * Reduces the time box to one comparable value: null when there is no box, "rating" or "rider" for
 * the pictures, otherwise the texts joined by a space, so 34 and "mins" become "34 mins".
 */
const timeBoxText = () => {
  const box = screen.queryByTestId('order-strip-time-box');
  if (!box) return null;
  if (within(box).queryByLabelText('Rate')) return 'rating';
  if (within(box).queryByLabelText('Rider on the way')) return 'rider';
  // getAllByText throws when nothing matches, so the two picture cases have to return before this
  // point.
  return within(box)
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .join(' ');
};

// The clock must be fixed before a render, since the strip reads Date.now() on its first draw. The
// mocks and session globals are shared by all tests, so recorded calls and written flags would
// otherwise leak from one test into the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  resetSessionGlobals();
});
afterEach(() => jest.useRealTimers());

describe('what the strip shows for an order', () => {
  // Each row holds a label, the overrides, the status word, the description, the time box value
  // and the action. The box is null for a delayed order, for a pre-order date other than null and
  // when no minutes are left: created at 05:44 with 45 minutes promised, the order was due at
  // 06:29, one minute before NOW. A delivered order keeps its picture even without a creation
  // time, because its status is checked before the minutes.
  test.each<[string, Partial<OrderSummary>, string, string, string | null, 'TRACK' | 'RATE']>([
    ['placed', {}, 'Placed', 'Your order has been placed', '34 mins', 'TRACK'],
    [
      'accepted',
      { status: 'order_accepted' },
      'Accepted',
      'Your order is preparing',
      '34 mins',
      'TRACK',
    ],
    [
      'food ready, delivery',
      { status: 'order_preparing' },
      'Prepared',
      'Ready for pick up by the delivery rider',
      '34 mins',
      'TRACK',
    ],
    [
      'food ready, take-away',
      { status: 'order_preparing', delivery_type: 'take_away' },
      'Prepared',
      'Ready for pickup',
      '34 mins',
      'TRACK',
    ],
    [
      'shipped',
      { status: 'order_shipped' },
      'Shipped',
      'Rider has picked up your order',
      '34 mins',
      'TRACK',
    ],
    [
      'arriving, delivery',
      { status: 'order_arriving' },
      'Arriving',
      'Rider is on the way',
      'rider',
      'TRACK',
    ],
    [
      'arriving, take-away',
      { status: 'order_arriving', delivery_type: 'take_away' },
      'Arriving',
      '',
      'rider',
      'TRACK',
    ],
    [
      'delivered',
      { status: 'order_delivered' },
      'Rate Your Order',
      'Please give us your feedback on your last order ',
      'rating',
      'RATE',
    ],
    [
      'delayed',
      { status: 'order_delayed' },
      'Delayed',
      'There might be a delay in your order',
      null,
      'TRACK',
    ],
    ['cancelled', { status: 'order_cancelled' }, 'Cancelled', '', '34 mins', 'TRACK'],
    ['an unknown code', { status: 'order_refunded' }, 'Placed', '', '34 mins', 'TRACK'],
    [
      'an order for later',
      { pre_order_date: '2026-03-03' },
      'Placed',
      'Your order has been placed',
      null,
      'TRACK',
    ],
    [
      'no pre-order date at all',
      { pre_order_date: undefined },
      'Placed',
      'Your order has been placed',
      null,
      'TRACK',
    ],
    [
      '46 minutes after creation',
      { order_created_at: '2026-03-02T05:44:00.000Z' },
      'Placed',
      'Your order has been placed',
      null,
      'TRACK',
    ],
    [
      'an unreadable creation time',
      { order_created_at: 'soon' },
      'Placed',
      'Your order has been placed',
      null,
      'TRACK',
    ],
    [
      'an unreadable creation time, delivered',
      { status: 'order_delivered', order_created_at: null },
      'Rate Your Order',
      'Please give us your feedback on your last order ',
      'rating',
      'RATE',
    ],
  ])('%s', (_label, overrides, word, description, timeBox, action) => {
    // The toggle is given in every row, so a missing "View all active orders" can only come from
    // the order's status.
    renderStrip(order(overrides), { withViewAll: true });

    expect(screen.getByText(word)).toBeTruthy();
    // Compared as the raw child because some descriptions are empty and one ends in a space, which
    // a text query would trim.
    expect(screen.getByTestId('order-strip-description').props.children).toBe(description);
    expect(timeBoxText()).toBe(timeBox);
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
    // Delivery swaps two controls: the close mark appears and the link to all active orders goes.
    // Rows without a status override use the default, which is not delivered.
    const delivered = overrides.status === 'order_delivered';
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(delivered);
    expect(screen.queryByText('View all active orders') !== null).toBe(!delivered);
  });

  test('a delayed order draws its word and description in dark red', () => {
    renderStrip(order({ status: 'order_delayed' }));
    expect(screen.getByText('Delayed')).toHaveStyle({ color: '#A23100' });
    expect(screen.getByTestId('order-strip-description')).toHaveStyle({ color: '#A23100' });
    // From here `screen` refers to this second render, so the colour check below looks at the
    // shipped order alone.
    renderStrip(order({ status: 'order_shipped', toruv_order_id: 'ZLM30204' }));
    expect(screen.getByText('Shipped')).not.toHaveStyle({ color: '#A23100' });
  });

  test('offers "View all active orders" only when the home page gives its toggle', () => {
    renderStrip(order());
    expect(screen.queryByText('View all active orders')).toBeNull();
  });

  test('works out its minutes once, when it first shows', () => {
    const view = renderStrip(order());
    expect(timeBoxText()).toBe('34 mins');
    jest.setSystemTime(NOW + 20 * 60_000);
    // A fresh calculation would give 90 minus 30.5, about 59 minutes. The old value stays because
    // rerender keeps the mounted component, and a useState initialiser runs only on mount.
    view.rerender(
      <CurrentOrderStatus
        LatestOrder={order({ delivery_time: 90 })}
        setActiveOrderVisibility={setActiveOrderVisibility}
      />,
    );
    expect(timeBoxText()).toBe('34 mins');
  });
});

describe('what its controls open', () => {
  test('"TRACK" closes the sheet, sends back to the home page and opens tracking by order number', () => {
    // Starts as true so that the false checked below must have been written by the press.
    sessionGlobals.IS_BACK = true;
    renderStrip(order({ status: 'order_shipped' }));
    fireEvent.press(screen.getByRole('button', { name: 'TRACK' }));

    expect(setActiveOrderVisibility).toHaveBeenCalledWith(false);
    expect(sessionGlobals.IS_BACK).toBe(false);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('OrderTracking', {
      purchase_id: 'ZLM30201',
    });
    // invocationCallOrder counts across all mocks, so the smaller number proves that the sheet was
    // told to close before navigation began.
    expect(setActiveOrderVisibility.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.navigate.mock.invocationCallOrder[0],
    );
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('"RATE" opens feedback with the outlet, the record id and the order type, and leaves the sheet alone', () => {
    renderStrip(order({ status: 'order_delivered', delivery_type: 'take_away' }));
    fireEvent.press(screen.getByRole('button', { name: 'RATE' }));

    // Feedback is opened with the record's `_id`, whereas tracking takes `toruv_order_id`; the two
    // identifiers are not interchangeable.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PostOrderFeeback', {
      outletid: 101,
      purchaseId: '65e2b7c0a4b1c2d3e4f5a601',
      orderType: 'take_away',
    });
    expect(setActiveOrderVisibility).not.toHaveBeenCalled();
  });

  test('"View all active orders" calls the home page toggle and opens nothing', () => {
    renderStrip(order(), { withViewAll: true });
    fireEvent.press(screen.getByText('View all active orders'));
    expect(handleActiveOrderVisibility).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the "Past" strip', () => {
  const delivered = order({ status: 'order_delivered', toruv_order_id: 'ZLM30107' });

  // A "Past" strip needs both a matching order number and feedback not yet closed. The first row
  // meets both conditions, and each later row breaks exactly one.
  test.each<[string, string, boolean, OrderSummary, boolean]>([
    ['the order the session asks feedback for', 'ZLM30107', false, delivered, true],
    ['another past order', 'ZLM99999', false, delivered, false],
    ['the initial session value', ';', false, delivered, false],
    ['feedback closed for it', 'ZLM30107', true, delivered, false],
  ])('%s', (_label, pastOrderId, feedbackClosed, LatestOrder, shown) => {
    sessionGlobals.getPastOrderIdValue = pastOrderId;
    sessionGlobals.IS_FEEDBACK_CLOSED = feedbackClosed;
    renderStrip(LatestOrder, { getOrderType: 'Past' });
    expect(
      screen.queryByTestId(`current-order-status-${LatestOrder.toruv_order_id}`) !== null,
    ).toBe(shown);
  });

  test('a cancelled past order offers "TRACK" and no close mark', () => {
    // The session must name this order, otherwise the strip would draw nothing and the checks
    // would not reach its controls.
    sessionGlobals.getPastOrderIdValue = 'ZLM22708';
    renderStrip(order({ status: 'order_cancelled', toruv_order_id: 'ZLM22708' }), {
      getOrderType: 'Past',
    });
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TRACK' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('its close mark records the choice in the session and removes the strip', () => {
    sessionGlobals.getPastOrderIdValue = 'ZLM30107';
    renderStrip(delivered, { getOrderType: 'Past' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // The press writes the global and then sets the strip's own state. That state change causes
    // the redraw in which the strip reads the flag and returns null; writing the global alone
    // would not redraw it.
    expect(sessionGlobals.IS_FEEDBACK_CLOSED).toBe(true);
    expect(screen.queryByTestId('current-order-status-ZLM30107')).toBeNull();
  });

  test.each<['Active' | undefined]>([['Active'], [undefined]])(
    'with type %s the close mark records the choice and the strip stays',
    (getOrderType) => {
      // The redraw happens here too, but the closed flag hides only strips of type "Past", so this
      // one remains.
      renderStrip(delivered, { getOrderType });
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      expect(sessionGlobals.IS_FEEDBACK_CLOSED).toBe(true);
      expect(screen.getByText('Rate Your Order')).toBeTruthy();
    },
  );
});
