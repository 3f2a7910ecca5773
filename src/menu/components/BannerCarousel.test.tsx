/*
 * Renders the carousel with three sample banners under fake timers and checks its turning, its
 * clean-up and what a tap opens. The navigator and the system link opener are mocks, so each tap
 * is judged by the calls they receive, while the rules between the tap and those calls run for
 * real. The session globals are shared state and are reset before each test, because the address a
 * banner opens depends on QUERY_PARAMS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import type { AppNavigation } from '@/app/navigation/navigation';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { openURL } from '@/platform/linking';

import { BannerCarousel } from './BannerCarousel';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above this constant and lets their
 * factories refer only to outer names that begin so. The hook below reads it when called, by which
 * time it is set.
 */
const mockNavigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
};

jest.mock('@/app/navigation/navigation', () => ({
  useAppNavigation: () => mockNavigation,
}));
// Only openURL is replaced; the rest of the module stays real, so the link rules under test are
// the app's own.
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openURL: jest.fn(async () => undefined),
}));

const banners = [
  { banner_image: 'https://img.example/1.png', cta_value: 'Blogs', banner_category: 'home' },
  {
    banner_image: 'https://img.example/2.png',
    cta_value: 'https://zelmora.example/feast',
    banner_category: 'custom_banner',
    heading: 'Feast week',
  },
  { banner_image: 'https://img.example/3.png', cta_value: null, heading: 'Quiet' },
];

/**
 * Position of the first selected dot, or -1 when no dot is selected.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^banner-dot-/)
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps mock implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  resetSessionGlobals();
});
afterEach(() => jest.useRealTimers());

test('turns one page every 5000 ms and loops back to the first', () => {
  render(<BannerCarousel largeBannerImages={banners} isOrderTracking />);
  expect(activeDot()).toBe(0);
  act(() => jest.advanceTimersByTime(4999));
  expect(activeDot()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(activeDot()).toBe(1);
  expect(screen.getByText('Feast week')).toBeTruthy();
  // Two more turns from page 1: to page 2, then past the end to page 0.
  act(() => jest.advanceTimersByTime(10000));
  expect(activeDot()).toBe(0);
});

test('stops turning once it is gone', () => {
  const { unmount } = render(<BannerCarousel largeBannerImages={banners} />);
  unmount();
  // A timer left behind would go on turning pages of an unmounted component.
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  [0, () => expect(mockNavigation.navigate).toHaveBeenCalledWith('Blogs')],
  [
    1,
    () => {
      // Only the address travels: the web page's back button goes back one screen by itself.
      expect(mockNavigation.navigate.mock.calls).toEqual([
        ['TrackRider', { trackingLink: 'https://zelmora.example/feast/?m=7' }],
      ]);
      expect(engagementEvents.BannerClickedEvent).toHaveBeenCalledTimes(1);
      const params: unknown = mockNavigation.navigate.mock.calls[0][1];
      // The params must survive a JSON round trip: a function among them would be dropped and the
      // two sides would differ.
      expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    },
  ],
  [2, () => expect(mockNavigation.navigate).not.toHaveBeenCalled()],
])('a tap on banner %i opens what it names', (position, check) => {
  jest.spyOn(engagementEvents, 'BannerClickedEvent').mockImplementation(() => undefined);
  // Ends up in the address of banner 1 as "/?m=7"; the route name of banner 0 goes through
  // unchanged.
  sessionGlobals.QUERY_PARAMS = 'm=7';
  render(<BannerCarousel largeBannerImages={banners} />);
  fireEvent.press(screen.getByTestId(`banner-${position}`));
  check();
});

describe('a banner follows the app’s link rule', () => {
  test.each([
    ['a phone number goes to the dialer', 'tel:+912012345678', true],
    ['a mail address goes to the mail app', 'mailto:care@zelmora.example', true],
    ['an ftp address opens nothing', 'ftp://files.zelmora.example/menu.pdf', false],
    ['a script opens nothing', 'javascript:alert(document.cookie)', false],
    ['a data address opens nothing', 'data:text/html,<b>x</b>', false],
    ['an app scheme opens nothing', 'zelmora://cart', false],
  ])('%s', (_case, cta_value, toSystem) => {
    render(
      <BannerCarousel
        largeBannerImages={[{ banner_image: 'https://img.example/9.png', cta_value }]}
      />,
    );
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The address must reach the system exactly as the banner gave it, with no session parameters
    // added.
    if (toSystem) expect(openURL).toHaveBeenCalledWith(cta_value);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test.each(['ProductDetail', 'TrackRider', 'VerifyOtp', 'OrderTracking'])(
    'a banner naming %s, which needs params, opens nothing',
    (cta_value) => {
      // The tap must end quietly: these routes exist but cannot open from a bare name.
      render(<BannerCarousel largeBannerImages={[{ banner_image: 'x.png', cta_value }]} />);
      fireEvent.press(screen.getByTestId('banner-0'));
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    },
  );
});
