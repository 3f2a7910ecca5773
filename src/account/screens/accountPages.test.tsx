/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import { navigationRef } from '@/app/navigation/navigation';
import { AppText } from '@/components/AppText';
import { renderStack } from '@/testing/renderStack';

import {
  clearRequests,
  requestsSeen,
  setOnline,
  startCartSandbox,
} from '../../cart/services/cartSync.testSupport';
import { Loyalty, LoyaltyDetail, StaticComponentListUi, SuccessComponent } from './accountScreens';

// Runs while the module loads, before the hooks and tests below are registered.
startCartSandbox();

/**
 * The keys serve as route names as well, and they limit the names that open accepts.
 */
const SCREENS = { Loyalty, LoyaltyDetail, SuccessComponent, StaticComponentListUi } as const;

/**
 * LandingPage is listed as a route but has no entry in SCREENS; it is there so that the success
 * page's button has somewhere to go.
 */
function open(name: keyof typeof SCREENS, params?: object) {
  renderStack({
    routes: [...Object.keys(SCREENS), 'LandingPage'],
    screens: SCREENS,
    open: [{ name, params }],
    screenOptions: { animation: 'none' },
  });
}

beforeEach(async () => {
  // Silences the native dialog and records its calls, which the offline test reads.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Emptied before each test, so the offline test's empty list speaks for that test alone.
  await clearRequests();
});
afterEach(() => jest.restoreAllMocks());

describe('the loyalty screen', () => {
  test('a Gold customer: points, badge and every movement with its words and source', async () => {
    open('Loyalty');
    // Waits for the answer to be drawn; the checks after it can then read the screen at once.
    expect(await screen.findByText('250 points')).toBeTruthy();
    expect(screen.getByText('You are a Gold Customer')).toBeTruthy();
    expect(screen.getByText('Sign Up Loyalty')).toBeTruthy();
    expect(screen.getByText('Jan 5th 24')).toBeTruthy();
    expect(screen.getByText('Order Source: Loyalty Gift')).toBeTruthy();
    expect(screen.getAllByText('Order Source: Website')).toHaveLength(2);
    expect(screen.getByText('Order Source: Swiggy')).toBeTruthy();
    // The sign-up row has no order: it starts with its words and shows no source line.
    expect(screen.getByTestId('loyalty-row-0').findAllByType(AppText)[0].props.children).toEqual([
      null,
      expect.anything(),
    ]);
  });

  test('"Explore" opens the rules page with its HTML', async () => {
    open('Loyalty');
    await screen.findByText('250 points');
    fireEvent.press(screen.getByTestId('loyalty-explore'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoyaltyDetail'));
    // The rules travel as HTML in the route's data parameter, so the parameter and the page's
    // source are both checked for the same words.
    const { data } = navigationRef.getCurrentRoute()?.params as { data: string };
    expect(data).toContain('Loyalty points');
    expect(screen.getByTestId('loyalty-detail').props.source.html).toContain('Loyalty points');
  });

  // Each case carries a function, not a finished spy: the table is built while tests are
  // collected, and a spy set up then would be undone by the restore after the first test.
  test.each([
    [
      'a failed read',
      () => jest.spyOn(apiClient, 'get').mockRejectedValue('Oops Something went wrong!.'),
    ],
    [
      'an answer without history',
      () =>
        jest.spyOn(apiClient, 'get').mockResolvedValue({
          content: { current_points: { CurrentPoints: 5, guest_label: 'Silver' } },
          response: { status: 200, message: '' },
        }),
    ],
  ])('%s shows "No item found" and no badge', async (_case, arrange) => {
    // Must come before the screen opens, or the read could reach the real client method.
    arrange();
    open('Loyalty');
    expect(await screen.findByText('No item found')).toBeTruthy();
    expect(screen.getByText('Current Loyalty Points')).toBeTruthy();
    expect(screen.queryByText('You are a Gold Customer')).toBeNull();
  });

  test('offline: the alert and no request', async () => {
    setOnline(false);
    open('Loyalty');
    // Once this text shows, the attempt to load has ended, so the empty request list below is not
    // merely read too early.
    expect(await screen.findByText('No item found')).toBeTruthy();
    // The first argument of the first alert is its title.
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Check your Internet Connection');
    expect(await requestsSeen()).toEqual([]);
  });
});

test('the success page leads to a new landing page with an empty cart summary', () => {
  open('SuccessComponent');
  expect(screen.getByText(' Your profile details are updated')).toBeTruthy();
  fireEvent.press(screen.getByText('Explore food'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LandingPage');
  // Both figures must be passed explicitly as 0; absent parameters would fail this check.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ cartLength: 0, cartPrice: 0 });
});

test('the static-page row opened as a route shows a bare row that does nothing', () => {
  open('StaticComponentListUi');
  const row = screen.getByRole('button');
  // Opened as a route, the row gets no action, and it reports itself as disabled.
  expect(row.props.accessibilityState?.disabled).toBe(true);
  // The pattern matches a text with at least one character, so an empty result means that no words
  // are shown.
  expect(screen.queryAllByText(/./)).toEqual([]);
});
