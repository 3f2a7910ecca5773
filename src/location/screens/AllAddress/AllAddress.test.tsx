/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { setOnline, startLocationSandbox } from '@/location/locationSandbox.testSupport';
import { showAlert } from '@/platform/alert';

import { AllAddress } from './AllAddress';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Shared by the tests below, which sign in through it and read back the requests it recorded.
 */
const sandbox = startLocationSandbox();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route's params as JSON, so a test can check what was passed by matching the text on
 * screen.
 */
function Destination({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

/**
 * The three other routes are the ones the list can navigate to: after a delete, for an edit, and
 * for adding an address.
 */
function openAllAddress() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="AllAddress">
        <Stack.Screen name="AllAddress" component={AllAddress} />
        <Stack.Screen name="SuccessComponent" component={Destination} />
        <Stack.Screen name="UpdateAddressPage" component={Destination} />
        <Stack.Screen name="SelectLoction" component={Destination} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Returns the card IDs in the order they are drawn. The anchored pattern keeps the address-edit
 * buttons out of the result.
 */
function cardOrder() {
  return screen.getAllByTestId(/^address-card-/).map((card) => card.props.testID as string);
}

beforeEach(() => jest.mocked(showAlert).mockReset());

describe('the saved-address list', () => {
  test('lists the newest first, and the sheet opening and closing keeps that order', async () => {
    await sandbox.signIn();
    // Starts from the opposite value, so finding 'true' after the list has opened proves that the
    // focus effect wrote it.
    sessionGlobals.SELECT_LOCATION_ALONE = 'false';
    openAllAddress();
    await screen.findByTestId('address-card-3', {}, { timeout: 5000 });
    // Coming back from adding an address, the picker chooses again.
    expect(sessionGlobals.SELECT_LOCATION_ALONE).toBe('true');
    // The hook reverses the list it receives, so 3, 2, 1 on screen means the records arrived as 1,
    // 2, 3.
    const order = ['address-card-3', 'address-card-2', 'address-card-1'];
    expect(cardOrder()).toEqual(order);
    expect(screen.getByText('Flat 4, Sunflower Apartments, Lane 5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('address-edit-2'));
    // The search is limited to the sheet, where the first line stands alone; the card joins both
    // address lines into one text.
    const sheet = within(screen.getByTestId('address-sheet'));
    expect(sheet.getByText('Office 12, Baner Business Bay')).toBeTruthy();
    fireEvent.press(sheet.getByLabelText('Close'));
    // Opening and closing the sheet redraws the list. Reversing the state array in place on each
    // redraw would flip it to 1, 2, 3, and this check would catch that.
    expect(cardOrder()).toEqual(order);
  });

  test('deletes the chosen address with the fallbacks filled in, then shows the success screen', async () => {
    await sandbox.signIn();
    openAllAddress();
    fireEvent.press(await screen.findByTestId('address-edit-3', {}, { timeout: 5000 }));
    fireEvent.press(within(screen.getByTestId('address-sheet')).getByText('Delete'));
    // The success screen opens only after the delete has been answered with 200, so waiting for it
    // guarantees that the request is already recorded.
    expect(await screen.findByText(/^at SuccessComponent/)).toBeTruthy();
    const deletes = (await sandbox.requests()).filter((call) => call.method === 'DELETE');
    // The outer array is matched exactly, so a second DELETE would fail, while objectContaining
    // lets the body carry further fields. The same text in address_1 and address_2 shows a
    // fallback at work.
    expect(deletes.map((call) => call.body)).toEqual([
      expect.objectContaining({
        address_id: '3',
        address_1: 'Bungalow 7, Riverview Society',
        address_2: 'Bungalow 7, Riverview Society',
        AddressType: 'Mom',
        mobile: '9876543210',
      }),
    ]);
  });

  test('edit opens the edit form with the chosen address', async () => {
    await sandbox.signIn();
    openAllAddress();
    fireEvent.press(await screen.findByTestId('address-edit-1', {}, { timeout: 5000 }));
    fireEvent.press(within(screen.getByTestId('address-sheet')).getByText('Edit'));
    const shown = await screen.findByText(/^at UpdateAddressPage/);
    expect(shown).toHaveTextContent(/"AddressId":"1"/);
    expect(shown).toHaveTextContent(/"isaNavigationcheckout":false/);
  });

  test('without addresses offers to add one, which opens the picker in its save-form mode', async () => {
    // A guest's list read is refused: the list stays empty.
    openAllAddress();
    fireEvent.press(await screen.findByText('Add address', {}, { timeout: 5000 }));
    expect(await screen.findByText(/^at SelectLoction/)).toBeTruthy();
    // Opening the list had set SELECT_LOCATION_ALONE to 'true', so 'false' here comes from the add
    // button, which writes it before navigating.
    expect(sessionGlobals).toMatchObject({
      SELECT_LOCATION_ALONE: 'false',
      IS_LOCATION_EDIT: false,
    });
    // The list now lies beneath the picker in the stack and counts as hidden, so the query has to
    // include hidden elements to find its text.
    expect(
      screen.getByText(
        'No Address Found. Please Click on Add Address Button to add a new Address',
        {
          includeHiddenElements: true,
        },
      ),
    ).toBeTruthy();
  });

  test('offline, a delete only shows the connection alert', async () => {
    await sandbox.signIn();
    openAllAddress();
    fireEvent.press(await screen.findByTestId('address-edit-1', {}, { timeout: 5000 }));
    // The connection drops only once the list is on screen, because loading the list passes
    // through the same online check.
    setOnline(false);
    fireEvent.press(within(screen.getByTestId('address-sheet')).getByText('Delete'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Check your Internet Connection'));
    // The alert has been seen by now, so the online check has run, and the empty result shows that
    // the delete stopped there.
    expect((await sandbox.requests()).filter((call) => call.method === 'DELETE')).toEqual([]);
  });
});
