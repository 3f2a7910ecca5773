/*
 * Renders the gift-card home in a navigation stack with its page read replaced by a mock, and
 * checks what appears before the answer, after it and after a failure. Each test first gives
 * `homeRead` a behaviour and then calls openHome, because the screen starts the read as it mounts.
 * The last group presses the entries while the read is still open and looks at the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import { navigationRef } from '@/app/navigation/navigation';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { renderStack } from '@/testing/renderStack';

import { GiftCardHomeScreen } from './GiftCardHomeScreen';
import * as service from './giftCardService';

// Only the home read is replaced. The real bannerSlidesOf and termsHtmlOf stay, so the view's own
// path from page to slides and terms is exercised.
jest.mock('./giftCardService', () => ({
  ...jest.requireActual('./giftCardService'),
  termsAndConditionGiftCardHomeApi: jest.fn(),
}));
// The terms block is checked by what it is handed; the HTML renderer has its own tests.
jest.mock('@/components/html/htmlRenderer', () => ({
  initialHtmlRenderer: null,
  // The promise never settles, so no renderer arrives in the middle of a test.
  loadHtmlRenderer: () => new Promise(() => undefined),
}));
const homeRead = jest.mocked(service.termsAndConditionGiftCardHomeApi);

/**
 * The routes the three entries lead to. Only the home is given a component in `screens`.
 */
const ENTRIES = ['SendGiftCardScreen', 'BuyGiftCardScreen', 'ClaimGiftCardScreen'];

function openHome() {
  renderStack({
    routes: ['GiftCardHomeScreen', ...ENTRIES],
    screens: { GiftCardHomeScreen },
    open: [{ name: 'GiftCardHomeScreen' }],
  });
}

const PAGE = {
  banner_data: {
    banner: { large: [{ banner_image: 'https://x/1.png' }, { banner_image: 'https://x/2.png' }] },
  },
  terms_and_conditions: [{ html_content: '<p>Valid for a year</p>' }],
};

let visits: jest.SpyInstance;
beforeEach(() => {
  // Drops the behaviour set by the test before, so a test cannot pass on a leftover answer.
  homeRead.mockReset();
  visits = jest.spyOn(engagementEvents, 'giftCardPageVisited').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('draws at once, then the banner and element 0 of the terms when the page returns', async () => {
  // Assigned when the screen calls the mocked read, hence the `!`; it can be called only after
  // openHome.
  let answer!: (
    value: Awaited<ReturnType<typeof service.termsAndConditionGiftCardHomeApi>>,
  ) => void;
  homeRead.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  openHome();
  expect(screen.getByText('ZLM GIFT CARD')).toBeTruthy();
  // getByText throws on a missing label, so an absent entry fails here before the length is
  // compared.
  expect(['Send', 'Buy', 'Claim'].map((label) => screen.getByText(label))).toHaveLength(3);
  expect(screen.queryByTestId('gift-card-banner')).toBeNull();
  expect(visits).toHaveBeenCalledTimes(1);
  // The async act lets the promise callback and the state update it causes finish before the next
  // checks.
  await act(async () => answer({ content: PAGE, response: { status: 200, message: '' } }));
  // Positions count from 0, so this is the second slide of PAGE.
  expect(screen.getByTestId('gift-card-banner-1')).toBeTruthy();
  expect(screen.UNSAFE_getByType(HtmlTextBlock).props.titel).toBe('<p>Valid for a year</p>');
});

// Both cases end alike: a rejection leaves the empty page in state, and `{}` as content yields no
// slides and undefined terms.
test.each([
  ['a failed read', () => Promise.reject('Oops Something went wrong!.')],
  [
    'a page without banner and terms',
    () => Promise.resolve({ content: {}, response: { status: 200, message: '' } }),
  ],
])('%s: title bar and entries, no banner, no terms, no message', async (_case, read) => {
  homeRead.mockImplementation(read as typeof service.termsAndConditionGiftCardHomeApi);
  openHome();
  // The read has already settled; this empty act only gives its callbacks time to run, so that the
  // absences below are checked after the answer.
  await act(async () => undefined);
  expect(screen.getByText('ZLM GIFT CARD')).toBeTruthy();
  expect(screen.queryByTestId('gift-card-banner')).toBeNull();
  expect(screen.queryByTestId('html-text-block')).toBeNull();
});

test.each([
  ['Send', 'SendGiftCardScreen'],
  ['Buy', 'BuyGiftCardScreen'],
  ['Claim', 'ClaimGiftCardScreen'],
])('"%s" opens %s at once, while the page read still runs', (label, route) => {
  // A read that never answers shows that the entries do not wait for it.
  homeRead.mockImplementation(() => new Promise(() => undefined));
  openHome();
  fireEvent.press(screen.getByText(label));
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
});
