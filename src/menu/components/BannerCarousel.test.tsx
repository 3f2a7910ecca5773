import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import type { AppNavigation } from '@/app/navigation/navigation';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';

import { BannerCarousel } from './BannerCarousel';

const mockNavigation: jest.Mocked<AppNavigation> = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
};

jest.mock('@/app/navigation/navigation', () => ({
  useAppNavigation: () => mockNavigation,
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

const activeDot = () =>
  screen
    .getAllByTestId(/^banner-dot-/)
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);

beforeEach(() => {
  jest.useFakeTimers();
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
  act(() => jest.advanceTimersByTime(10000));
  expect(activeDot()).toBe(0);
});

test('stops turning once it is gone', () => {
  const { unmount } = render(<BannerCarousel largeBannerImages={banners} />);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  [0, () => expect(mockNavigation.navigate).toHaveBeenCalledWith('Blogs')],
  [
    1,
    () => {
      // Only the address travels: the web page's back button goes back one screen by itself.
      expect(mockNavigation.navigate).toHaveBeenCalledWith('TrackRider', {
        trackingLink: 'https://zelmora.example/feast/?m=7',
      });
      expect(engagementEvents.BannerClickedEvent).toHaveBeenCalledTimes(1);
      const params: unknown = mockNavigation.navigate.mock.calls[0][1];
      expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    },
  ],
  [2, () => expect(mockNavigation.navigate).not.toHaveBeenCalled()],
])('a tap on banner %i opens what it names', (position, check) => {
  jest.spyOn(engagementEvents, 'BannerClickedEvent').mockImplementation(() => undefined);
  sessionGlobals.QUERY_PARAMS = 'm=7';
  render(<BannerCarousel largeBannerImages={banners} />);
  fireEvent.press(screen.getByTestId(`banner-${position}`));
  check();
});
