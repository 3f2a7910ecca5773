import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';

import { LocationError } from './LocationError';

const Stack = createNativeStackNavigator();

function Destination({ route }: { route: { name: string } }) {
  return <AppText>{route.name}</AppText>;
}

beforeEach(() => {
  resetSessionGlobals();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

test.each([
  ['Select Location Manually', 'SelectLoction', 'true'],
  ['Retry Auto-Detecting Location', 'CurrentLocationScreen', 'false'],
])('"%s" highlights itself and resets the stack to %s', (option, route, chooseMode) => {
  sessionGlobals.SELECT_LOCATION_ALONE = 'false';
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="LocationError">
        <Stack.Screen name="LocationError" component={LocationError} />
        <Stack.Screen name="SelectLoction" component={Destination} />
        <Stack.Screen name="CurrentLocationScreen" component={Destination} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText("Something went wrong! Couldn't find your location")).toBeOnTheScreen();
  expect(
    screen.getByRole('radio', { name: 'Select Location Manually', checked: true }),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByText(option));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([route]);
  expect(sessionGlobals.SELECT_LOCATION_ALONE).toBe(chooseMode);
});
