/*
 * Tests the address card in its two uses: hosted with an address, and opened as a bare route
 * without one. The stack starts at the cart and the card is then opened on top, so there is a
 * screen beneath for the back button to return to. Destinations print their name and params, which
 * lets a test see the address that was passed on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList, ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import type { AddressRecord } from '@/location/addressRecord';

import { AvilableList } from './AvilableList';

const Stack = createNativeStackNavigator<RootStackParamList>();
function Destination({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

const WORK: AddressRecord = {
  AddressId: '2',
  AddressType: 'Work',
  Address1: 'Office 12, Baner Business Bay',
  Address2: 'Baner Road',
  City: 'Pune',
  Pin: '411045',
  Locality: 'Baner',
  guest_lat: 18.5601,
  guest_long: 73.7903,
  Google_Address: '',
};

/**
 * Plays the host: a navigator supplies only navigation and route props, so the address has to be
 * added here.
 */
function HostedCard(props: ScreenProps<'AvilableList'>) {
  return <AvilableList {...props} item={WORK} />;
}

function openWith(screenComponent: typeof AvilableList) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="CartNew">
        <Stack.Screen name="AvilableList" component={screenComponent} />
        <Stack.Screen name="CartNew" component={Destination} />
        <Stack.Screen name="UpdateAddressPage" component={Destination} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function onTop() {
  // The ref cannot navigate before the container has mounted its navigator, hence the wait for
  // readiness.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('AvilableList'));
}

describe('the available-address card', () => {
  test('opens the edit form with its address from the edit icon, and the cart from the card', async () => {
    openWith(HostedCard);
    await onTop();
    fireEvent.press(await screen.findByLabelText('Edit address'));
    expect(await screen.findByText(/^at UpdateAddressPage .*"AddressId":"2"/)).toBeTruthy();
    // Returns from the edit form to the card, so that the same card can be pressed for its second
    // action.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('Office 12, Baner Business Bay'));
    // The current route is checked by name, since text from a lower screen in the stack would not
    // prove where the customer is.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CartNew'));
  });

  test('opened as a route without an address shows only the way back', async () => {
    openWith(AvilableList);
    await onTop();
    fireEvent.press(await screen.findByTestId('available-list-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CartNew'));
  });
});
