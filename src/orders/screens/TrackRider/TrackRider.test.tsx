/*
 * Runs the screen inside a real native stack and judges the back button by the route names left in
 * the navigator's root state. The helper first stacks home, profile and web page, so going back
 * one screen and resetting to home leave different lists.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';

import type { TrackRiderParams } from './TrackRider';
import { TrackRider } from './TrackRider';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <AppText>home page</AppText>;
}

function Profile() {
  return <AppText>profile page</AppText>;
}

/**
 * The web page opened over the profile, itself over the home page, as a banner, the tracking
 * screen or the campaign link opens it.
 */
function renderOverProfile(params: TrackRiderParams) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="LandingPage" component={Home} />
        <Stack.Screen name="MyProfile" component={Profile} />
        <Stack.Screen name="TrackRider" component={TrackRider} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // LandingPage is already open as the first screen declared. Each step has its own `act`, so the
  // profile is on the stack before the web page goes over it.
  act(() => navigationRef.navigate('MyProfile'));
  act(() => navigationRef.navigate('TrackRider', params));
}

/**
 * Gives undefined while there is no root state, so a comparison fails instead of throwing.
 */
const shownRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

test('loads the link in the web view; the back button goes back one screen', () => {
  renderOverProfile({ trackingLink: 'https://track.example/rider/ZLM30205' });

  const page = screen.getByTestId('rider-web-view');
  expect(page.props.source).toEqual({ uri: 'https://track.example/rider/ZLM30205' });
  expect(page.props).toMatchObject({ scrollEnabled: true, nestedScrollEnabled: true });

  pressBack();
  expect(shownRoutes()).toEqual(['LandingPage', 'MyProfile']);
});

test('an opener that names a screen to reset to gets the stack reset to that screen alone', () => {
  renderOverProfile({
    trackingLink: 'https://campaign.example/?m=null',
    resetStackTo: 'LandingPage',
  });
  pressBack();
  // A plain step back would leave two routes here, so a single one proves the reset.
  expect(shownRoutes()).toEqual(['LandingPage']);
  expect(screen.getByText('home page')).toBeTruthy();
});

// All three are strings, so `TrackRider` and its view pass them on unchanged; it is the `WebView`
// component that must leave `source` undefined.
test.each(['javascript:alert(document.cookie)', 'file:///data/data/app/databases', ''])(
  'loads nothing for "%s", and the back button still works',
  (trackingLink) => {
    renderOverProfile({ trackingLink });
    expect(screen.getByTestId('rider-web-view').props.source).toBeUndefined();
    pressBack();
    expect(shownRoutes()).toEqual(['LandingPage', 'MyProfile']);
  },
);
