/*
 * Checks how the browser's linking options turn a stack into an address and refuse to turn an
 * address back into a stack. Small helpers build a navigation state from route entries and pass it
 * to `getPathFromState`, while the page's own location is swapped where the splash depends on it.
 * The last tests compare the path table and the left-out params with the routes as a whole.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ItemsRecord } from '@/localdb/models/records';

import type * as BrowserLinking from './linking';
import { screenHeaders } from './screenHeaders';
import type { RouteEntry } from './types';

// Jest resolves the device files first; the browser's are the ones under test.
jest.mock('@/platform/dynamicLinks', () => jest.requireActual('@/platform/dynamicLinks/index.ts'));
/**
 * Loaded with its extension, because a plain './linking' would give the device file, where
 * `linking` is undefined.
 */
const { linking, paramsLeftOutOfAddress } =
  jest.requireActual<typeof BrowserLinking>('./linking.ts');

/** The page's address, as the browser gives it. */
function atPage(href: string) {
  const url = new URL(href);
  // `configurable` lets the next call define the property again; without it a second call would
  // throw.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { href, search: url.search, pathname: url.pathname },
  });
}

// Puts back a root address with no query, so a start-up link set by one test cannot change the
// splash address in the next.
afterEach(() => atPage('http://app.test/'));

/**
 * The last entry is the focused one, and the address is made from it: a LandingPage underneath
 * leaves no trace in the expected paths.
 */
function stackOf(...routes: RouteEntry[]): PartialState<NavigationState> {
  return { index: routes.length - 1, routes };
}

function addressOf(...routes: RouteEntry[]): string {
  return linking.getPathFromState!(stackOf(...routes), linking.config);
}

const paneer = { item_id: 'i-7', item_name: 'Paneer Tikka' } as ItemsRecord;

describe('the browser address of the stack', () => {
  test.each<[string, RouteEntry[], string]>([
    ['the splash is the root', [{ name: 'SplashScreen' }], '/'],
    ['a screen has its own path', [{ name: 'LandingPage' }], '/LandingPage'],
    [
      'plain params travel in the query',
      [
        { name: 'LandingPage' },
        { name: 'TrackRider', params: { trackingLink: 'https://x.example/a?b=1' } },
      ],
      '/TrackRider?trackingLink=https%3A%2F%2Fx.example%2Fa%3Fb%3D1',
    ],
    [
      'a record param stays out of the address',
      [
        { name: 'LandingPage' },
        { name: 'ProductDetail', params: { Item: paneer, getUserDistance: 2.5 } },
      ],
      '/ProductDetail?getUserDistance=2.5',
    ],
    [
      'a document stays out',
      [{ name: 'Invoice', params: { htmlContent: '<html>bill</html>', orderId: 'ZLM7' } }],
      '/Invoice?orderId=ZLM7',
    ],
    [
      'a list and a record stay out',
      [
        {
          name: 'MapView',
          params: {
            location: { lat: 18.5, lng: 73.8 },
            isOrderLater: true,
            selectedDate: '2025-03-11',
            selectedTimeInterval: '13:00',
            selectedTimeSlotArray: ['01 PM', '02 PM'],
          },
        },
      ],
      '/MapView?isOrderLater=true&selectedDate=2025-03-11&selectedTimeInterval=13%3A00',
    ],
  ])('%s', (_case, routes, address) => {
    expect(addressOf(...routes)).toBe(address);
  });

  // The splash ignores the page's path and keeps its query only for a start-up link, so
  // `?screen=cart&order_id=7` stays whole while `/ProductDetail?getUserDistance=2` shrinks to "/".
  test.each([
    ['http://app.test/?screen=cart&order_id=7', '/?screen=cart&order_id=7'],
    ['http://app.test/ProductDetail?getUserDistance=2', '/'],
    ['http://app.test/?utm=mail', '/'],
  ])('on a page loaded at %s the splash keeps only a start-up link: %s', (href, address) => {
    atPage(href);
    expect(addressOf({ name: 'SplashScreen' })).toBe(address);
  });

  test('every route has a path of its own', () => {
    const screens = linking.config!.screens as Record<string, string | { path: string }>;
    const paths = screenHeaders.map(([name]) => {
      const config = screens[name];
      return typeof config === 'string' ? config : config.path;
    });
    // A set drops repeats, so two routes sharing a path would make it smaller than the table. The
    // empty path checked next also requires the splash to stay first in that table.
    expect(new Set(paths).size).toBe(screenHeaders.length);
    expect(paths[0]).toBe('');
  });

  // Names are compared without their routes, and repeats count: `Item` is left out by three routes
  // and `data` by two. A param added to the table has to be added here as well.
  test('each left-out param is one its route declares as a record, a list or a document', () => {
    expect(Object.values(paramsLeftOutOfAddress).flat().sort()).toEqual(
      [
        'Item',
        'Item',
        'Item',
        'address',
        'data',
        'data',
        'detailes',
        'htmlContent',
        'location',
        'paymentDetails',
        'selectedTimeSlotArray',
      ].sort(),
    );
  });

  test.each(['/ProductDetail?getUserDistance=2.5', '/LandingPage', '/?screen=cart', '/nowhere'])(
    'a page load at %s is never read back into a stack: it starts at the splash',
    (address) => {
      expect(linking.getStateFromPath!(address, linking.config)).toBeUndefined();
    },
  );
});
