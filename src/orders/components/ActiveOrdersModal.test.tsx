/*
 * Renders the sheet of active orders with three fixed orders and checks the list, the close
 * controls and the "TRACK" and "RATE" actions. Navigation is mocked and the clock is frozen, so
 * the minutes shown can be compared exactly. Session flags and mock calls are reset before each
 * test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppNavigation } from '@/app/navigation/navigation';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';

import type { OrderSummary } from '../orderSummary';
import { ActiveOrdersModal } from './ActiveOrdersModal';

const mockNavigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};

// Jest lifts this call above the imports. The factory may use `mockNavigation` because of its
// "mock" prefix, and reads it only when the hook is called, after the constant has been set.
jest.mock('@/app/navigation/navigation', () => ({
  useAppNavigation: () => mockNavigation,
}));

const NOW = Date.parse('2026-03-02T06:30:00Z');

/**
 * Builds an order placed the given minutes before `NOW`, with a delivery time of 45 minutes.
 */
function order(toruv_order_id: string, status: string, minutesAgo: number): OrderSummary {
  const created = new Date(NOW - minutesAgo * 60_000).toISOString();
  return {
    _id: `record-${toruv_order_id}`,
    toruv_order_id,
    status,
    created_at: created,
    order_created_at: created,
    delivery_time: 45,
    delivery_type: 'delivery',
    pre_order_date: null,
    outlet_id: 102,
  };
}

const orders = [
  order('ZLM30201', 'order_placed', 5),
  order('ZLM30204', 'order_shipped', 25),
  order('ZLM30107', 'order_delivered', 60),
];

const handleActiveOrderVisibility = jest.fn();
const setActiveOrderVisibility = jest.fn();

function renderSheet() {
  render(
    <ActiveOrdersModal
      orders={orders}
      handleActiveOrderVisibility={handleActiveOrderVisibility}
      setActiveOrderVisibility={setActiveOrderVisibility}
    />,
  );
  return within(screen.getByTestId('active-orders-sheet'));
}

/**
 * Narrows queries to one order's entry, as several entries can hold buttons of the same name.
 */
const strip = (orderNumber: string) =>
  within(screen.getByTestId(`current-order-status-${orderNumber}`));

beforeEach(() => {
  // The clock has to stand at `NOW` before rendering, because the orders' ages are counted from
  // it.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  resetSessionGlobals();
});
afterEach(() => jest.useRealTimers());

test('lists every order in the given order, each with its own minutes and none offering the sheet', () => {
  const sheet = renderSheet();
  expect(sheet.getByText('Active Orders')).toBeTruthy();
  expect(sheet.getAllByTestId(/^current-order-status-/).map((node) => node.props.testID)).toEqual([
    'current-order-status-ZLM30201',
    'current-order-status-ZLM30204',
    'current-order-status-ZLM30107',
  ]);
  // 45 minutes less the 5 already passed leaves 40; the order 25 minutes old has 20 left.
  expect(strip('ZLM30201').getByText('40')).toBeTruthy();
  expect(strip('ZLM30204').getByText('20')).toBeTruthy();
  expect(sheet.queryByText('View all active orders')).toBeNull();
});

test('its close control calls the home page toggle', () => {
  const sheet = renderSheet();
  // The delivered entry has a "Close" button too, so the first match is taken, which is the
  // sheet's own.
  const [closeSheet] = sheet.getAllByRole('button', { name: 'Close' });
  fireEvent.press(closeSheet);
  expect(handleActiveOrderVisibility).toHaveBeenCalledTimes(1);
  expect(setActiveOrderVisibility).not.toHaveBeenCalled();
});

test('"TRACK" on an entry closes the sheet before tracking opens', () => {
  // Set to true first, so that the false checked below can only come from the press.
  sessionGlobals.IS_BACK = true;
  renderSheet();
  fireEvent.press(strip('ZLM30204').getByRole('button', { name: 'TRACK' }));

  expect(setActiveOrderVisibility).toHaveBeenCalledWith(false);
  expect(sessionGlobals.IS_BACK).toBe(false);
  expect(mockNavigation.navigate).toHaveBeenCalledWith('OrderTracking', {
    purchase_id: 'ZLM30204',
  });
});

test('a delivered entry offers "RATE" and keeps its place after its close mark', () => {
  renderSheet();
  const delivered = strip('ZLM30107');
  expect(delivered.getByRole('button', { name: 'RATE' })).toBeTruthy();
  fireEvent.press(delivered.getByRole('button', { name: 'Close' }));

  // Closing the rating only sets the session flag; the entry stays listed and the sheet stays
  // open.
  expect(sessionGlobals.IS_FEEDBACK_CLOSED).toBe(true);
  expect(screen.getByTestId('current-order-status-ZLM30107')).toBeTruthy();
  expect(handleActiveOrderVisibility).not.toHaveBeenCalled();
});
