/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { readOrderSummaries, type OrderSummary } from '@/orders/orderSummary';
import { renderStack } from '@/testing/renderStack';

import {
  localLines,
  sandboxCall,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { MyOrdersDetailPage } from './MyOrdersDetailPage';

// Runs while the module loads, ahead of any test body, because the helpers and tests below read
// orders and cart lines from this sandbox.
startCartSandbox();

/** A past order as the order list gives it. */
async function pastOrder(id: string): Promise<OrderSummary> {
  // The raw answer goes through readOrderSummaries, so the page under test gets parsed summaries
  // and not a hand-written object.
  const answer = await sandboxCall('GET', '/backend-app/app/api/v1/order_list');
  const past = readOrderSummaries((answer.content as { past_orders: unknown }).past_orders);
  // An unknown id throws here with the id in the message, so a wrong fixture is not mistaken for a
  // rendering failure.
  const found = past.find((order) => order.toruv_order_id === id);
  if (!found) throw new Error(`no past order ${id}`);
  return found;
}

/**
 * Puts the list underneath and the detail page on top, so the detail page is the current route
 * until a press moves on. LandingPage and NeedSupport are registered as routes because the presses
 * under test navigate to them; only the detail page gets its real component. The order travels in
 * the param named `detailes`, which is the key the page reads.
 */
function open(order: OrderSummary) {
  renderStack({
    routes: ['MyOrders', 'MyOrdersDetailPage', 'LandingPage', 'NeedSupport'],
    screens: { MyOrdersDetailPage },
    open: [{ name: 'MyOrders' }, { name: 'MyOrdersDetailPage', params: { detailes: order } }],
  });
}

/**
 * Collects the rows whose testID starts with the prefix, in screen order. The cast to string holds
 * because each row draws one template literal as its only child.
 */
const rowTexts = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((row) => row.props.children as string);

// The stub keeps a real alert from opening and records the calls that the tests below count.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring after each test drops the recorded calls, so the count of two alerts further down
// cannot include those of another test.
afterEach(() => jest.restoreAllMocks());

test('lines, the bill without its zero rows, and the facts of a delivery order', async () => {
  open(await pastOrder('ZLM240208'));
  expect(screen.getByText('Your Items')).toBeTruthy();
  expect(screen.getByText('Kathal Biryani')).toBeTruthy();
  // toEqual on the whole list checks the order of the rows and the absence of others, and it is
  // exact about spacing: the discount text ends in a space.
  expect(rowTexts('bill')).toEqual([
    'Sub Total: ₹ 348.00',
    'Discount (SAVE50): -₹ 50.00 ',
    'Delivery Charge: ₹ 30.00',
    'Packaging Charges: ₹ 20.00',
    'CGST: ₹ 7.45',
    'SGST: ₹ 7.45',
    'Delivery Tip: ₹ 20',
    'Donation: ₹ 0.00',
  ]);
  expect(screen.getByText('₹ 388.50')).toBeTruthy();
  expect(rowTexts('fact')).toEqual([
    'Order ID: ZLM240208',
    'Order Placed On: 8, February 26, 9:10 PM',
    'Order Delivered On: 8, February 26, 9:55 PM',
    'Paid Mode: ZLM Money',
    'Delivery Address: Flat 4, Sunflower Apartments,Lane 5',
    'Order Type: Delivery',
  ]);
});

test('a take-away order has no address row even while the app is on delivery', async () => {
  // The app's channel is set opposite to the order's own type, so the Pickup result below can only
  // come from the order.
  sessionGlobals.DELIVARY_CHANNEL = 'delivery';
  open(await pastOrder('ZLM240215'));
  expect(rowTexts('fact')).toEqual([
    'Order ID: ZLM240215',
    'Order Placed On: 15, February 26, 6:50 PM',
    'Order Delivered On: 15, February 26, 7:32 PM',
    'Paid Mode: ZLM Money + Online',
    'Order Type: Pickup',
  ]);
  expect(screen.getByText('Mint Raita [ ₹30] [1]')).toBeTruthy();
});

test('"Repeat Order" puts the lines in the cart and opens the home page', async () => {
  open(await pastOrder('ZLM240227'));
  fireEvent.press(screen.getByText('Repeat Order'));
  // Repeating runs asynchronously after the press, so the route is polled before the cart is read.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LandingPage'));
  expect(localLines().map((line) => [line.item_id, line.item_count])).toEqual([['1003', 1]]);
});

test('an order whose two lines are off the menu alerts twice and opens nothing', async () => {
  open(await pastOrder('ZLM240208'));
  fireEvent.press(screen.getByText('Repeat Order'));
  // Waiting for the second alert means both lines have been turned down before the route and the
  // empty cart are checked.
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
  expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrdersDetailPage');
  expect(localLines()).toEqual([]);
});

describe('"Need Support"', () => {
  test('opens the contact page', async () => {
    open(await pastOrder('ZLM240227'));
    fireEvent.press(screen.getByTestId('need-support'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NeedSupport'));
    // toEqual also shows that no title is sent along with the page's HTML.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      data: expect.stringContaining('<h2>Contact Us</h2>'),
    });
  });

  test('offline: the alert and nothing opens', async () => {
    // The order is fetched while still online, so the lost connection affects only the support
    // press.
    const order = await pastOrder('ZLM240227');
    setOnline(false);
    open(order);
    fireEvent.press(screen.getByTestId('need-support'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Check your Internet Connection',
        undefined,
        undefined,
        { cancelable: false },
      ),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrdersDetailPage');
  });
});
