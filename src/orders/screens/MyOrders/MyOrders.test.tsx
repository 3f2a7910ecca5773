/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import * as toast from '@/components/toast';
import { renderStack } from '@/testing/renderStack';

import {
  clearRequests,
  requestsSeen,
  sandboxCall,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { feedbackList } from '../feedbackList/feedbackList';
import { MyOrdersDetailPage } from '../MyOrdersDetailPage/MyOrdersDetailPage';
import { PostOrderFeeback } from '../PostOrderFeeback/PostOrderFeeback';
import { MyOrders } from './MyOrders';

startCartSandbox();

/**
 * OrderTracking and Invoice are listed although openOverProfile supplies no component for them,
 * because tests navigate there and read the current route.
 */
const ROUTES = [
  'MyProfile',
  'MyOrders',
  'PostOrderFeeback',
  'MyOrdersDetailPage',
  'feedbackList',
  'OrderTracking',
  'Invoice',
  'LandingPage',
];

/**
 * Opens the screen on top of MyProfile, so the stack already has an entry below it, as when it is
 * reached from the account menu.
 */
function openOverProfile(name: 'MyOrders' | 'feedbackList') {
  renderStack({
    routes: ROUTES,
    screens: { MyOrders, PostOrderFeeback, MyOrdersDetailPage, feedbackList },
    open: [{ name: 'MyProfile' }, { name }],
  });
}

/** A customer of their own, so the lists hold only the orders a test gives them. */
async function signInAs(mobile: string): Promise<void> {
  const pair = (await sandboxCall('POST', '/__sandbox/user-token', { mobile })).content as {
    access_token: string;
    refresh_token: string;
  };
  // The session must be in place before the screen opens, because the list is requested as soon as
  // it mounts.
  sessionGlobals.GUEST_TOKEN = pair.access_token;
  sessionGlobals.REFRESH_TOKEN = pair.refresh_token;
}

/**
 * Generates the orders first and then signs in under the same mobile number, so the list opened
 * afterwards belongs to the customer who owns them.
 */
async function giveOrders(mobile: string, current: number, past: number): Promise<void> {
  await sandboxCall('POST', '/__sandbox/generated-orders', { mobile, current, past });
  await signInAs(mobile);
}

/**
 * Reduces the recorded requests to the pages asked for, in order. A request without a page
 * parameter reads as 'first', so opening the list and pressing "View More" once in the past
 * section gives ['first', '2'].
 */
const listCalls = async () =>
  (await requestsSeen())
    .filter((seen) => seen.call === 'GET /app/api/v1/order_list')
    .map((seen) => seen.query.page ?? 'first');

/**
 * The hyphen after the prefix matters: 'active-order' matches active-order-ZLM30201 but not
 * active-orders-more, so the "View More" control is not counted as a row.
 */
const shownIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((row) => row.props.testID as string);

// Alerts and toasts are silenced but still recorded, and the request log is emptied so that
// listCalls counts just the current test's requests.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await clearRequests();
});
// Puts the real functions back, including apiClient methods replaced within a single test, so a
// canned answer cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('the active section', () => {
  test.each([
    [45, [20, 40, 45]],
    [20, [20]],
  ])('%i current orders show by pages of 20: %j', async (total, pages) => {
    await giveOrders('9111111111', total, 0);
    openOverProfile('MyOrders');
    await screen.findByText('Active Orders');
    // For 45 orders the first pass only checks the opening 20; the second and third press "View
    // More" and expect 40 and then 45. For 20 orders there is a single pass and no press.
    for (const [index, count] of pages.entries()) {
      if (index > 0) fireEvent.press(screen.getByText('View More >'));
      // Each shown page is followed by a network query; its answer lands inside the wait.
      await waitFor(() => expect(shownIds('active-order')).toHaveLength(count));
    }
    expect(screen.queryByTestId('active-orders-more')).toBeNull();
    // Showing further current orders is local slicing, so the one request made on opening must
    // remain the only one.
    expect(await listCalls()).toEqual(['first']);
  });

  test('the list stays until a query finds the device offline, then the connection texts show', async () => {
    // More than 20 orders are needed here, otherwise there would be no "View More" to press.
    await giveOrders('9111111111', 25, 0);
    openOverProfile('MyOrders');
    await screen.findByText('Active Orders');
    expect(screen.queryByText('Connection Error')).toBeNull();
    // Going offline changes nothing on screen by itself. The press raises the shown count from 20
    // to 25, which triggers the network query whose answer switches the section to its error
    // texts.
    setOnline(false);
    fireEvent.press(screen.getByText('View More >'));
    expect(await screen.findByText('Connection Error')).toBeTruthy();
    expect(screen.getByText('Slow or no internet conncetion')).toBeTruthy();
    expect(screen.getByText('Check your internet setting.')).toBeTruthy();
  });

  test('a row opens tracking by push, with the back arrow set to return here', async () => {
    openOverProfile('MyOrders');
    fireEvent.press(await screen.findByTestId('active-order-ZLM30201'));
    expect(sessionGlobals.IS_BACK).toBe(true);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OrderTracking',
      params: { purchase_id: 'ZLM30201' },
    });
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrders');
    // Returning gives the list focus again, but no rating has marked it stale, so it must not be
    // requested a second time.
    expect(await listCalls()).toEqual(['first']);
  });
});

describe('the past section', () => {
  test('pages ask for 2, then 3, and none after the last; a double press asks once', async () => {
    // The 25 orders arrive in server pages of 10, 10 and 5, which gives the running totals 10, 20
    // and 25 checked below.
    await giveOrders('9222222222', 0, 25);
    openOverProfile('MyOrders');
    await screen.findByText('Past orders');
    expect(shownIds('past-order')).toHaveLength(10);
    const more = screen.getByTestId('past-orders-more');
    fireEvent.press(more);
    // The second press comes while the request for page 2 is still running and must be dropped;
    // otherwise page 2 would appear twice in listCalls.
    fireEvent.press(more);
    await waitFor(() => expect(shownIds('past-order')).toHaveLength(20));
    fireEvent.press(screen.getByTestId('past-orders-more'));
    await waitFor(() => expect(shownIds('past-order')).toHaveLength(25));
    expect(screen.queryByTestId('past-orders-more')).toBeNull();
    expect(await listCalls()).toEqual(['first', '2', '3']);
    // A set drops repeats, so a size of 25 shows that no order was appended twice across the
    // pages.
    expect(new Set(shownIds('past-order')).size).toBe(25);
  });

  test.each([
    ['ZLM240227', 'an unrated delivered order', ['rate', 'repeat', 'invoice'], 'Delivered'],
    ['ZLM240219', 'a rated order', ['invoice'], 'Delivered'],
    ['ZLM22708', 'a cancelled order', [], 'Cancelled'],
  ])('%s, %s, offers %j', async (id, _case, controls, word) => {
    openOverProfile('MyOrders');
    const row = await screen.findByTestId(`past-order-${id}`);
    // Collects the names of the controls present in the fixed order rate, repeat, invoice, so
    // toEqual also catches a control that should not be there.
    const offered = [
      ['rate', `rate-order-${id}`],
      ['repeat', `repeat-order-${id}`],
      ['invoice', `view-invoice-${id}`],
    ].flatMap(([name, testID]) => (screen.queryByTestId(testID) ? [name] : []));
    expect(offered).toEqual(controls);
    expect(screen.getByTestId(`order-details-${id}`)).toBeTruthy();
    expect(row).toHaveTextContent(new RegExp(word));
  });

  test('a delivered order without a rating flag offers neither rating nor repeat', async () => {
    // The answer is written by hand because the case needs an order with no rating flag at all,
    // which differs from one marked as unrated or rated.
    jest.spyOn(apiClient, 'get').mockResolvedValue({
      content: {
        current_orders: [],
        past_orders: [{ _id: 'r9', toruv_order_id: 'ZLM9', status: 'order_delivered' }],
        is_end: true,
      },
      response: { status: 200, message: '' },
    });
    openOverProfile('MyOrders');
    await screen.findByTestId('past-order-ZLM9');
    expect(screen.queryByText('RATE ORDER')).toBeNull();
    expect(screen.queryByText('REPEAT ORDER')).toBeNull();
  });

  test('"View Invoice" opens the invoice once it has arrived; a failure opens nothing', async () => {
    // The two outcomes are used up in order: the first invoice press gets the HTML, the second
    // gets the failure.
    const post = jest
      .spyOn(apiClient, 'post')
      .mockResolvedValueOnce({ content: '<p>bill</p>', response: { status: 200, message: '' } })
      .mockRejectedValueOnce('The server did not answer in time');
    openOverProfile('MyOrders');
    fireEvent.press(await screen.findByTestId('view-invoice-ZLM240227'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Invoice',
        params: { htmlContent: '<p>bill</p>', orderId: 'ZLM240227' },
      }),
    );
    expect(post).toHaveBeenCalledWith(expect.stringContaining('pdf_details'), {
      order_id: 'ZLM240227',
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('view-invoice-ZLM240219'));
    // Waits for the second request to go out before looking at the route, so the check does not
    // pass merely because nothing was asked yet.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrders');
  });
});

describe('loading the list', () => {
  test('offline: the alert, no request, and "No Orders Found"', async () => {
    // Set before the screen opens, since the connection is checked ahead of the first request.
    setOnline(false);
    openOverProfile('MyOrders');
    expect(await screen.findByText('No Orders Found')).toBeTruthy();
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Check your Internet Connection');
    expect(await listCalls()).toEqual([]);
  });

  test('a failed load shows "No Orders Found" and no message', async () => {
    // A failed load is only logged, and the loader is then taken away, which leaves the empty
    // state without an alert.
    jest.spyOn(apiClient, 'get').mockRejectedValue('The server did not answer in time');
    openOverProfile('MyOrders');
    expect(await screen.findByText('No Orders Found')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('rating from the list', () => {
  async function rateAll(stars: number) {
    await screen.findByTestId('feedback-star-1-1');
    // Walks the questions by number until one has no first star, so the helper works for however
    // many the form shows. With stars = 5 it presses feedback-star-1-5, then feedback-star-2-5 and
    // so on before submitting.
    for (let n = 1; screen.queryByTestId(`feedback-star-${n}-1`); n++) {
      fireEvent.press(screen.getByTestId(`feedback-star-${n}-${stars}`));
    }
    fireEvent.press(screen.getByText('Submit Your Feedback'));
  }

  test('"RATE ORDER" then a submission: the alert, back, and the list loads again without it', async () => {
    openOverProfile('MyOrders');
    fireEvent.press(await screen.findByTestId('rate-order-ZLM240227'));
    // The reloadOrderList flag is what sets this entry apart from the feedback list, whose
    // parameters further down leave it out.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      outletid: 101,
      purchaseId: '65a0f1c2e4b0a1d2c3e4f702',
      orderType: 'delivery',
      reloadOrderList: true,
    });
    await rateAll(5);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrders'));
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[0])).toEqual([
      'Feedback submited Successfully',
    ]);
    // The second 'first' is the reload on regaining focus after the rating; it starts over at the
    // first page rather than asking for a later one.
    await waitFor(async () => expect(await listCalls()).toEqual(['first', 'first']));
    await waitFor(() => expect(screen.queryByTestId('rate-order-ZLM240227')).toBeNull());
    // The order itself must stay in the list; only its rating control goes.
    expect(screen.getByTestId('past-order-ZLM240227')).toBeTruthy();
  });

  test('from the feedback list a rating reloads nothing; cancelled orders are not listed', async () => {
    openOverProfile('feedbackList');
    const card = await screen.findByTestId('feedback-order-ZLM240227');
    expect(card).toHaveTextContent(/Order Delivered at 27, February 26, 8:18 PM/);
    expect(screen.queryByTestId('feedback-order-ZLM22708')).toBeNull();
    expect(screen.queryByTestId('rate-now-ZLM240219')).toBeNull();
    fireEvent.press(screen.getByTestId('rate-now-ZLM240227'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      outletid: 101,
      purchaseId: '65a0f1c2e4b0a1d2c3e4f702',
      orderType: 'delivery',
    });
    await rateAll(4);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('feedbackList'));
    // The single request is the one the feedback list made on opening; the rating must not add
    // another.
    expect(await listCalls()).toEqual(['first']);
    // The list is kept as it was loaded: the rated order still offers "Rate Now".
    expect(screen.getByTestId('rate-now-ZLM240227')).toBeTruthy();
  });
});
