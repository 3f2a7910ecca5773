/*
 * Renders the address form in a small native stack over seeded AsyncStorage and checks what
 * reaches the screen, the session and the storage. Both form tests start from the same seed and
 * mount the form through openForm, so the values travel the real path: the focus effect reads
 * storage, fills sessionGlobals, and the selection line is drawn from there. The table of cases at
 * the end calls selectionLine directly, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { AppText } from '@/components/AppText';
import { showAlert } from '@/platform/alert';

import { AddressFillingPage } from './AddressFillingPage';
import { selectionLine } from './selectionLine';

// The mock lives as long as the module, so its recorded calls would carry over between tests
// without the reset in beforeEach.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();
function Destination({ route }: { route: { name: string } }) {
  return <AppText>{`at ${route.name}`}</AppText>;
}

/**
 * Both address fields are filled, so seeing the flat on screen also shows that Address1 wins over
 * Google_Address.
 */
const SELECTED = JSON.stringify({
  Address1: 'Flat 4, Sunflower Apartments',
  Google_Address: 'Lane 5',
});

beforeEach(async () => {
  resetSessionGlobals();
  jest.mocked(showAlert).mockReset();
  await AsyncStorage.clear();
  // No CITY_NAME is seeded, which is why the first test expects null for it in the session.
  await AsyncStorage.multiSet([
    [storageKeys.ADDRESS, SELECTED],
    [storageKeys.PINCODE, '411001'],
  ]);
});

function openForm() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="AddressFillingPage">
        <Stack.Screen name="AddressFillingPage" component={AddressFillingPage} />
        <Stack.Screen name="SelectLoction" component={Destination} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the address filling form', () => {
  test("shows the stored selection's first line, copying the stored values into the session", async () => {
    openForm();
    expect(await screen.findByText('Flat 4, Sunflower Apartments')).toBeTruthy();
    // The copy assigns its three session fields with no await between them, so once the line made
    // from ADDRESS is visible the other two are written as well.
    expect(sessionGlobals).toMatchObject({ ADDRESS: SELECTED, PINCODE: '411001', CITY_NAME: null });
    fireEvent.press(screen.getByTestId('address-filling-selection'));
    expect(await screen.findByText('at SelectLoction')).toBeTruthy();
  });

  test('asks for the details while the first line is empty, and keeps nothing once it is filled', async () => {
    openForm();
    await screen.findByText('Flat 4, Sunflower Apartments');
    fireEvent.press(screen.getByText('Confirm address detail'));
    expect(showAlert).toHaveBeenCalledWith('Enter the Details');

    // Clears the first press's call, so the later check that no alert was shown speaks for the
    // second press alone.
    jest.mocked(showAlert).mockReset();
    fireEvent.changeText(screen.getByPlaceholderText('Address line 1'), 'Flat 9');
    fireEvent.press(screen.getByTestId('address-type-Other'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Address Type'), 'Studio');
    // Taken after the typing and just before the press, so the comparison isolates what Confirm
    // does to storage. The keys are listed again afterwards, so an added key would fail the test
    // too.
    const storedBefore = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    fireEvent.press(screen.getByText('Confirm address detail'));
    await waitFor(() => expect(screen.getByText('Flat 4, Sunflower Apartments')).toBeTruthy());
    expect(showAlert).not.toHaveBeenCalled();
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(storedBefore);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'AddressFillingPage',
    ]);
  });
});

test.each([
  ['the first line', SELECTED, 'Flat 4, Sunflower Apartments'],
  [
    'the map text without a first line',
    JSON.stringify({ Address1: '', Google_Address: 'Lane 5' }),
    'Lane 5',
  ],
  ['nothing for no selection', null, ''],
  ['a text that is no record as it is', 'Baner', 'Baner'],
])('the selection line shows %s', (_case, stored, line) => {
  expect(selectionLine(stored)).toBe(line);
});
