/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/app/api/apiClient';
import { failureTexts } from '@/app/api/failureTexts';
import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import * as orderContext from '@/location/services/orderContext';
import { TrackRider } from '@/orders/screens/TrackRider/TrackRider';
import { captureLogs } from '@/testing/logCapture';
import { renderStack } from '@/testing/renderStack';

import {
  requestsSeen,
  sandboxCall,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { CancelOrderUI, Invoice, NeedSupport, OrderTracking } from '../orderScreens';

/**
 * The handle is kept because the refused-cancellation test moves the sandbox's clock through it.
 * The sandbox's clock and this process's `Date.now` are separate, so a test can set them apart.
 */
const sandbox = startCartSandbox();
/** The cart sandbox's clock: noon in India on the seed's day. */
const NOON = Date.parse('2026-03-02T06:30:00Z');

/**
 * LandingPage and MyOrders get no component in openTracking; the tests read them only as names in
 * the navigation state, to tell where a back press or a replace has led.
 */
const ROUTES = [
  'LandingPage',
  'MyOrders',
  'OrderTracking',
  'Invoice',
  'CancelOrderUI',
  'NeedSupport',
  'TrackRider',
];

/** The tracking screen over the landing page and the order list, as My Orders pushes it. */
function openTracking(purchaseId: string) {
  // The id travels as the route's `purchase_id`, the one param OrderTracking reads, so tests
  // choose a seeded or freshly placed order by this string alone.
  const params: RootStackParamList['OrderTracking'] = { purchase_id: purchaseId };
  renderStack({
    routes: ROUTES,
    screens: { OrderTracking, Invoice, CancelOrderUI, NeedSupport, TrackRider },
    open: [{ name: 'LandingPage' }, { name: 'MyOrders' }, { name: 'OrderTracking', params }],
    screenOptions: { headerShown: false },
  });
}

/**
 * The names run from the bottom of the stack to the top, so an expected list ends with the screen
 * in front.
 */
const routesShown = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Gives the route in front with its params, so a test can check what a screen was opened with as
 * well as its name.
 */
const focused = () => navigationRef.getCurrentRoute();

// The body asks for the delivery area's weather as it first shows; tests wait for the answer.
let weatherAnswer: Promise<unknown> = Promise.resolve();
/**
 * Taken at load time, before beforeEach puts a spy in its place. Were the spy to call
 * `orderContext.outletDetailApi` by name, it would call itself without end.
 */
const askWeather = orderContext.outletDetailApi;

/**
 * Waits for the body, then for the weather request it started. The order matters: `weatherAnswer`
 * is replaced when the body asks, so reading it earlier would wait on an older promise. Waiting
 * inside `act` lets the state change that follows the answer settle before a test looks at the
 * screen. Call it after openTracking, in tests where the body is expected to appear.
 */
async function body() {
  const shown = await screen.findByTestId('order-tracking-body', {}, { timeout: 4000 });
  await act(() => weatherAnswer);
  return shown;
}

/**
 * Places a fresh order in the sandbox, for tests that depend on the order's age. They count from
 * NOON: a `Date.now` of NOON + 5_000 makes the order five seconds old.
 */
async function newOrder(): Promise<{ order_id: string }> {
  const answer = await sandboxCall('POST', '/__sandbox/orders', { mobile: '9876543210' });
  return answer.content as { order_id: string };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Session values are plain assignments that restoreAllMocks does not undo, so the now-or-later
  // choice is set again before each test.
  sessionGlobals.delivery_type = 'false';
  // Passes the real call through and hands its promise to the screen unchanged. The copy kept for
  // body() swallows a rejection, so a failed weather request does not by itself fail a test that
  // is only waiting for the request to end.
  jest.spyOn(orderContext, 'outletDetailApi').mockImplementation(() => {
    const answer = askWeather();
    weatherAnswer = answer.catch(() => undefined);
    return answer;
  });
});
// Also gives back the real `Date.now` and `apiClient.post` after the tests that replace them, so a
// fixed time does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the tracking screen against the sandbox', () => {
  test('an arriving order: its number, steps, rider link, banners and bill', async () => {
    openTracking('ZLM30205');
    await body();
    expect(screen.getByTestId('order-tracking-id')).toHaveTextContent('Order ID: ZLM30205');
    expect(screen.getByText('Scroll down to update the order status')).toBeTruthy();
    const steps = within(screen.getByTestId('status-steps'));
    expect(steps.getByText('Order Placed')).toBeTruthy();
    expect(steps.getByText('Rider On The Way')).toBeTruthy();
    // Delivered is the only step still to come, and it has no time.
    expect(steps.getByText('Order Delivered')).toBeTruthy();
    // The caption belongs to the step list, so the lookup stays within it; the same words
    // elsewhere on the screen would not satisfy it.
    expect(steps.getByTestId('status-caption')).toHaveTextContent('Rider is on the way');
    // No picture and no estimate while the rider is on the way.
    expect(screen.queryByTestId('order-status-picture')).toBeNull();
    expect(screen.queryByTestId('eta-countdown')).toBeNull();
    expect(screen.getByText('While you wait: stories from our kitchen')).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD INVOICE')).toBeNull();

    // The link comes from the order's record. The pattern is tied to the end of the path and
    // leaves the host open, so it holds wherever the sandbox is served.
    fireEvent.press(screen.getByRole('button', { name: 'Track Rider' }));
    expect(focused()).toMatchObject({
      name: 'TrackRider',
      params: { trackingLink: expect.stringMatching(/\/pages\/rider\/ZLM30205$/) },
    });
    // TrackRider was pushed over the tracking screen, so going back must uncover the same three
    // routes.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routesShown()).toEqual(['LandingPage', 'MyOrders', 'OrderTracking']);
  });

  test('a cancelled order shows neither picture area nor banners, and its steps go on from placed', async () => {
    openTracking('ZLM22708');
    await body();
    // The whole area is left out for a cancelled order, not merely its picture, so the test looks
    // for the wrapper's id.
    expect(screen.queryByTestId('status-picture-area')).toBeNull();
    expect(screen.queryByText('While you wait: stories from our kitchen')).toBeNull();
    const names = within(screen.getByTestId('status-steps'));
    expect(names.getByText('Order Cancelled')).toBeTruthy();
    expect(names.getByText('Order Accepted')).toBeTruthy();
  });

  test('bad weather in the delivery area shows the notice; an order for now its estimate', async () => {
    // Set before the screen opens, because the body asks for the weather as it first shows and a
    // later change would come after that answer.
    await sandboxCall('POST', '/__sandbox/delivery-area-status', {
      outlet_id: 101,
      Weather_Status: '1',
    });
    const { order_id } = await newOrder();
    // Ten minutes after placing, the 30-second cancel window is long over, so the cancel panel
    // does not compete with the estimate. The 35 minutes expected below fit a delivery time of 45
    // less the 10 gone by.
    jest.spyOn(Date, 'now').mockReturnValue(NOON + 10 * 60_000);
    openTracking(order_id);
    await body();
    expect(screen.getByTestId('weather-notice')).toHaveTextContent(
      'Due to bad weather conditions, there might be a delay in your order',
    );
    // The missing space in "35 MinEstimated" is intended: the matcher joins the text of nested
    // elements with nothing between them.
    expect(screen.getByTestId('eta-countdown')).toHaveTextContent('35 MinEstimated Delivery time');
    expect(screen.getByTestId('order-status-picture')).toBeTruthy();
  });

  test('the back arrow: back to the list when opened from it, else the landing page alone', async () => {
    sessionGlobals.IS_BACK = true;
    openTracking('ZLM30202');
    await body();
    fireEvent.press(screen.getByTestId('order-tracking-back'));
    expect(routesShown()).toEqual(['LandingPage', 'MyOrders']);
  });

  test('opened from the home strip the back arrow replaces the screen with the landing page', async () => {
    sessionGlobals.IS_BACK = false;
    openTracking('ZLM30202');
    await body();
    fireEvent.press(screen.getByTestId('order-tracking-back'));
    // Replace swaps just the top route. MyOrders and the first LandingPage stay beneath, which is
    // why the landing page is listed twice.
    expect(routesShown()).toEqual(['LandingPage', 'MyOrders', 'LandingPage']);
  });

  test('a delivered order offers its invoice, which opens with the order number', async () => {
    openTracking('ZLM30107');
    await body();
    expect(screen.queryByText('Scroll down to update the order status')).toBeNull();
    fireEvent.press(screen.getByText('DOWNLOAD INVOICE'));
    // The press returns at once, but navigation happens only after the invoice has been fetched,
    // hence the wait.
    await waitFor(() => expect(focused()?.name).toBe('Invoice'));
    expect(focused()?.params).toEqual({
      orderId: 'ZLM30107',
      htmlContent: expect.stringContaining('ZLM30107'),
    });
    expect(screen.getByTestId('invoice-document').props).toBeTruthy();
  });

  test('a failed invoice fetch says so in a toast', async () => {
    openTracking('ZLM30107');
    await body();
    // Capturing starts before the press so that the warning written on failure is among the
    // entries.
    const logs = captureLogs();
    // Set up only after body() has finished, because the rejection serves a single call: set
    // earlier, it could be used up by a post made while the screen loads. The rejected value is
    // itself a text, and the toast must show it unchanged.
    jest.spyOn(apiClient, 'post').mockRejectedValueOnce(failureTexts.timeout);
    fireEvent.press(screen.getByText('DOWNLOAD INVOICE'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'danger', text1: failureTexts.timeout }),
      ),
    );
    // The fetch and the navigation share one try block, so a rejected fetch skips the navigation
    // and the customer stays here.
    expect(focused()?.name).toBe('OrderTracking');
    expect(logs.some((entry) => entry.level === 'warn')).toBe(true);
  });

  test('"Need Support?" opens the contact page, whose arrow leads to the landing page', async () => {
    openTracking('ZLM30202');
    await body();
    fireEvent.press(screen.getByText('Need Support?'));
    await waitFor(() => expect(focused()?.name).toBe('NeedSupport'));
    // The support page is fetched before the screen opens and travels in its params, so its
    // content can be checked there.
    expect((focused()?.params as { data: string }).data).toContain('Contact Us');
    fireEvent.press(screen.getByTestId('need-support-back'));
    expect(focused()?.name).toBe('LandingPage');
  });

  test('offline at opening: the alert, and the busy indicator stays', async () => {
    // The connection goes before the screen mounts, so the very first load meets the offline
    // check.
    setOnline(false);
    openTracking('ZLM30202');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Check your Internet Connection',
        undefined,
        undefined,
        { cancelable: false },
      ),
    );
    expect(screen.queryByTestId('order-tracking-body')).toBeNull();
    // The absent body alone would not show that nothing was sent, so the sandbox's own list of
    // calls is searched for the tracking request.
    const asked = (await requestsSeen()).map((seen) => seen.call);
    expect(asked.some((call) => call.includes('order_tracking'))).toBe(false);
  });
});

describe('cancelling an order', () => {
  test('within the window: the sheet, "Yes", then the cancelled screen with the refund note', async () => {
    const { order_id } = await newOrder();
    // Five seconds of the 30 have gone, so the panel must show 30 - 5 = 25.
    jest.spyOn(Date, 'now').mockReturnValue(NOON + 5_000);
    openTracking(order_id);
    await body();
    expect(screen.getByTestId('cancel-seconds')).toHaveTextContent(' 0 : 25');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Are you sure you want to cancel the order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(focused()?.name).toBe('CancelOrderUI'));
    // The mode is the record's `mode_of_payment`, handed over by the tracking screen; the refund
    // note is expected for this online payment.
    expect(focused()?.params).toEqual({ mode: 'Online Payment' });
    expect(screen.getByText('Your order was canceled ')).toBeTruthy();
    expect(screen.getByText('Your payment will be returned to you soon')).toBeTruthy();
    // The tracking screen stays below; the sandbox has the cancellation.
    expect(routesShown()).toEqual(['LandingPage', 'MyOrders', 'OrderTracking', 'CancelOrderUI']);
    // Asks the backend for the order's history instead of relying on the screen, which could show
    // a cancellation that was never stored. The newest entry is the last one.
    const status = await sandboxCall('GET', `/backend-app/app/api/v1/fetch_status/${order_id}`);
    expect((status.content as { order_status: { status: string }[] }).order_status.at(-1)).toEqual(
      expect.objectContaining({ status: 'order_cancelled' }),
    );
    fireEvent.press(screen.getByText('Explore Food'));
    expect(focused()?.name).toBe('LandingPage');
  });

  test('refused by the backend: its message in an alert, and the panel stays', async () => {
    const { order_id } = await newOrder();
    // The two clocks are set apart on purpose. At 10 seconds the device still offers Cancel, with
    // 20 seconds left, while the sandbox, at 45 seconds, is past its limit of 30 and refuses.
    sandbox.setClock(NOON + 45_000);
    jest.spyOn(Date, 'now').mockReturnValue(NOON + 10_000);
    openTracking(order_id);
    await body();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Order can be cancelled only within 30 seconds of placing it',
        undefined,
        undefined,
        { cancelable: false },
      ),
    );
    // A refusal makes onConfirmCancel resolve false, so no screen is opened and the body does not
    // mark the order as cancelled.
    expect(focused()?.name).toBe('OrderTracking');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  test('"No" closes the sheet and cancels nothing', async () => {
    const { order_id } = await newOrder();
    jest.spyOn(Date, 'now').mockReturnValue(NOON + 1_000);
    openTracking(order_id);
    await body();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // Lets promises already under way move on inside `act`, so a cancel request wrongly started by
    // "No" has a chance to be sent before the list of calls is read.
    await act(async () => undefined);
    expect(screen.queryByText('Are you sure you want to cancel the order')).toBeNull();
    const asked = (await requestsSeen()).map((seen) => seen.call);
    expect(asked.some((call) => call.includes('order_cancel'))).toBe(false);
  });
});
