/* eslint-disable @typescript-eslint/no-require-imports -- the device takes each screen by `require` */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import { SplashScreen } from '@/app/splash/SplashScreen';
import { Loader } from '@/components/Loader';
import { LandingPage } from '@/menu/screens/LandingPage/LandingPage';
// Types only: erased from every bundle.
import type * as LoginScreensModule from '@/app/login/loginScreens';
import type * as LocationScreensModule from '@/location/screens/locationScreens';
import type * as StoreLocatorScreensModule from '@/location/screens/storeLocatorScreens';
import type * as ContentScreensModule from '@/menu/screens/contentScreens';
import type * as AccountScreensModule from '@/account/screens/accountScreens';
import type * as MyOrdersScreensModule from '@/orders/screens/myOrdersScreens';
import type * as TrackRiderModule from '@/orders/screens/TrackRider/TrackRider';
import type * as OrderScreensModule from '@/orders/screens/orderScreens';
import type * as CartNewModule from '@/cart/screens/CartNew/CartNew';
import type * as OfferScreensModule from '@/cart/screens/offerScreens';
import type * as PaymentDetailModule from '@/cart/screens/PaymentDetail/PaymentDetail';
import type * as ProductDetailModule from '@/menu/screens/ProductDetail/ProductDetail';
import type * as CategoryModule from '@/menu/screens/Category/Category';
import type * as SearchScreenModule from '@/menu/screens/SearchScreen/SearchScreen';
import type * as NotificationListModule from '@/menu/screens/NotificationList/NotificationList';
import type * as WalletScreensModule from '@/account/wallet/walletScreens';
import type * as PaytmConfirmationModule from '@/cart/screens/PaytmPaymentConfirmationScreen/PaytmPaymentConfirmationScreen';

import { backButtonOptions } from './backButtonOptions';
import { linking } from './linking';
import { navigationRef } from './navigation';
import { screenHeaders } from './screenHeaders';
import type { RootStackParamList, ScreenName, ScreenProps } from './types';

type AnyScreen = ComponentType<ScreenProps<ScreenName>>;

/** How the stack gets a route's screen, at the moment the route first draws. */
type GetScreen<Name extends ScreenName> = () => ComponentType<ScreenProps<Name>>;

/**
 * A screen that is not in the browser's first download. `load` is the screen module's `import()`
 * in the browser, which the browser fetches the first time the route opens (the `Loader` shows
 * meanwhile), and its `require` on the device, whose bundle holds every screen from the start.
 * The stack asks for the component synchronously and always gets the same one, so the module is
 * fetched once.
 */
function isPending<Module>(loaded: Promise<Module> | Module): loaded is Promise<Module> {
  // Looks for a `then` method instead of testing `instanceof Promise`, so any thenable counts as a
  // download. The `?.` makes a null or undefined module answer false rather than throw.
  return typeof (loaded as { then?: unknown } | null)?.then === 'function';
}

/**
 * Wraps one route's module in a getter with its own cache. Calling `lazyScreen` loads nothing; the
 * getter's first call runs `load`, and `pick` takes the route's component out of the module.
 * Routes that share a loader, such as `LoginPage` and `SignUp`, each call it for themselves, and
 * the module system answers the repeated request from the module it already holds.
 */
export function lazyScreen<Module, Name extends ScreenName>(
  load: () => Promise<Module> | Module,
  pick: (module: Module) => ComponentType<ScreenProps<Name>>,
): GetScreen<Name> {
  // Undefined before the first call and again after a failed download; otherwise the exact
  // component handed to the stack.
  let screen: ComponentType<ScreenProps<Name>> | undefined;
  return () => {
    // Identity matters here: React treats a different component type as a different screen, so
    // building a new one per call would unmount the open screen and lose its state.
    if (screen) return screen;
    // In the browser the download starts here, before anything is drawn. Should `load` throw at
    // once, `screen` is still undefined, so the next call tries again.
    const loaded = load();
    if (!isPending(loaded)) {
      screen = pick(loaded);
      return screen;
    }
    // React runs this callback when `Fetched` first renders and expects a promise of an object
    // with a `default` component, hence the reshaping. It joins the download begun above rather
    // than starting another. `lazy` remembers a rejection too, so a retry needs a new `Fetched`,
    // which the getter builds once `screen` is cleared.
    const Fetched = lazy(() =>
      loaded.then(
        (module) => ({ default: pick(module) }),
        (failure: unknown) => {
          // A failed download (offline) is not kept: the next mount of the route fetches again.
          screen = undefined;
          // Passing the failure on lets `lazy` throw it during rendering, where an error boundary
          // can catch it. Without the rethrow the promise would fulfil with undefined and the real
          // cause would be lost.
          throw failure;
        },
      ),
    );
    // The boundary belongs to this route alone, so a pending download puts the loader in place of
    // this screen and not of the whole stack.
    function FetchedScreen(props: ScreenProps<Name>) {
      return (
        <Suspense fallback={<Loader />}>
          <Fetched {...props} />
        </Suspense>
      );
    }
    // Stored while the download is still pending, so a second call in the meantime gets the same
    // wrapper and starts no second fetch. The failure handler is attached at the first render,
    // after this line, so its clearing is not overwritten.
    screen = FetchedScreen;
    return screen;
  };
}

/*
 * Screens that share much of their code travel as one download in the browser, so that what they
 * share is fetched with them rather than in the first download.
 */
const loginScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/app/login/loginScreens')
    : (): typeof LoginScreensModule => require('@/app/login/loginScreens');
/**
 * `require` returns an untyped value; the annotated return type lets the compiler check the export
 * names picked from it. That helps where route and export differ, as with `MapView`, which takes
 * `MapConfirmScreen`.
 */
const locationScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/location/screens/locationScreens')
    : (): typeof LocationScreensModule => require('@/location/screens/locationScreens');
/**
 * Kept apart from `locationScreens`, so opening `StoreLocater` or `BookTable` runs this loader and
 * not the one for the address screens.
 */
const storeLocatorScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/location/screens/storeLocatorScreens')
    : (): typeof StoreLocatorScreensModule => require('@/location/screens/storeLocatorScreens');
/**
 * The paths are spelled out in each loader because the bundler finds modules by reading literal
 * strings; a shared helper taking the path as an argument would give it nothing to resolve.
 */
const contentScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/menu/screens/contentScreens')
    : (): typeof ContentScreensModule => require('@/menu/screens/contentScreens');
/**
 * After `Invoice` has been fetched, opening `NeedSupport` for the first time calls this loader
 * again; `import()` then answers from the loaded module, but through a promise, so that route
 * still passes through `Suspense`.
 */
const orderScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/orders/screens/orderScreens')
    : (): typeof OrderScreensModule => require('@/orders/screens/orderScreens');
const walletScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/account/wallet/walletScreens')
    : (): typeof WalletScreensModule => require('@/account/wallet/walletScreens');
const offerScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/cart/screens/offerScreens')
    : (): typeof OfferScreensModule => require('@/cart/screens/offerScreens');
const myOrdersScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/orders/screens/myOrdersScreens')
    : (): typeof MyOrdersScreensModule => require('@/orders/screens/myOrdersScreens');

/**
 * A new screen in this group needs an export from the module, an entry in `screenGetters` and a
 * row in `screenHeaders`; without the row the route is not registered.
 */
const accountScreens =
  process.env.EXPO_OS === 'web'
    ? () => import('@/account/screens/accountScreens')
    : (): typeof AccountScreensModule => require('@/account/screens/accountScreens');

/*
 * Each entry names its module twice on purpose: the build keeps only the branch of its own
 * platform, so the browser bundle holds no `require` of a screen and the device no `import()`.
 */
const screenGetters: { [Name in ScreenName]?: GetScreen<Name> } = {
  // The first two screens of every start are in the first download.
  SplashScreen: () => SplashScreen,
  // Imported statically, so the getter has nothing to load or cache and returns the same reference
  // each time; the arrow only gives it the shape of the other entries.
  LandingPage: () => LandingPage,
  LoginPage: lazyScreen(loginScreens, (module) => module.LoginPage),
  SignUp: lazyScreen(loginScreens, (module) => module.SignUp),
  VerifyOtp: lazyScreen(loginScreens, (module) => module.VerifyOtp),
  BasicDetail: lazyScreen(loginScreens, (module) => module.BasicDetail),
  TrackRider: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/orders/screens/TrackRider/TrackRider')
      : (): typeof TrackRiderModule => require('@/orders/screens/TrackRider/TrackRider'),
    (module) => module.TrackRider,
  ),
  OrderTracking: lazyScreen(orderScreens, (module) => module.OrderTracking),
  Invoice: lazyScreen(orderScreens, (module) => module.Invoice),
  CancelOrderUI: lazyScreen(orderScreens, (module) => module.CancelOrderUI),
  NeedSupport: lazyScreen(orderScreens, (module) => module.NeedSupport),
  ProductDetail: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/menu/screens/ProductDetail/ProductDetail')
      : (): typeof ProductDetailModule => require('@/menu/screens/ProductDetail/ProductDetail'),
    (module) => module.ProductDetail,
  ),
  CartNew: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/cart/screens/CartNew/CartNew')
      : (): typeof CartNewModule => require('@/cart/screens/CartNew/CartNew'),
    (module) => module.CartNew,
  ),
  OfferScreen: lazyScreen(offerScreens, (module) => module.OfferScreen),
  OfferScreenList: lazyScreen(offerScreens, (module) => module.OfferScreenList),
  PaymentDetail: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/cart/screens/PaymentDetail/PaymentDetail')
      : (): typeof PaymentDetailModule => require('@/cart/screens/PaymentDetail/PaymentDetail'),
    (module) => module.PaymentDetail,
  ),
  SelectLoction: lazyScreen(locationScreens, (module) => module.SelectLoction),
  CurrentLocationScreen: lazyScreen(locationScreens, (module) => module.CurrentLocationScreen),
  LocationError: lazyScreen(locationScreens, (module) => module.LocationError),
  SavedAddress: lazyScreen(locationScreens, (module) => module.SavedAddress),
  AddressDetailScreen: lazyScreen(locationScreens, (module) => module.AddressDetailScreen),
  UpdateAddressPage: lazyScreen(locationScreens, (module) => module.UpdateAddressPage),
  Addnewaddressmap: lazyScreen(locationScreens, (module) => module.Addnewaddressmap),
  PickUp: lazyScreen(locationScreens, (module) => module.PickUp),
  MapView: lazyScreen(locationScreens, (module) => module.MapConfirmScreen),
  AddressFillingPage: lazyScreen(locationScreens, (module) => module.AddressFillingPage),
  AllAddress: lazyScreen(locationScreens, (module) => module.AllAddress),
  AvilableList: lazyScreen(locationScreens, (module) => module.AvilableList),
  StoreLocater: lazyScreen(storeLocatorScreens, (module) => module.StoreLocater),
  BookTable: lazyScreen(storeLocatorScreens, (module) => module.BookTable),
  Category: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/menu/screens/Category/Category')
      : (): typeof CategoryModule => require('@/menu/screens/Category/Category'),
    (module) => module.Category,
  ),
  SearchScreen: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/menu/screens/SearchScreen/SearchScreen')
      : (): typeof SearchScreenModule => require('@/menu/screens/SearchScreen/SearchScreen'),
    (module) => module.SearchScreen,
  ),
  Blogs: lazyScreen(contentScreens, (module) => module.Blogs),
  AboutZLm: lazyScreen(contentScreens, (module) => module.AboutZLm),
  WebrendrUI: lazyScreen(contentScreens, (module) => module.WebrendrUI),
  BlogDetailedView: lazyScreen(contentScreens, (module) => module.BlogDetailedView),
  MyOrders: lazyScreen(myOrdersScreens, (module) => module.MyOrders),
  MyorderRender: lazyScreen(myOrdersScreens, (module) => module.MyorderRender),
  MyOrdersDetailPage: lazyScreen(myOrdersScreens, (module) => module.MyOrdersDetailPage),
  PostOrderFeeback: lazyScreen(myOrdersScreens, (module) => module.PostOrderFeeback),
  feedbackList: lazyScreen(myOrdersScreens, (module) => module.feedbackList),
  NotificationList: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/menu/screens/NotificationList/NotificationList')
      : (): typeof NotificationListModule =>
          require('@/menu/screens/NotificationList/NotificationList'),
    (module) => module.NotificationList,
  ),
  GiftCardHomeScreen: lazyScreen(walletScreens, (module) => module.GiftCardHomeScreen),
  WalletScreen: lazyScreen(walletScreens, (module) => module.WalletScreen),
  WalletTransactionHistory: lazyScreen(walletScreens, (module) => module.WalletTransactionHistory),
  WalletSuccessScreen: lazyScreen(walletScreens, (module) => module.WalletSuccessScreen),
  ClaimGiftCardScreen: lazyScreen(walletScreens, (module) => module.ClaimGiftCardScreen),
  GiftVoucher: lazyScreen(walletScreens, (module) => module.GiftVoucher),
  GiftVoucherCart: lazyScreen(walletScreens, (module) => module.GiftVoucherCart),
  ReceiverDetails: lazyScreen(walletScreens, (module) => module.ReceiverDetails),
  BuyGiftCardScreen: lazyScreen(walletScreens, (module) => module.BuyGiftCardScreen),
  SendGiftCardScreen: lazyScreen(walletScreens, (module) => module.SendGiftCardScreen),
  WalletPaymentSummaryScreen: lazyScreen(
    walletScreens,
    (module) => module.WalletPaymentSummaryScreen,
  ),
  PaytmPaymentConfirmationScreen: lazyScreen(
    process.env.EXPO_OS === 'web'
      ? () => import('@/cart/screens/PaytmPaymentConfirmationScreen/PaytmPaymentConfirmationScreen')
      : (): typeof PaytmConfirmationModule =>
          require('@/cart/screens/PaytmPaymentConfirmationScreen/PaytmPaymentConfirmationScreen'),
    (module) => module.PaytmPaymentConfirmationScreen,
  ),
  MyProfile: lazyScreen(accountScreens, (module) => module.MyProfile),
  StaticComponentListUi: lazyScreen(accountScreens, (module) => module.StaticComponentListUi),
  Loyalty: lazyScreen(accountScreens, (module) => module.Loyalty),
  LoyaltyDetail: lazyScreen(accountScreens, (module) => module.LoyaltyDetail),
  MyProfileEditPage: lazyScreen(accountScreens, (module) => module.MyProfileEditPage),
  SuccessComponent: lazyScreen(accountScreens, (module) => module.SuccessComponent),
  ProfileVerifyOTP: lazyScreen(accountScreens, (module) => module.ProfileVerifyOTP),
  ReferAndEarn: lazyScreen(accountScreens, (module) => module.ReferAndEarn),
  Notification: lazyScreen(accountScreens, (module) => module.Notification),
};

/**
 * Created once for the module. Creating it inside `AppNavigator` would produce new component types
 * on every render, and React would remount the whole stack each time.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Registered in the order of the header table, which is the stack's order of registration. */
export const registeredScreens = screenHeaders.flatMap(([name, title]) => {
  // Each getter gives its own route's screen; the stack only passes the props on.
  const getComponent = screenGetters[name] as (() => AnyScreen) | undefined;
  // The empty array makes `flatMap` drop a header row that has no getter, so a route is registered
  // only when both tables name it. With header rows A, B and C and getters for A and C, the list
  // holds A and C in that order. A dropped cart route is the case `backToCartWith` checks for.
  return getComponent ? [{ name, title, getComponent }] : [];
});

/**
 * Draws one stack entry per registered screen, from a list fixed when the module loads. Each entry
 * passes `getComponent` uncalled, which leaves a screen's module unloaded until its route is
 * drawn; calling it here would load them all at start. A null title hides the header and leaves
 * out the back button options, while any string, even an empty one, shows it.
 */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="SplashScreen">
        {registeredScreens.map(({ name, title, getComponent }) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={getComponent}
            options={
              title === null
                ? { headerShown: false }
                : { headerShown: true, title, ...backButtonOptions }
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
