/*
 * Runs the confirmation screen on fake timers with the status and cancel calls mocked, and checks
 * the drawn view, the number of status reads and the current route. A typical test programs the
 * answers first, opens the screen over a cart route, then moves the clock by hand, because the
 * first read comes one full interval after mounting. Back listeners, alerts and failed events are
 * captured in shared variables that are set afresh before each test, so a test can press the
 * system back or an alert button without a device.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import { navigationRef } from '@/app/navigation/navigation';
import * as paytmService from '@/cart/services/paytmService';
import { texts } from '@/resources/texts';
import { renderStack } from '@/testing/renderStack';

import {
  CANCEL_ALERT_MESSAGE,
  PAYTM_POLL_INTERVAL_MS,
  PaytmPaymentConfirmationScreen,
} from './PaytmPaymentConfirmationScreen';

// The real module is spread in first so that PAYTM_CONSTANT and the link builder keep their real
// values; the screen compares statuses against those constants. Only the two request functions are
// replaced.
jest.mock('@/cart/services/paytmService', () => ({
  ...jest.requireActual('@/cart/services/paytmService'),
  paytmPollingApi: jest.fn(),
  paytmCancelApi: jest.fn(),
}));

const polling = jest.mocked(paytmService.paytmPollingApi);
const cancelling = jest.mocked(paytmService.paytmCancelApi);

/**
 * Without an argument the content is an empty object, so the status reads as undefined: neither
 * final nor pending.
 */
function dealAnswer(status?: string) {
  return {
    content: status === undefined ? {} : { deals_data: { status } },
    response: { status: 200, message: '' },
  };
}

const FROM_CART = { purchase_id: '91', orderId: 'ZLM20', amount: 320, getIsEnabled: false };

/** The cart below, then the confirmation pushed over it, as the cart or a link opens it. */
function openScreen(params: Record<string, unknown> = FROM_CART) {
  renderStack({
    routes: ['CartNew', 'PaytmPaymentConfirmationScreen'],
    screens: { PaytmPaymentConfirmationScreen },
    open: [{ name: 'CartNew' }],
  });
  act(() => navigationRef.dispatch(StackActions.push('PaytmPaymentConfirmationScreen', params)));
}

/**
 * The async advance lets promise callbacks run between timers, and act applies the state updates
 * they cause. With 0 ms it settles promises already resolved without reaching the next poll.
 */
async function after(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The system back: the newest listener still registered answers first, as on the device. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[];
/**
 * The copy matters because reverse works in place and would otherwise reorder the registered
 * listeners. The search ends at the first listener that returns true, and the result tells whether
 * the press was consumed.
 */
function pressBack() {
  let consumed = false;
  act(() => {
    consumed = [...backListeners]
      .reverse()
      .some((listener) => listener({} as Parameters<BackListener>[0]) === true);
  });
  return consumed;
}

let alerts: Parameters<typeof Alert.alert>[];
let failedEvents: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  polling.mockReset();
  cancelling.mockReset();
  alerts = [];
  backListeners = [];
  // The screen registers a new listener whenever its status changes, so remove has to drop the old
  // one here too; otherwise pressBack could reach a listener holding an earlier status.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((kept) => kept !== listener);
      },
    };
  });
  jest.spyOn(Alert, 'alert').mockImplementation((...args) => {
    alerts.push(args);
  });
  failedEvents = jest
    .spyOn(engagementEvents, 'paymentFailedEvent')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks in the latest alert only. A button without onPress, such as "Cancel", does nothing, and so
 * does a label that is not found, so tests must check the outcome and not just the press.
 */
function pressAlertButton(text: string) {
  const buttons = alerts.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

test('PENDING, PENDING, SUCCESS at 5000, 10000, 15000 ms, then back to the cart with the status', async () => {
  const answers = [dealAnswer('PENDING'), dealAnswer('PENDING'), dealAnswer('SUCCESS')];
  polling.mockImplementation(async () => answers.shift() ?? dealAnswer('SUCCESS'));
  openScreen();
  expect(screen.getByText(texts.common.fetcing_payment_status)).toBeTruthy();
  // One millisecond short of 5000 shows that opening the screen asks nothing by itself; the next
  // millisecond brings the first read.
  await after(PAYTM_POLL_INTERVAL_MS - 1);
  expect(polling).not.toHaveBeenCalled();
  await after(1);
  expect(polling).toHaveBeenLastCalledWith('91');
  expect(screen.getByText(texts.common.paytm_waiting)).toBeTruthy();
  await after(2 * PAYTM_POLL_INTERVAL_MS);
  expect(polling).toHaveBeenCalledTimes(3);
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'CartNew',
    params: { paytmStatus: 'SUCCESS', orderId: 'ZLM20' },
  });
  // Three further intervals would bring the count to 6 if the success had left the timer running.
  await after(3 * PAYTM_POLL_INTERVAL_MS);
  expect(polling).toHaveBeenCalledTimes(3);
});

// All four statuses draw the failed view and end the poll, but the screen sends the events on
// FAILED alone, with the cart's order number as payment_for.
test.each([
  ['FAILED', true],
  ['REJECTED', false],
  ['EXPIRED', false],
  ['CANCELLED', false],
])(
  '%s: the failed view, the poll stopped; failed events only for FAILED',
  async (status, events) => {
    polling.mockResolvedValue(dealAnswer(status));
    openScreen();
    await after(PAYTM_POLL_INTERVAL_MS);
    expect(screen.getByText(texts.common.payment_failed)).toBeTruthy();
    expect(failedEvents.mock.calls).toEqual(
      events
        ? [
            [
              {
                payment_status: 'failed',
                payment_type: 'online',
                payment_for: 'ZLM20',
                pageurl: '',
              },
            ],
          ]
        : [],
    );
    await after(3 * PAYTM_POLL_INTERVAL_MS);
    expect(polling).toHaveBeenCalledTimes(1);
    // The press is consumed even though no alert opens: after a final status there is nothing to
    // cancel, and the screen still keeps the system from leaving it.
    expect(pressBack()).toBe(true);
    expect(alerts).toEqual([]);
    fireEvent.press(screen.getByText(texts.common.go_back));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartNew');
  },
);

// An undefined status is not among the final ones, so the second read at 10000 ms still happens.
test('an answer without deals_data shows the logo alone and the poll goes on', async () => {
  polling.mockResolvedValue(dealAnswer());
  openScreen();
  await after(PAYTM_POLL_INTERVAL_MS);
  expect(screen.getByTestId('paytm-confirmation-logo')).toBeTruthy();
  await after(PAYTM_POLL_INTERVAL_MS);
  expect(polling).toHaveBeenCalledTimes(2);
});

// The rejection is only logged, so the status stays at its initial value and the fetching view
// remains until the read at 10000 ms answers PENDING.
test('a failed status request changes nothing and the poll goes on', async () => {
  polling
    .mockRejectedValueOnce('Oops Something went wrong!.')
    .mockResolvedValue(dealAnswer('PENDING'));
  openScreen();
  await after(PAYTM_POLL_INTERVAL_MS);
  expect(screen.getByText(texts.common.fetcing_payment_status)).toBeTruthy();
  await after(PAYTM_POLL_INTERVAL_MS);
  expect(screen.getByText(texts.common.paytm_waiting)).toBeTruthy();
});

describe('cancelling', () => {
  test('the back before any answer asks; "OK" with 200 sends the cancel, shows failed, polls no more', async () => {
    polling.mockResolvedValue(dealAnswer('PENDING'));
    cancelling.mockResolvedValue({ content: null, response: { status: 200, message: '' } });
    openScreen();
    expect(pressBack()).toBe(true);
    expect(alerts.map(([title, message]) => [title, message])).toEqual([
      ['Alert', CANCEL_ALERT_MESSAGE],
    ]);
    expect(alerts[0][2]?.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    pressAlertButton('OK');
    // No time passes here, only the cancel promise settles. The poll is therefore stopped before
    // its first tick at 5000 ms, which is why no status read is expected at all.
    await after(0);
    expect(cancelling).toHaveBeenCalledWith('91');
    expect(screen.getByText(texts.common.payment_failed)).toBeTruthy();
    await after(3 * PAYTM_POLL_INTERVAL_MS);
    expect(polling).not.toHaveBeenCalled();
  });

  // The module is mocked for the rest of the tests, so the real paytmCancelApi is fetched with
  // requireActual and only the client's put is intercepted.
  test('the cancel body is the status REJECTED by the user, on the update path', async () => {
    const put = jest
      .spyOn(jest.requireActual('@/app/api/apiClient').apiClient, 'put')
      .mockResolvedValue({});
    await jest
      .requireActual<typeof paytmService>('@/cart/services/paytmService')
      .paytmCancelApi('91');
    expect(put).toHaveBeenCalledWith('/paytm/zlm/v1/update/91/status', {
      status: 'REJECTED',
      cancelled_by: 'user',
    });
  });

  test.each([
    ['refused', () => Promise.resolve({ content: null, response: { status: 400, message: 'No' } })],
    ['failed', () => Promise.reject('Oops Something went wrong!.')],
  ])(
    'a %s cancel puts the screen back to waiting with the poll running',
    async (_case, outcome) => {
      polling.mockResolvedValue(dealAnswer('PENDING'));
      cancelling.mockImplementation(outcome as () => Promise<never>);
      openScreen();
      pressBack();
      pressAlertButton('OK');
      await after(0);
      // No status read has happened yet, so the waiting view can only come from the cancel
      // outcome, which sets PENDING for a refusal and for a rejection alike.
      expect(screen.getByText(texts.common.paytm_waiting)).toBeTruthy();
      await after(PAYTM_POLL_INTERVAL_MS);
      expect(polling).toHaveBeenCalledTimes(1);
    },
  );

  test('"Cancel" in the alert closes it and nothing else', async () => {
    polling.mockResolvedValue(dealAnswer('PENDING'));
    openScreen();
    // The on-screen cancel button belongs to the waiting view, so one PENDING answer must arrive
    // before it can be pressed.
    await after(PAYTM_POLL_INTERVAL_MS);
    fireEvent.press(screen.getByText(texts.common.cancel));
    pressAlertButton('Cancel');
    expect(cancelling).not.toHaveBeenCalled();
    expect(screen.getByText(texts.common.paytm_waiting)).toBeTruthy();
  });
});

describe('opened by a link, with the purchase alone', () => {
  test('a success only goes back; no "Open paytm" without order number and amount', async () => {
    polling.mockResolvedValueOnce(dealAnswer('PENDING')).mockResolvedValue(dealAnswer('SUCCESS'));
    openScreen({ purchase_id: '92' });
    await after(PAYTM_POLL_INTERVAL_MS);
    expect(screen.queryByText(texts.common.open_paytm)).toBeNull();
    await after(PAYTM_POLL_INTERVAL_MS);
    // Undefined params show that the screen went back without handing a status to the cart, unlike
    // the run opened with an order number.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CartNew', params: undefined });
  });

  test('without a purchase id nothing is asked and nothing throws', async () => {
    openScreen({ purchase_id: undefined });
    await after(3 * PAYTM_POLL_INTERVAL_MS);
    expect(polling).not.toHaveBeenCalled();
    expect(screen.getByText(texts.common.fetcing_payment_status)).toBeTruthy();
  });
});
