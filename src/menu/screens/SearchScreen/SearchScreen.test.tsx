/** @jest-environment node */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as engagementEvents from '@/app/analytics/engagementEvents';
import { navigationRef } from '@/app/navigation/navigation';
import { AppText } from '@/components/AppText';
import type { CreateInput, ItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';

import { seedItems } from '../ProductDetail/productDetail.testSupport';
import { SearchScreen } from './SearchScreen';

/** Seed items renamed to show the search's edges. */
const NAMES: Record<string, string> = {
  '1001': 'Pizza Margherita',
  '1002': 'Paneer Tikka Pizza',
  '1003': "Chef's Special",
  '1004': 'Back\\slash Kebab',
  '1005': 'Mutton Seekh Kebab',
};

// The database is opened once for the file; the tests stay apart because each starts by emptying
// and refilling it.
beforeAll(() => localDatabase.open());
beforeEach(() => {
  localDatabase.write((tx) => {
    tx.deleteEverything();
    // Only the five items listed in `NAMES` are stored, under their new names, so a search can
    // find nothing else.
    for (const item of seedItems().filter((seed) => seed.item_id in NAMES)) {
      tx.create('Items', { ...item, item_name: NAMES[item.item_id] } as CreateInput<ItemsRecord>);
    }
  });
  // Replaces the analytics call, so that nothing is reported while its arguments can still be
  // checked.
  jest.spyOn(engagementEvents, 'productSearchEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Stands in for the real item detail; its text shows that the navigation arrived.
 */
function ItemDetailStub() {
  return <AppText>item detail</AppText>;
}

/**
 * Mounts the screen in a real navigator. The shared `navigationRef` is attached so that a test can
 * read the route and its params after a press.
 */
function openSearch() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="SearchScreen" component={SearchScreen as ComponentType} />
        <Stack.Screen name="ProductDetail" component={ItemDetailStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('search-screen-input'), text);
/**
 * Turns each result row back into a name through its test ID: search-screen-result-1002 gives
 * 1002, then "Paneer Tikka Pizza". The order on screen is kept.
 */
const found = () =>
  screen
    .queryAllByTestId(/^search-screen-result-/)
    .map((row) => NAMES[String(row.props.testID).replace('search-screen-result-', '')]);

test('before anything is typed the list says "No search items"', () => {
  openSearch();
  expect(screen.getByText('No search items')).toBeTruthy();
  expect(found()).toEqual([]);
});

test.each([
  ['PIZ', ['Pizza Margherita', 'Paneer Tikka Pizza']],
  ['piz', ['Pizza Margherita', 'Paneer Tikka Pizza']],
  ['ikka pi', ['Paneer Tikka Pizza']],
  ["'", ["Chef's Special"]],
  ['\\', ['Back\\slash Kebab']],
  // The whole text, not its words: "kebab pizza" is in no name.
  ['kebab pizza', []],
  ['%', []],
  ['', Object.values(NAMES)],
])('"%s" finds %j', (text, names) => {
  openSearch();
  // No name contains "x", so the tested text has to replace an earlier, empty result. For the last
  // row this means clearing the box, which lists all items, unlike the untouched screen.
  type('x');
  type(text);
  expect(found()).toEqual(names);
  // The notice and the rows exclude each other: it shows exactly when nothing is found.
  expect(screen.queryByText('No search items') !== null).toBe(names.length === 0);
});

test('a result opens the item detail with the item alone and reports the search', async () => {
  openSearch();
  type('paneer');
  fireEvent.press(screen.getByTestId('search-screen-result-1002'));
  await screen.findByText('item detail');
  const route = navigationRef.getCurrentRoute();
  // Checks the keys as well, since `toMatchObject` below would let extra params pass.
  expect(Object.keys(route?.params ?? {})).toEqual(['Item']);
  expect(route?.params).toMatchObject({ Item: { item_id: '1002' } });
  await waitFor(() =>
    expect(engagementEvents.productSearchEvent).toHaveBeenCalledWith(
      expect.objectContaining({ item_id: '1002' }),
    ),
  );
});
