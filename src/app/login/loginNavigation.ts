import type { NavigationProp } from '@react-navigation/native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { RootStackParamList, RouteEntry } from '@/app/navigation/types';

const log = createLogger('navigation');

/** The moves the end of a sign-in makes. */
export interface LoginNavigation {
  reset(routes: readonly RouteEntry[]): void;
  replace: AppNavigation['replace'];
  /** Removes the code screen and puts the cart in place of the screen beneath it. */
  backToCart(): void;
}

type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'getState'>;

export function backToCartWith(stack: StackNavigation): void {
  const state = stack.getState();
  if (!state?.routeNames.includes(routeNames.CartNew)) {
    // As every move of the app: a route without a registered screen opens nothing.
    log.debug(`no screen is registered under "${routeNames.CartNew}"; nothing opens`);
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
  const stack = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      reset: navigation.reset,
      replace: navigation.replace,
      backToCart: () => backToCartWith(stack),
    }),
    [navigation, stack],
  );
}
