import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { useEffect } from 'react';

import { AppText } from '@/components/AppText';

import type { AppNavigation } from './navigation';
import { navigationRef, rootNavigation, useAppNavigation } from './navigation';

const Stack = createNativeStackNavigator();
let current: AppNavigation;

function Probe({ route }: { route: { name: string; params?: { tag?: string } } }) {
  const navigation = useAppNavigation();
  useEffect(() => {
    current = navigation;
  });
  return (
    <AppText>
      {route.name}:{route.params?.tag ?? '-'}
    </AppText>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen">
        {['SplashScreen', 'LandingPage', 'CartNew', 'BasicDetail', 'ProductDetail'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stackNames() {
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}

function run(step: () => void) {
  act(step);
}

describe('navigation helper', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('navigate goes back to the nearest entry of the route and replaces its params', () => {
    renderStack();
    run(() => current.navigate('LandingPage', { tag: 'first' }));
    run(() => current.push('ProductDetail'));
    run(() => current.push('CartNew'));
    run(() => current.navigate('LandingPage', { tag: 'again' }));
    expect(stackNames()).toEqual(['SplashScreen', 'LandingPage']);
    expect(screen.getByText('LandingPage:again')).toBeTruthy();
  });

  test("navigating to the shown screen's own route only replaces its params", () => {
    renderStack();
    run(() => current.navigate('CartNew', { tag: 'a' }));
    run(() => current.navigate('CartNew', { tag: 'b' }));
    expect(stackNames()).toEqual(['SplashScreen', 'CartNew']);
    expect(screen.getByText('CartNew:b')).toBeTruthy();
  });

  test('push always adds, replace swaps the top, goBack pops', () => {
    renderStack();
    run(() => current.push('LandingPage'));
    run(() => current.push('LandingPage'));
    expect(stackNames()).toEqual(['SplashScreen', 'LandingPage', 'LandingPage']);
    run(() => current.replace('CartNew'));
    expect(stackNames()).toEqual(['SplashScreen', 'LandingPage', 'CartNew']);
    run(() => current.goBack());
    expect(stackNames()).toEqual(['SplashScreen', 'LandingPage']);
  });

  test('reset replaces the stack and shows the given entry', () => {
    renderStack();
    run(() =>
      rootNavigation.reset([{ name: 'LandingPage' }, { name: 'CartNew', params: { tag: 'c' } }]),
    );
    expect(stackNames()).toEqual(['LandingPage', 'CartNew']);
    expect(screen.getByText('CartNew:c')).toBeTruthy();
    expect(navigationRef.getRootState()!.index).toBe(1);
  });

  test('a route name registered under its value opens; the constant name does not', () => {
    renderStack();
    run(() => current.navigate('BasicDetail'));
    expect(stackNames()).toEqual(['SplashScreen', 'BasicDetail']);
  });

  test.each(['Cart', 'Offer', 'BasicDetial', 'AddressDetailPage'])(
    '"%s" opens nothing and writes one debug line',
    (name) => {
      renderStack();
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error');
      // Names from the server are untyped texts; the helper must cope with any of them.
      run(() => current.navigate(name as 'Cart'));
      run(() => current.push(name as 'Cart'));
      expect(stackNames()).toEqual(['SplashScreen']);
      expect(debug).toHaveBeenCalledTimes(2);
      expect(error).not.toHaveBeenCalled();
    },
  );
});
