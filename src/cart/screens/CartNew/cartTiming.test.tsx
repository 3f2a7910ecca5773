/** @jest-environment node */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppProvider } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { clearRequests, requestsSeen } from '@/cart/services/cartSync.testSupport';
import { AppText } from '@/components/AppText';
import { requestsSettled } from '@/testing/requestsSettled';

import { CartNew } from './CartNew';
import { FAST_DELIVERY_ETA, timingLabels } from './cartTimingRules';
import {
  cartHolds,
  KOREGAON_PARK,
  startCartScreenSandbox,
  WithSelectedAddress,
} from './timing.testSupport';

// Mounts the whole cart screen in a real navigator and checks the now/later row: the session
// values it writes, the requests it sends and the time it shows. The sandbox records requests, so
// the tests wait for them to settle before counting or clearing them. A last table checks
// timingLabels alone, with no screen.
startCartScreenSandbox();

/**
 * The two carts differ in kind: the biryani cart is expected to show no fast-delivery strip, the
 * naan cart to show it. Two naan are still one distinct item.
 */
const BIRYANI = { item_id: '1002', item_count: 1 };
const NAAN = { item_id: '1013', item_count: 2 };

/**
 * Stands in for the other routes, so a test can cover the cart or let it leave without mounting
 * the real screens.
 */
function Above() {
  return <AppText>above</AppText>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The address wrapper sits inside AppProvider, and navigationRef lets a test navigate from outside
 * the tree.
 */
function openCart() {
  render(
    <AppProvider>
      <WithSelectedAddress address={KOREGAON_PARK}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="CartNew" component={CartNew as ComponentType} />
            <Stack.Screen name="LoginPage" component={Above} />
            <Stack.Screen name="LandingPage" component={Above} />
          </Stack.Navigator>
        </NavigationContainer>
      </WithSelectedAddress>
    </AppProvider>,
  );
}

/**
 * Keeps just the call and body; the two helpers below pick out the distance estimate and the
 * outlet mapping by exact method and path.
 */
async function calls() {
  return (await requestsSeen()).map((request) => ({
    call: request.call,
    body: request.body as Record<string, unknown>,
  }));
}
const distanceCalls = async () =>
  (await calls()).filter((r) => r.call === 'POST /map_my_india/api/v1/distance_matrix');
const mappingCalls = async () =>
  (await calls()).filter((r) => r.call === 'POST /app/api/v1/outlet_mapping');

describe('the now/later row', () => {
  beforeEach(() => cartHolds([BIRYANI]));

  test('a mount resets the order-later values, tells "now" and shows the estimate once', async () => {
    // Leftovers of an earlier order-later choice are planted before the mount, so the reset
    // checked below can't pass by default.
    Object.assign(sessionGlobals, {
      IS_PREORDER: true,
      scheduleDate: '2026-03-03',
      modeOfTimeSelection: '13:14',
    });
    openCart();
    expect(await screen.findByText('Delivery Now')).toBeTruthy();
    expect(screen.getByText('Delivery Later')).toBeTruthy();
    expect(screen.getByTestId('timing-now')).toBeChecked();
    expect(sessionGlobals).toMatchObject({
      IS_PREORDER: false,
      scheduleDate: '',
      modeOfTimeSelection: '',
    });
    await waitFor(() => expect(sessionGlobals.DISTANCE_MATRIX).toBe(true));
    await waitFor(() =>
      expect(screen.getByTestId('timing-eta')).toHaveTextContent(
        sessionGlobals.DISTANCE_MATRIX_TIME,
      ),
    );
    // Two forms are accepted: whole minutes such as "(25 mins)" or hours with one decimal such as
    // "(1.1 hr)".
    expect(sessionGlobals.DISTANCE_MATRIX_TIME).toMatch(/^\((\d+ mins|\d+\.\d hr)\)$/);
    // Counting waits until requests settle, so a late second distance call would be caught.
    await requestsSettled();
    expect(await distanceCalls()).toHaveLength(1);
    expect((await mappingCalls()).map((r) => r.body)).toContainEqual(
      expect.objectContaining({
        latitude: 18.5395,
        longitude: 73.8925,
        is_delivery: true,
        is_order_now: true,
        order_date: '',
        order_time: '',
      }),
    );

    // Coming back from a screen above runs the estimate again from the stored values.
    await clearRequests();
    // The cart stays mounted under the pushed screen, so going back only refocuses it. Neither the
    // mapping nor the distance request may be sent again, yet the estimate must still show.
    act(() => navigationRef.navigate('LoginPage'));
    expect(await screen.findByText('above')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Delivery Now')).toBeTruthy();
    await requestsSettled();
    expect(await mappingCalls()).toEqual([]);
    expect(await distanceCalls()).toEqual([]);
    expect(screen.getByTestId('timing-eta')).toHaveTextContent(sessionGlobals.DISTANCE_MATRIX_TIME);
    expect(screen.queryByTestId('fast-delivery-strip')).toBeNull();
  });

  test('"Later" chooses order later and opens the modal; its close icon keeps "Later"', async () => {
    openCart();
    fireEvent.press(await screen.findByTestId('timing-later'));
    expect(sessionGlobals.IS_PREORDER).toBe(true);
    expect(await screen.findByText('Select Date and Time')).toBeTruthy();
    // Closing the modal without a slot only hides it; the choice and IS_PREORDER stay on order
    // later.
    fireEvent.press(screen.getByTestId('slot-picker-close'));
    await waitFor(() => expect(screen.queryByText('Select Date and Time')).toBeNull());
    expect(screen.getByTestId('timing-later')).toBeChecked();
    expect(screen.getByTestId('timing-now')).not.toBeChecked();
    expect(sessionGlobals.IS_PREORDER).toBe(true);
    await requestsSettled();
  });

  test('"Now" chooses order now again and tells the backend', async () => {
    openCart();
    fireEvent.press(await screen.findByTestId('timing-later'));
    fireEvent.press(await screen.findByTestId('slot-picker-close'));
    // Waits for the earlier mapping calls before clearing the log. One that arrived after the
    // clear would break the check below, which allows exactly one call.
    await waitFor(async () => expect((await mappingCalls()).length).toBeGreaterThan(0));
    await requestsSettled();
    await clearRequests();
    fireEvent.press(screen.getByTestId('timing-now'));
    expect(sessionGlobals.IS_PREORDER).toBe(false);
    expect(screen.getByTestId('timing-now')).toBeChecked();
    await waitFor(async () =>
      expect((await mappingCalls()).map((r) => r.body)).toEqual([
        expect.objectContaining({ is_order_now: true, order_date: '', order_time: '' }),
      ]),
    );
    await requestsSettled();
  });

  test('a take-away reads "PickUp" and shows no time', async () => {
    // Both session values are set before the mount, so the row's first render is already a
    // take-away.
    sessionGlobals.TOGGLEDTYPE = 'TakeAway';
    sessionGlobals.DELIVARY_CHANNEL = 'take_away';
    openCart();
    expect(await screen.findByText('PickUp Now')).toBeTruthy();
    expect(screen.getByText('PickUp Later')).toBeTruthy();
    // Waiting for the estimate gives the next check its meaning: the time is missing because this
    // is a take-away, not because it hasn't arrived yet.
    await waitFor(() => expect(sessionGlobals.DISTANCE_MATRIX).toBe(true));
    expect(screen.queryByTestId('timing-eta')).toBeNull();
    await requestsSettled();
  });
});

describe('a cart of fast-delivery items', () => {
  beforeEach(() => cartHolds([NAAN]));

  test('with every item a fast one within the radius: "(45 mins)" and the fast-delivery strip', async () => {
    openCart();
    expect(await screen.findByTestId('fast-delivery-strip')).toBeTruthy();
    expect(screen.getByTestId('timing-eta')).toHaveTextContent(FAST_DELIVERY_ETA);
    // The fixed "(45 mins)" depends on the distance too, so this confirms that the seeded address
    // lies within the delivery radius.
    expect(sessionGlobals.USER_DISTANCE).toBeLessThanOrEqual(sessionGlobals.DELIVERY_DISTANCE);
    await requestsSettled();
  });
});

describe('the row texts', () => {
  // The base case is 2.4 away with a radius of 3; each row below changes only what it tests.
  const delivery = {
    toggledType: 'Delivery',
    deliveryDistance: 3,
    etaText: '(1.1 hr)',
    userDistance: 2.4,
    isAllFastDelivery: false,
    timingChoice: 'now' as const,
  };
  // The radius is inclusive: 3 of 3 still gives the fast time, while 3.2 falls back to the
  // estimate "(1.1 hr)". An unknown distance falls back as well, and a take-away gives null even
  // when all items are fast.
  test.each([
    ['a delivery', delivery, '(1.1 hr)'],
    [
      'all fast items within the radius',
      { ...delivery, isAllFastDelivery: true },
      FAST_DELIVERY_ETA,
    ],
    [
      'all fast items on the radius',
      { ...delivery, isAllFastDelivery: true, userDistance: 3 },
      FAST_DELIVERY_ETA,
    ],
    [
      'all fast items beyond the radius',
      { ...delivery, isAllFastDelivery: true, userDistance: 3.2 },
      '(1.1 hr)',
    ],
    [
      'all fast items, no distance yet',
      { ...delivery, isAllFastDelivery: true, userDistance: undefined },
      '(1.1 hr)',
    ],
    ['a take-away', { ...delivery, toggledType: 'TakeAway', isAllFastDelivery: true }, null],
  ])('%s', (_case, values, eta) => {
    expect(timingLabels(values).etaText).toBe(eta);
  });
});
