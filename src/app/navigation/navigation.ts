import type { NavigationAction, NavigationProp, NavigationState } from '@react-navigation/native';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { createLogger } from '@/app/logger';

import type { RootStackParamList, RouteArgs, RouteEntry } from './types';

export type { RouteArgs, RouteEntry } from './types';

const log = createLogger('navigation');

/** How every screen and service moves between screens; each route takes the params it declares. */
export interface AppNavigation {
  /** Back to the nearest entry of the route, with its params replaced; else a new entry. */
  navigate(...args: RouteArgs): void;
  /** Always a new entry on top. */
  push(...args: RouteArgs): void;
  /** Swaps the shown entry for a new one. */
  replace(...args: RouteArgs): void;
  /** Replaces the whole stack with the given entries; the last one is shown. */
  reset(routes: readonly RouteEntry[]): void;
  goBack(): void;
  /** Back `count` screens at once; never past the first screen of the stack. */
  pop(count: number): void;
}

/** The operations of the stack this helper needs; both a screen's navigation and the root ref have them. */
interface StackHandle {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
  canGoBack(): boolean;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * A route that no screen carries opens nothing: the banner carousel and deep links hand over
 * server-chosen names, and some of them (a marker such as "Cart") are not screens.
 */
function isRegistered(handle: StackHandle, name: string): boolean {
  const state = handle.getState();
  if (state?.routeNames.includes(name)) return true;
  log.debug(`no screen is registered under "${name}"; nothing opens`);
  return false;
}

export function createAppNavigation(handle: StackHandle): AppNavigation {
  return {
    navigate(...[name, params]) {
      if (!isRegistered(handle, name)) return;
      // React Navigation 7's plain navigate always pushes; `pop` restores the go-back behaviour.
      handle.dispatch(CommonActions.navigate(name, params, { pop: true }));
    },
    push(...[name, params]) {
      if (!isRegistered(handle, name)) return;
      handle.dispatch(StackActions.push(name, params));
    },
    replace(...[name, params]) {
      if (!isRegistered(handle, name)) return;
      handle.dispatch(StackActions.replace(name, params));
    },
    reset(routes) {
      const known = routes.filter((route) => isRegistered(handle, route.name));
      if (known.length === 0) return;
      handle.dispatch(
        CommonActions.reset({
          index: known.length - 1,
          routes: known.map((route) => ({ name: route.name, params: route.params })),
        }),
      );
    },
    goBack() {
      if (handle.canGoBack()) handle.dispatch(CommonActions.goBack());
    },
    pop(count) {
      const depth = handle.getState()?.index ?? 0;
      const steps = Math.min(Math.floor(count), depth);
      if (steps > 0) handle.dispatch(StackActions.pop(steps));
    },
  };
}

const rootHandle: StackHandle = {
  dispatch: (action) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
};

/** Navigation for services that have no screen of their own (they run from the root's stack). */
export const rootNavigation: AppNavigation = createAppNavigation(rootHandle);

/** Navigation for the screen that calls it. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(() => createAppNavigation(navigation), [navigation]);
}
