import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { RouteEntry, RouteParams } from '@/app/navigation/navigation';
import type { RouteName } from '@/app/navigation/routeNames';

/** The moves the end of a sign-in makes. */
export interface LoginNavigation {
  reset(routes: readonly RouteEntry[]): void;
  replace(name: RouteName, params?: RouteParams): void;
  /** Removes the code screen and puts the cart in place of the screen beneath it. */
  backToCart(): void;
}

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

export function backToCartWith(stack: StackNavigation): void {
  const state = stack.getState();
  if (!state?.routeNames.includes(routeNames.CartNew)) {
    // As every move of the app: a route without a registered screen opens nothing.
    console.debug(
      `[navigation] no screen is registered under "${routeNames.CartNew}"; nothing opens`,
    );
    return;
  }
  const kept = state.routes.slice(0, Math.max(state.routes.length - 2, 0));
  stack.dispatch(
    CommonActions.reset({
      ...state,
      index: kept.length,
      routes: [...kept, { name: routeNames.CartNew }],
    }),
  );
}

export function useLoginNavigation(): LoginNavigation {
  const navigation = useAppNavigation();
  const stack = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      reset: navigation.reset,
      replace: navigation.replace,
      backToCart: () => backToCartWith(stack),
    }),
    [navigation, stack],
  );
}
