/** @jest-environment node */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import * as generalEvents from '@/app/analytics/generalEvents';
import { navigationRef } from '@/app/navigation/navigation';
import { storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import {
  clearRequests,
  requestsSeen,
  serverCartHolds,
  setOnline,
  startCartSandbox,
} from '@/cart/services/cartSync.testSupport';
import * as toast from '@/components/toast';
import { copyText } from '@/platform/clipboard';
import { imageAssets } from '@/resources/imageAssets';
import { renderStack } from '@/testing/renderStack';

import { OfferScreen, OfferScreenList } from '../offerScreens';
import { couponReturnParams, validCouponEvent } from './couponOutcome';

// Jest hoists this above the imports, so OfferScreenList gets the fake. The bare mock has no
// answer of its own; the browsing tests set one for each case.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

startCartSandbox();
// One wait may take 20 seconds and a whole test 60, so a missing element fails with the query's
// own message and not with Jest's timeout.
configure({ asyncUtilTimeout: 20000 });
jest.setTimeout(60000);

let toasts: jest.SpyInstance;
let couponEvents: jest.SpyInstance;
// The area, channel and source set here come back in the coupon request's body, which a test below
// compares in full. Toasts and alerts are stubbed, while the analytics functions are only spied on
// and still run.
beforeEach(async () => {
  sessionGlobals.DELIVARY_AREA_ID = '201';
  sessionGlobals.DELIVARY_CHANNEL = 'delivery';
  sessionGlobals.SOURCE_ID = 'ZLM-PNQ-KP';
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  couponEvents = jest.spyOn(engagementEvents, 'couponAppliedEvent');
  jest.spyOn(generalEvents, 'applyOfferGeneralEvent');
  // Two biryanis with mint raita: ₹498, enough for SAVE50, not for FEAST100.
  await serverCartHolds([{ item_id: '1001', item_count: 2, addons: [{ item_id: '5002' }] }]);
  // Filling the cart sends requests too. Clearing them last means each test sees only its own,
  // which the offline test needs in order to expect an empty list.
  await clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * CartNew lies under the opened screen, so a test can tell returning to the cart from staying.
 */
function open(first: 'OfferScreen' | 'OfferScreenList') {
  renderStack({
    routes: ['CartNew', 'OfferScreen', 'OfferScreenList'],
    screens: { OfferScreen, OfferScreenList },
    open: [{ name: 'CartNew' }, { name: first }],
  });
}

/**
 * The text is showToast's second argument; the first is the toast's kind, such as "grey".
 */
const toastTexts = () => toasts.mock.calls.map((call) => call[1] as string);
const top = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * Keeps only the coupon calls, because opening the screen also requests the offer list.
 */
const couponPosts = async () =>
  (await requestsSeen()).filter((r) => r.call === 'POST /app/api/v2/coupon_validation');

describe('the offer lists', () => {
  test('both lists, the app’s picture for an offer without one, and the terms window', async () => {
    open('OfferScreen');
    expect(await screen.findByTestId('offer-card-SAVE50')).toBeTruthy();
    expect(screen.getByText('Available Offer')).toBeTruthy();
    expect(screen.getByText('Unavailable Offer')).toBeTruthy();
    expect(screen.getByTestId('offer-card-MONSOON30')).toBeTruthy();
    // FEAST100 has no picture and must get the very asset object. SAVE50 has one, and only the end
    // of its address is compared, so the host may vary.
    expect(screen.getByTestId('offer-picture-FEAST100').props.source).toBe(imageAssets.Login_Image);
    expect(screen.getByTestId('offer-picture-SAVE50').props.source).toEqual({
      uri: expect.stringMatching(/\/static\/dish\.png$/),
    });

    // The sheet reads a different picture field from the card, so the fallback is checked again
    // there.
    fireEvent.press(screen.getByTestId('offer-terms-FEAST100'));
    expect(await screen.findByText('Offer detail')).toBeTruthy();
    expect(screen.getByText('Terms and conditions :')).toBeTruthy();
    expect(screen.getByTestId('offer-terms-picture').props.source).toBe(imageAssets.Login_Image);
    fireEvent.press(screen.getByTestId('offer-terms-close'));
    await waitFor(() => expect(screen.queryByTestId('offer-terms-sheet')).toBeNull());
  });

  test('the list waits for the stored channel, so a switched channel goes out', async () => {
    // Storage says "take_away" while the session still says "delivery" from the setup. The request
    // must carry the stored value, and the session must have taken it over.
    await storeStringData(storageKeys.DELIVARYCHANNEL, 'take_away');
    open('OfferScreenList');
    await screen.findByTestId('offer-card-SAVE50');
    const list = (await requestsSeen()).find((r) => r.call === 'POST /app/api/v2/list_offers');
    expect(list?.body).toEqual({ channel: 'take_away', online_payment: false, outlet_id: '101' });
    expect(sessionGlobals.DELIVARY_CHANNEL).toBe('take_away');
  });

  test('offline: the alert, the titles and no cards', async () => {
    setOnline(false);
    open('OfferScreen');
    // Looks at the first argument of the first alert, which is its title.
    await waitFor(() =>
      expect(jest.mocked(Alert.alert).mock.calls[0]?.[0]).toBe('Check your Internet Connection'),
    );
    expect(screen.getByText('Available Offer')).toBeTruthy();
    expect(screen.queryByTestId('offer-card-SAVE50')).toBeNull();
    // No request at all may go out, because the connection is checked before the list is asked
    // for.
    expect(await requestsSeen()).toEqual([]);
  });
});

describe('applying a coupon', () => {
  test('an empty code sends nothing', async () => {
    open('OfferScreen');
    await screen.findByTestId('offer-card-SAVE50');
    fireEvent.press(screen.getByTestId('coupon-code-apply'));
    // Comparing the whole array also proves that no second toast appeared.
    expect(toastTexts()).toEqual(['Please enter coupon code']);
    expect(await couponPosts()).toEqual([]);
  });

  test('"Apply" on a card returns to the cart with the coupon and sends the valid events', async () => {
    open('OfferScreen');
    fireEvent.press(await screen.findByTestId('offer-button-SAVE50'));
    // The press starts a chain of awaited calls, so the test waits for the route to change before
    // it reads the params.
    await waitFor(() => expect(top()?.name).toBe('CartNew'));
    expect(top()?.params).toEqual({
      offerName: 'SAVE50',
      appliedOfferAmount: 50,
      isOfferApplied: true,
      showOfferPopup: true,
    });
    // The amount is a number in the route params but text with two decimals in the event.
    expect(couponEvents).toHaveBeenCalledWith({
      coupon_discount: '50.00',
      coupon_error: 'NA',
      coupon_status: 'Valid',
      couponcode: 'SAVE50',
      pageurl: '',
    });
    expect(generalEvents.applyOfferGeneralEvent).toHaveBeenCalledWith('SAVE50');
    expect((await couponPosts())[0].body).toEqual({
      delivery_area_id: '201',
      coupon_code: 'SAVE50',
      online_payment: true,
      outlet_id: '101',
      channel: 'delivery',
      is_apply_coupon: true,
      source_id: 'ZLM-PNQ-KP',
      user_distance: 0,
    });
  });

  // The cart holds ₹498, and 599 - 498 = 101, which is the amount in the FEAST100 message.
  // MONSOON30 is refused for its date, whatever the cart holds.
  test.each<[string, string]>([
    ['MONSOON30', 'Coupon expired'],
    ['FEAST100', 'Add items worth ₹101.00 more to use FEAST100. It applies to orders above ₹599.'],
  ])('a refused %s toasts the reason and stays', async (code, message) => {
    open('OfferScreen');
    await screen.findByTestId('offer-card-SAVE50');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Coupon Code'), code);
    fireEvent.press(screen.getByTestId('coupon-code-apply'));
    await waitFor(() => expect(toastTexts()).toEqual([message]));
    // Can be checked without another wait, because the screen sends the events right after the
    // toast in the same step.
    expect(couponEvents).toHaveBeenCalledWith({
      coupon_discount: 0,
      coupon_error: message,
      coupon_status: 'InValid',
      couponcode: code,
      pageurl: '',
    });
    expect(top()?.name).toBe('OfferScreen');
    // A refusal must also take the loader away, or the user could not try another code.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  // Math.trunc(50.75) gives 50, and toFixed(2) writes it as "50.00". The cart's params skip that
  // step and keep the paise.
  test('a coupon of 50.75 returns 50.75 and the event reads 50.00', () => {
    expect(couponReturnParams('TREAT', 50.75).appliedOfferAmount).toBe(50.75);
    expect(validCouponEvent('TREAT', 50.75).coupon_discount).toBe('50.00');
  });
});

describe('the browsing list', () => {
  // Each row pairs the clipboard's answer with the toasts expected after it.
  test.each<[boolean, string[]]>([
    [true, ['Code SAVE50 copied']],
    // A refused clipboard is never reported as copied.
    [false, []],
  ])('"Copy Code" when the clipboard answers %p', async (copied, shown) => {
    jest.mocked(copyText).mockResolvedValue(copied);
    open('OfferScreenList');
    // The browsing list passes no header, so there is no field to type a code into.
    expect(screen.queryByPlaceholderText('Enter Coupon Code')).toBeNull();
    const button = await screen.findByTestId('offer-button-SAVE50');
    expect(button).toHaveTextContent('Copy Code');
    fireEvent.press(button);
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('SAVE50'));
    await waitFor(() => expect(toastTexts()).toEqual(shown));
  });
});
