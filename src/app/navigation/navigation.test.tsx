/*
 * Runs the navigation helper against a real stack of five plain screens and checks which entries
 * each move leaves behind. Every screen is the same probe, which prints its route and param and
 * publishes its helper in a shared variable. A test first draws the stack, then makes its moves
 * one at a time, and reads the result from the container's state and often from the text on screen
 * too. The last test is about types and makes no move.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { useEffect } from 'react';

import { AppText } from '@/components/AppText';
import { captureLogs } from '@/testing/logCapture';

import type { AppNavigation } from './navigation';
import { navigationRef, rootNavigation, useAppNavigation } from './navigation';
import { navigateByName } from './routeEntry';

const Stack = createNativeStackNavigator();
let current: AppNavigation;

/** Shows its route and the one text param the test routes carry (`screenFrom` or `offerName`). */
function Probe({
  route,
}: {
  route: { name: string; params?: { screenFrom?: string; offerName?: string } };
}) {
  const navigation = useAppNavigation();
  // With no dependency list this runs after every render of a probe, so `current` is filled as
  // soon as the stack is drawn and is refreshed by later renders.
  useEffect(() => {
    current = navigation;
  });
  // A dash means that neither param is set, so "CartNew:-" shows that a screen was opened bare or
  // lost its earlier params.
  return (
    <AppText>
      {route.name}:{route.params?.screenFrom ?? route.params?.offerName ?? '-'}
    </AppText>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen">
        {['SplashScreen', 'LandingPage', 'CartNew', 'BasicDetail', 'LoginPage'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Listed from the bottom of the stack to the top. The root state exists only once a container
 * holding the ref is mounted, so `renderStack` has to come first.
 */
function stackNames() {
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}

/**
 * `act` applies the state change and its effects before returning, so the next step starts from
 * the settled stack.
 */
function run(step: () => void) {
  act(step);
}

describe('navigation helper', () => {
  test('navigate goes back to the nearest entry of the route and replaces its params', () => {
    renderStack();
    run(() => current.navigate('BasicDetail', { screenFrom: 'first' }));
    run(() => current.push('LoginPage'));
    run(() => current.push('CartNew'));
    // The stack is SplashScreen, BasicDetail, LoginPage, CartNew here. Going back drops the top
    // two; adding an entry instead would leave five, with BasicDetail twice.
    run(() => current.navigate('BasicDetail', { screenFrom: 'again' }));
    expect(stackNames()).toEqual(['SplashScreen', 'BasicDetail']);
    expect(screen.getByText('BasicDetail:again')).toBeTruthy();
  });

  test("navigating to the shown screen's own route only replaces its params", () => {
    renderStack();
    run(() => current.navigate('CartNew', { offerName: 'a' }));
    run(() => current.navigate('CartNew', { offerName: 'b' }));
    expect(stackNames()).toEqual(['SplashScreen', 'CartNew']);
    expect(screen.getByText('CartNew:b')).toBeTruthy();
  });

  test('push always adds, replace swaps the top, goBack pops', () => {
    renderStack();
    run(() => current.push('LandingPage'));
    run(() => current.push('LandingPage'));
    expect(stackNames()).toEqual(['SplashScreen', 'LandingPage', 'LandingPage']);
    // Only the upper of the two LandingPage entries is swapped, which is why `goBack` then
    // uncovers the lower one.
    run(() => current.replace('CartNew'));
    expect(stackNames()).toEqual(['SplashScreen', 'LandingPage', 'CartNew']);
    run(() => current.goBack());
    expect(stackNames()).toEqual(['SplashScreen', 'LandingPage']);
  });

  // Each case starts with four entries, so 2 leaves two and 1 leaves three, while 9 exceeds the
  // three that can go and stops at the first screen.
  test.each([
    [2, ['SplashScreen', 'LandingPage']],
    [1, ['SplashScreen', 'LandingPage', 'CartNew']],
    // Never past the first screen, and a count of nothing moves nothing.
    [9, ['SplashScreen']],
    [0, ['SplashScreen', 'LandingPage', 'CartNew', 'LoginPage']],
  ])('pop(%s) goes back that many screens', (count, left) => {
    renderStack();
    run(() => current.push('LandingPage'));
    run(() => current.push('CartNew'));
    run(() => current.push('LoginPage'));
    run(() => current.pop(count));
    expect(stackNames()).toEqual(left);
    expect(screen.getByText(`${left.at(-1)}:-`)).toBeTruthy();
  });

  test('reset replaces the stack and shows the given entry', () => {
    renderStack();
    run(() =>
      rootNavigation.reset([
        { name: 'LandingPage' },
        { name: 'CartNew', params: { offerName: 'c' } },
      ]),
    );
    expect(stackNames()).toEqual(['LandingPage', 'CartNew']);
    expect(screen.getByText('CartNew:c')).toBeTruthy();
    // Index 1 is the last of the two entries: the end of the given list is shown and the entries
    // before it lie underneath.
    expect(navigationRef.getRootState()!.index).toBe(1);
  });

  // Only the value is opened here; the constant's name, BasicDetial, is tried among the refused
  // names further down.
  test('a route name registered under its value opens; the constant name does not', () => {
    renderStack();
    run(() => current.navigate('BasicDetail'));
    expect(stackNames()).toEqual(['SplashScreen', 'BasicDetail']);
  });

  test('a name from the server opens its screen without params', () => {
    renderStack();
    run(() => current.navigate('CartNew', { offerName: 'kept' }));
    run(() => current.push('LoginPage'));
    // The CartNew entry below LoginPage is reused, but its "kept" param is gone, since opening by
    // name replaces the params with none.
    run(() => navigateByName(current, 'CartNew'));
    expect(stackNames()).toEqual(['SplashScreen', 'CartNew']);
    expect(screen.getByText('CartNew:-')).toBeTruthy();
  });

  test.each(['Cart', 'Offer', 'BasicDetial', 'AddressDetailPage', 'javascript:alert(1)'])(
    '"%s" opens nothing and writes one debug line',
    (name) => {
      renderStack();
      const logs = captureLogs();
      run(() => navigateByName(current, name));
      expect(stackNames()).toEqual(['SplashScreen']);
      // The whole list is compared, so a second log line would fail the test as surely as a
      // missing one.
      expect(logs).toEqual([
        expect.objectContaining({ level: 'debug', message: expect.stringContaining(`"${name}"`) }),
      ]);
    },
  );

  // These names satisfy the compiler because they are routes of the app, but `renderStack` does
  // not register them. Each of the four moves has to leave the stack alone and write its own debug
  // line.
  test('a screen of the app that this stack does not carry opens nothing, by any move', () => {
    renderStack();
    const logs = captureLogs();
    run(() => current.navigate('OrderTracking', { purchase_id: 'ZLM1' }));
    run(() => current.push('PickUp'));
    run(() => current.replace('MyProfile'));
    run(() => current.reset([{ name: 'Loyalty' }]));
    expect(stackNames()).toEqual(['SplashScreen']);
    expect(logs.map((entry) => entry.level)).toEqual(['debug', 'debug', 'debug', 'debug']);
  });

  test('the compiler refuses a route without the params it needs, and names that are no screen', () => {
    // Never run: the lines only have to fail to compile.
    const typeChecks = (navigation: AppNavigation) => {
      // @ts-expect-error the item detail needs its item
      navigation.navigate('ProductDetail');
      // @ts-expect-error the item detail's item is a menu item, not a text
      navigation.push('ProductDetail', { Item: 'Paneer Tikka' });
      // @ts-expect-error "Cart" is a marker value, not a screen
      navigation.navigate('Cart');
      // @ts-expect-error the constant's name is not the route's name
      navigation.replace('BasicDetial');
      // @ts-expect-error a reset entry needs its params too
      navigation.reset([{ name: 'OrderTracking' }]);
      // @ts-expect-error no function travels in params
      navigation.navigate('TrackRider', {
        trackingLink: 'https://x.example',
        resetStackTo: () => {},
      });
      // The accepted counterparts: a route that opens bare, and TrackRider with just its link, so
      // the refusal above comes from the function alone.
      navigation.navigate('LandingPage');
      navigation.navigate('TrackRider', { trackingLink: 'https://x.example' });
    };
    expect(typeof typeChecks).toBe('function');
  });
});
