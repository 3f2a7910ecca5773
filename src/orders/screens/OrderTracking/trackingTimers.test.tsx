/*
 * Runs the tracking screen in a real navigation stack under fake timers, to pin down when it polls
 * and how long the cancel panel stays. The two requests are mocked, and their answers are built
 * from one fixed creation time. Each test first sets the clock to some seconds after that time,
 * then opens the screen and moves time on, so the clock must be set before opening.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { renderStack } from '@/testing/renderStack';

import { STATUS_SEQUENCE } from '../../../../sandbox/routes/tracking';
import type { StatusEntry } from '../../rules/trackingStatus';
import { fetchOrderStatus, fetchTracking, readTrackingRecord } from '../../services/orderTracking';
import { OrderTracking } from './OrderTracking';
import { POLL_INTERVAL_MS } from './useOrderTracking';

// Only the two requests are replaced. The rest of the module stays real because the fixture goes
// through its record reader.
jest.mock('../../services/orderTracking', () => ({
  ...jest.requireActual('../../services/orderTracking'),
  fetchTracking: jest.fn(),
  fetchOrderStatus: jest.fn(),
}));
jest.mock('@/location/services/orderContext', () => ({
  ...jest.requireActual('@/location/services/orderContext'),
  // No weather notice: the delivery area's status is none of these tests' business.
  outletDetailApi: jest.fn(() => Promise.reject(null)),
}));

const CREATED = Date.parse('2026-03-02T06:30:00.000Z');
/**
 * An ISO time so many seconds after the order; at(90) is 06:31:30 UTC on the same day.
 */
const at = (seconds: number) => new Date(CREATED + seconds * 1000).toISOString();

function trackingFixture(history: StatusEntry[]) {
  // The raw answer passes through the real reader, so the screen gets a record of the shape it
  // gets in use.
  return readTrackingRecord({
    tracking_Details: {
      order_status: history,
      order_status_sequence: STATUS_SEQUENCE,
      order_details: {
        order_id: 'ZLM1',
        purchase_detail_id: 'p1',
        status: 'order_placed',
        order_created_at: at(0),
        pre_order_date: null,
        delivery_type: 'delivery',
      },
      cart_items: [],
      delivery_time: 45,
    },
  });
}

const PLACED = [{ status: 'order_placed', created_at: at(0) }];

async function openTracking() {
  renderStack({
    routes: ['LandingPage', 'OrderTracking', 'TrackRider'],
    screens: { OrderTracking },
    open: [{ name: 'LandingPage' }, { name: 'OrderTracking', params: { purchase_id: 'ZLM1' } }],
    screenOptions: { headerShown: false },
  });
  // Opening starts promises for the connection check and the load. This empty async act lets them
  // settle, so the tests find the loaded body.
  await act(async () => undefined);
}

async function pass(ms: number) {
  // The callback is async so that act also waits for the promises the fired timers start, such as
  // a poll's request and the redraw after its answer.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const seconds = () => screen.queryByTestId('cancel-seconds');

beforeEach(() => {
  // Fake timers come first: the tests' setSystemTime calls need them, and the screen's interval
  // must be created on the fake clock.
  jest.useFakeTimers();
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: true,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  // The reset drops call counts and any one-time answers left by an earlier test, then sets the
  // default answer again.
  jest.mocked(fetchTracking).mockReset().mockResolvedValue(trackingFixture(PLACED));
  jest.mocked(fetchOrderStatus).mockReset().mockResolvedValue(PLACED);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // An order for now, so the estimate has its place once the cancel window has closed.
  sessionGlobals.delivery_type = 'false';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the status poll', () => {
  test('asks every minute, also while covered, and stops once the screen leaves the stack', async () => {
    jest.setSystemTime(CREATED + 60_000);
    await openTracking();
    // Opening loads the whole record but does not poll; the interval first fires after a full
    // minute.
    expect(fetchOrderStatus).not.toHaveBeenCalled();
    await pass(POLL_INTERVAL_MS);
    expect(fetchOrderStatus).toHaveBeenCalledTimes(1);
    expect(fetchOrderStatus).toHaveBeenLastCalledWith('ZLM1');

    // The rider screen is pushed on top, so the tracking screen stays mounted beneath it and its
    // interval runs on.
    await act(async () =>
      navigationRef.navigate('TrackRider', { trackingLink: 'https://rider.example/1' }),
    );
    await pass(POLL_INTERVAL_MS);
    expect(fetchOrderStatus).toHaveBeenCalledTimes(2);

    // Resetting the stack unmounts the tracking screen, which clears the interval. Three more
    // minutes therefore leave the count at 2.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'LandingPage' }] }));
    await pass(3 * POLL_INTERVAL_MS);
    expect(fetchOrderStatus).toHaveBeenCalledTimes(2);
  });

  test('an answer replaces the steps alone; an answer without a history brings back the busy indicator', async () => {
    jest.setSystemTime(CREATED + 60_000);
    await openTracking();
    jest
      .mocked(fetchOrderStatus)
      .mockResolvedValueOnce([...PLACED, { status: 'order_accepted', created_at: at(90) }]);
    await pass(POLL_INTERVAL_MS);
    const steps = within(screen.getByTestId('status-steps'));
    // The query fails on more than one match, so this also shows that the placed step, no longer
    // current, has no caption.
    expect(steps.getByTestId('status-caption')).toHaveTextContent('Your order is preparing');
    // The record stays as loaded: no second load was asked for.
    expect(fetchTracking).toHaveBeenCalledTimes(1);

    // A null history is stored as it comes and takes the body away, although the record is still
    // held.
    jest.mocked(fetchOrderStatus).mockResolvedValueOnce(null);
    await pass(POLL_INTERVAL_MS);
    expect(screen.queryByTestId('order-tracking-body')).toBeNull();
  });

  test('offline: the alert once a minute and no request', async () => {
    jest.setSystemTime(CREATED + 60_000);
    await openTracking();
    // The connection goes only after the load, so both alerts counted below come from the two
    // polls.
    jest.mocked(NetInfo.fetch).mockResolvedValue({
      isConnected: false,
    } as Awaited<ReturnType<typeof NetInfo.fetch>>);
    await pass(2 * POLL_INTERVAL_MS);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(fetchOrderStatus).not.toHaveBeenCalled();
  });
});

describe('the cancel window', () => {
  test('12 s after the order: " 0 : 18", counting down each second, gone once 30 s have passed', async () => {
    jest.setSystemTime(CREATED + 12_000);
    await openTracking();
    // 30 s less the 12 already gone leaves 18.
    expect(seconds()).toHaveTextContent(' 0 : 18');
    // No estimate while the customer may still cancel.
    expect(screen.queryByTestId('eta-countdown')).toBeNull();
    await pass(1000);
    expect(seconds()).toHaveTextContent(' 0 : 17');
    // The seconds are read from the clock at each drawing, not counted down, so a jump of 17 s
    // goes straight from 17 to 0.
    await pass(17_000);
    expect(seconds()).toHaveTextContent(' 0 : 0');
    await pass(1000);
    expect(seconds()).toBeNull();
    // 12 + 1 + 17 + 1 = 31 s of the 45 minutes have gone, which leaves 44 whole minutes.
    expect(screen.getByTestId('eta-countdown')).toHaveTextContent('44 MinEstimated Delivery time');
  });

  test('31 s after the order there is no panel', async () => {
    jest.setSystemTime(CREATED + 31_000);
    await openTracking();
    // The body is checked first, as a missing panel would prove nothing on a screen still loading.
    expect(screen.getByTestId('order-tracking-body')).toBeTruthy();
    expect(seconds()).toBeNull();
  });

  test('opened in the second of the order, the thirtieth tick still shows 0 with "Cancel"; a later drawing hides it', async () => {
    jest.setSystemTime(CREATED);
    await openTracking();
    expect(seconds()).toHaveTextContent(' 0 : 30');
    await pass(30_000);
    // Exactly 30 s after the order the window still counts as open, with 0 left; the test above
    // sees it gone at 31 s.
    expect(seconds()).toHaveTextContent(' 0 : 0');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // A poll answer draws the body again, and the window has closed by then.
    await pass(POLL_INTERVAL_MS);
    expect(seconds()).toBeNull();
  });
});
