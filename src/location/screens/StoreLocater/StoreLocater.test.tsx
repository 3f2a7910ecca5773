/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { settings } from '@/app/settings';
import { AppText } from '@/components/AppText';
import { startLocationSandbox } from '@/location/locationSandbox.testSupport';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { canOpenURL, openURL } from '@/platform/linking';

import { StoreLocater } from './StoreLocater';
import type { StoreRecord } from './storeLocatorRules';
import { StoreTabView } from './StoreTabView';
import type { StoreTabState } from './useStoreTab';

// With linking and alerts replaced, nothing leaves the test. A bare jest.fn() returns undefined,
// so a test that presses "Navigate Me" first has to give canOpenURL its answer.
jest.mock('@/platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const sandbox = startLocationSandbox();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the booking screen's place and prints the route's name, so a test can tell where
 * navigation arrived without loading a web page.
 */
function Destination({ route }: { route: { name: string } }) {
  return <AppText>{`at ${route.name}`}</AppText>;
}

/**
 * Returns only once a store is listed, so callers can press rows straight away. The wait is longer
 * than usual because opening the local database, the connection check and the request all come
 * before the list.
 */
async function openStoreLocator() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="StoreLocater">
        <Stack.Screen name="StoreLocater" component={StoreLocater} />
        <Stack.Screen name="BookTable" component={Destination} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Zelmora Koregaon Park', {}, { timeout: 5000 });
}

/**
 * Other requests to the sandbox are dropped, so the expected queries hold whatever else the app
 * asks for.
 */
async function storeLocatorCalls() {
  return (await sandbox.requests()).filter((call) => call.path.endsWith('store_locator'));
}

// mockReset also removes the resolved value that the "Navigate Me" cases give canOpenURL; clearing
// the calls alone would let it leak into the next test.
beforeEach(() => {
  settings.mapLinkBase = `${sandbox.url()}/map-link/`;
  jest.mocked(canOpenURL).mockReset();
  jest.mocked(openURL).mockReset();
  jest.mocked(showAlert).mockReset();
});

describe('the store locator', () => {
  test('lists every store with its hours and whether it is open, and searches by name', async () => {
    await openStoreLocator();
    // The all-stores tab sends the endpoint as it stands, with both coordinates empty. A single
    // entry also shows that the near-by tab has asked for nothing before it is opened.
    expect((await storeLocatorCalls()).map((call) => call.query)).toEqual([
      { latitude: '', longitude: '' },
    ]);
    const evening = within(screen.getByTestId('store-row-901'));
    expect(evening.getByText('closed')).toBeTruthy();
    expect(evening.getByText('06:00 PM - 11:30 PM')).toBeTruthy();
    const koregaonPark = within(screen.getByTestId('store-row-101'));
    expect(koregaonPark.getByText('Open')).toBeTruthy();
    expect(koregaonPark.getByText('11:00 AM - 11:00 PM')).toBeTruthy();
    // Baner's open flag comes as the text "1".
    expect(within(screen.getByTestId('store-row-102')).getByText('Open')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('store-search-all'), 'koregaon');
    expect(screen.queryByText('Zelmora Baner')).toBeNull();
    expect(screen.getByText('Zelmora Koregaon Park')).toBeTruthy();
    // No name holds "nowhere", so the list falls back to every store, and Baner, filtered out by
    // the search before, is back.
    fireEvent.changeText(screen.getByTestId('store-search-all'), 'nowhere');
    expect(screen.getByText('Zelmora Baner')).toBeTruthy();
  });

  test('an open store books a table; a closed one can only be navigated to', async () => {
    await openStoreLocator();
    fireEvent.press(screen.getByTestId('store-row-901'));
    const closedSheet = within(await screen.findByTestId('store-detail'));
    expect(closedSheet.getByText('Navigate Me')).toBeTruthy();
    expect(closedSheet.queryByText('Book a Table')).toBeNull();
    // Closing this sheet first means that the sheet found next was opened by the second row's
    // press.
    fireEvent.press(closedSheet.getByLabelText('Close'));

    fireEvent.press(screen.getByTestId('store-row-101'));
    const openSheet = within(await screen.findByTestId('store-detail'));
    // The sheet prints the times as the server sent them, while the row shows the same hours as
    // "11:00 AM - 11:00 PM".
    expect(openSheet.getByText('11:00:00-23:00:00')).toBeTruthy();
    fireEvent.press(openSheet.getByText('Book a Table'));
    expect(await screen.findByText('at BookTable')).toBeTruthy();
  });

  test.each([
    ['opens the directions outside the app when the system can', true],
    ['says it cannot open a link the system cannot', false],
  ])('"Navigate Me" %s', async (_case, can) => {
    jest.mocked(canOpenURL).mockResolvedValue(can);
    await openStoreLocator();
    fireEvent.press(screen.getByTestId('store-row-101'));
    fireEvent.press(within(await screen.findByTestId('store-detail')).getByText('Navigate Me'));
    const link = `${sandbox.url()}/map-link/?q=18.5362,73.8939`;
    await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(link));
    if (can) {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith(`Don't know how to open this URL: ${link}`),
      );
      // Checked after the alert has been seen; any earlier, it could pass merely because the press
      // was still being handled.
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  test('the near-by tab asks around the mapped outlet area and writes no session value', async () => {
    // The row has to exist before the screen mounts, because a tab reads the mapped position once,
    // while it loads.
    localDatabase.write((tx) =>
      tx.create('latandlang', { latitude: '18.559', longitude: '73.7868' }),
    );
    // These differ from the mapped point on purpose: the second query below carries 18.559 and
    // 73.7868, which shows that the mapped position wins over the session's.
    sessionGlobals.LOCATION_LATITUDE = '18.5';
    sessionGlobals.LOCATION_LONGTITUDE = '73.8';
    await openStoreLocator();
    // The rows measure from the mapped area: Baner is where it is.
    expect(within(screen.getByTestId('store-row-102')).getByText('0 km')).toBeTruthy();
    fireEvent.press(screen.getByText('Near by Stores'));
    await waitFor(async () =>
      expect((await storeLocatorCalls()).map((call) => call.query)).toEqual([
        { latitude: '', longitude: '' },
        { latitude: '18.559', longitude: '73.7868' },
      ]),
    );
    // The near-by list shows; the all-stores tab keeps its own list, hidden.
    await waitFor(() => expect(screen.getByTestId('store-row-102')).toBeTruthy());
    // Hidden elements have to be included, since the all-stores tab stays mounted behind the
    // near-by one: one row for store 102 in each makes two.
    expect(screen.getAllByTestId('store-row-102', { includeHiddenElements: true })).toHaveLength(2);
    expect(sessionGlobals).toMatchObject({
      LOCATION_LATITUDE: '18.5',
      LOCATION_LONGTITUDE: '73.8',
    });
  });

  test('before any outlet was mapped the rows show no distance', async () => {
    await openStoreLocator();
    expect(within(screen.getByTestId('store-row-101')).queryByText(/ km$/)).toBeNull();
  });
});

describe("the detail sheet's distance", () => {
  const store: StoreRecord = { id: 1, display_name: 'Zelmora Baner', user_distance_in_km: 2.345 };
  test.each([
    ['all', '2.345 km'],
    ['nearby', '2.3 km'],
  ] as const)('in the %s tab reads %j', (kind, text) => {
    // The view is rendered from a hand-made state, without database or request. Both chosen and
    // sheetShown are set, as the sheet needs a store to draw and a flag to be visible; typing the
    // object as StoreTabState makes a field added to the hook's result a type error here.
    const tab: StoreTabState = {
      kind,
      stores: [store],
      search: '',
      position: undefined,
      chosen: store,
      sheetShown: true,
      onSearch: jest.fn(),
      onClearSearch: jest.fn(),
      onChooseStore: jest.fn(),
      onCloseSheet: jest.fn(),
      onBookTable: jest.fn(),
      onNavigate: jest.fn(),
    };
    render(<StoreTabView tab={tab} />);
    expect(within(screen.getByTestId('store-detail')).getByText(text)).toBeTruthy();
  });
});
