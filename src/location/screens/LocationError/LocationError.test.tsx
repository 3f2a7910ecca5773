/*
 * Opens LocationError in a test stack, presses one option per row, and checks the resulting routes
 * and session value.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { renderStack } from '@/testing/renderStack';

import { LocationError } from './LocationError';

// The session values are shared by the rows, so one row's write must not reach the next.
beforeEach(() => {
  resetSessionGlobals();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

test.each([
  ['Select Location Manually', 'SelectLoction', 'true'],
  ['Retry Auto-Detecting Location', 'CurrentLocationScreen', 'false'],
])('"%s" highlights itself and resets the stack to %s', (option, route, chooseMode) => {
  // Starting from 'false' makes the first row prove a write to 'true'.
  sessionGlobals.SELECT_LOCATION_ALONE = 'false';
  renderStack({
    routes: ['LocationError', 'SelectLoction', 'CurrentLocationScreen'],
    screens: { LocationError },
    open: [{ name: 'LocationError' }],
  });
  expect(screen.getByText("Something went wrong! Couldn't find your location")).toBeOnTheScreen();
  expect(
    screen.getByRole('radio', { name: 'Select Location Manually', checked: true }),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByText(option));
  // The whole list is compared: a push would leave ['LocationError', route] and fail.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([route]);
  expect(sessionGlobals.SELECT_LOCATION_ALONE).toBe(chooseMode);
});
