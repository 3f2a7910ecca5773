import type { LinkingOptions, PathConfig, PathConfigMap } from '@react-navigation/native';
import { findFocusedRoute, getPathFromState } from '@react-navigation/native';

import { linkFromPageAddress } from '@/platform/dynamicLinks';

import { screenHeaders } from './screenHeaders';
import type { RootStackParamList, ScreenName } from './types';

type ParamName<Name extends ScreenName> = keyof NonNullable<RootStackParamList[Name]> & string;

/**
 * Params that are records, lists or whole documents: the screen's history entry keeps them, the
 * address never shows them.
 */
export const paramsLeftOutOfAddress: { [Name in ScreenName]?: readonly ParamName<Name>[] } = {
  LandingPage: ['address'],
  MapView: ['location', 'selectedTimeSlotArray'],
  LoyaltyDetail: ['data'],
  ReceiverDetails: ['Item'],
  MyOrdersDetailPage: ['detailes'],
  UpdateAddressPage: ['Item'],
  NeedSupport: ['data'],
  ProductDetail: ['Item'],
  WalletSuccessScreen: ['paymentDetails'],
  Invoice: ['htmlContent'],
};

const leaveOut = () => undefined as unknown as string;

function pathConfig(name: ScreenName): PathConfig<object> | string {
  // The splash is the root: "/".
  if (name === 'SplashScreen') return '';
  const leftOut: readonly string[] = paramsLeftOutOfAddress[name] ?? [];
  if (leftOut.length === 0) return name;
  return { path: name, stringify: Object.fromEntries(leftOut.map((param) => [param, leaveOut])) };
}

/**
 * The address of the splash: the root, keeping a start-up link's query (a query with `screen`),
 * which the splash reads when its hold ends.
 */
function splashAddress(): string {
  const page = typeof window === 'undefined' ? undefined : window.location;
  return page && linkFromPageAddress(page.href) ? `/${page.search}` : '/';
}

/**
 * The browser's address and history follow the stack: each screen has its own address and history
 * entry, so the browser's back button goes back one screen. An address is never read back into a
 * stack: a page load at any address starts at the splash (the start-up decides where the app
 * begins), and the address returns to the root.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // Built from the header table, which names every route once.
    screens: Object.fromEntries(
      screenHeaders.map(([name]) => [name, pathConfig(name)]),
    ) as PathConfigMap<RootStackParamList>,
  },
  getStateFromPath: () => undefined,
  getPathFromState(state, options) {
    if (findFocusedRoute(state)?.name === 'SplashScreen') return splashAddress();
    return getPathFromState(state, options);
  },
};
