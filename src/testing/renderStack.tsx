import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { AppProvider } from '@/app/AppContext';
import { navigationRef } from '@/app/navigation/navigation';
import { AppText } from '@/components/AppText';

export interface StackEntry {
  name: string;
  params?: object;
}

/** A route the test does not open for real: it only says which route it is. */
function stubScreen(name: string) {
  return function Stub() {
    return <AppText>{`${name} screen`}</AppText>;
  };
}

export interface RenderStackOptions {
  /** Every route of the stack; those without a screen in `screens` are stubs. */
  routes: readonly string[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own params
  screens: Partial<Record<string, ComponentType<any>>>;
  /** The stack as it opens, bottom first; the last entry is the focused screen. */
  open: StackEntry[];
  /** Drawn inside the app's provider beside the navigator: probes and set-up components. */
  beside?: ReactNode;
  /** Wraps the navigation container, inside the app's provider: providers the screens read. */
  wrap?: (navigator: ReactNode) => ReactNode;
  screenOptions?: NativeStackNavigationOptions;
}

/** Renders the screens under test in a real stack, inside the app's provider, on `navigationRef`. */
export function renderStack({
  routes,
  screens,
  open,
  beside,
  wrap = (navigator) => navigator,
  screenOptions,
}: RenderStackOptions) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  render(
    <AppProvider>
      {beside}
      {wrap(
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: open.length - 1, routes: open }}
        >
          <Stack.Navigator screenOptions={screenOptions}>
            {routes.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? stubScreen(name)) as ComponentType}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </AppProvider>,
  );
}
