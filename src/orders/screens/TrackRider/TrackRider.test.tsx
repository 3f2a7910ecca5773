import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import { AppText } from '@/components/AppText';

import { TrackRider } from './TrackRider';

const Stack = createNativeStackNavigator<ParamListBase>();

function Home() {
  return <AppText>home page</AppText>;
}

/** The home page with the web page opened over it, as a banner or the tracking screen opens it. */
function renderOverHome(params: Record<string, unknown>) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="LandingPage" component={Home} />
        <Stack.Screen name="TrackRider" component={TrackRider} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('TrackRider', params));
}

// The route's contract carries the back action as a function, which React Navigation warns about.
beforeEach(() => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values')) return;
    warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

const shownRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('loads the link in the web view and runs its opener’s back action', () => {
  const handleBack = jest.fn(() => navigationRef.goBack());
  renderOverHome({ trackingLink: 'https://track.example/rider/ZLM30205', handleBack });

  const page = screen.getByTestId('rider-web-view');
  expect(page.props.source).toEqual({ uri: 'https://track.example/rider/ZLM30205' });
  expect(page.props).toMatchObject({ scrollEnabled: true, nestedScrollEnabled: true });

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(handleBack).toHaveBeenCalledTimes(1);
  expect(shownRoutes()).toEqual(['LandingPage']);
});

test('without a back action from its opener the back button goes back one screen', () => {
  renderOverHome({ trackingLink: 'https://track.example/rider/ZLM30205' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(shownRoutes()).toEqual(['LandingPage']);
});

test.each(['javascript:alert(document.cookie)', 'file:///data/data/app/databases', ''])(
  'loads nothing for "%s", and the back button still works',
  (trackingLink) => {
    const handleBack = jest.fn();
    renderOverHome({ trackingLink, handleBack });
    expect(screen.getByTestId('rider-web-view').props.source).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(handleBack).toHaveBeenCalledTimes(1);
  },
);
