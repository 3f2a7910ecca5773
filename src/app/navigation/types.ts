import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ItemsRecord } from '@/localdb/models/records';
import type { AddressRecord } from '@/location/addressRecord';
import type { OrderSummary } from '@/orders/orderSummary';

import type { RouteName } from './routeNames';

/** A point on the map as the pickers hand it over. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** One line of the gift-voucher cart, as the receivers' screen gets it. */
export interface GiftVoucherLine {
  name: string;
  final_price: number;
  price: number;
  purchaseId: string;
  quantity: number;
}

/** The verified payment that the wallet's success page shows. */
export interface VerifiedPayment {
  amount: number | string;
  payment_id: string;
  payment_time: string;
}

/**
 * The params of every route of the stack. `undefined` where a route reads none; a route whose
 * params are all optional may also be opened bare (`| undefined`), as a server banner opens it.
 * Only plain values travel: the browser's history keeps them, and React Navigation warns about
 * anything else. What a caller once handed over as a callback is a flag or a target route here.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  SelectLoction: undefined;
  MapView: {
    location: MapPoint;
    isOrderLater: boolean;
    /** "YYYY-MM-DD". */
    selectedDate: string;
    /** Start of the chosen one-hour slot, "HH:mm". */
    selectedTimeInterval: string;
    /** The chosen slot's label split at its hyphen. */
    selectedTimeSlotArray: string[];
  };
  LoginPage: undefined;
  VerifyOtp: { PhnNum: string; is_signup?: boolean };
  SignUp: undefined;
  BasicDetail: { mobileNumber?: string; screenFrom?: string } | undefined;
  /**
   * The page reads `clearFastDeliveryFilter` alone (set by the saved addresses when its "Delivery"
   * toggle opened them and an address was chosen: the page drops its fast-delivery filter on
   * regaining focus); some openers pass the others.
   */
  LandingPage:
    | {
        cartLength?: number;
        cartPrice?: number;
        address?: AddressRecord;
        showLocationPopup?: boolean;
        clearFastDeliveryFilter?: boolean;
      }
    | undefined;
  OrderTracking: { purchase_id: string };
  PaymentDetail: undefined;
  /** The new-address map's point; a banner opens the form bare, and it then asks for a point. */
  AddressDetailScreen:
    | {
        lat: number | string;
        lang: number | string;
        city: string;
        pin: string;
        add: string;
      }
    | undefined;
  MyProfile: undefined;
  Blogs: undefined;
  AboutZLm: undefined;
  Loyalty: undefined;
  /** An HTML text. */
  LoyaltyDetail: { data: string };
  MyOrders: undefined;
  GiftVoucher: undefined;
  GiftVoucherCart: {
    image: string;
    name: string;
    final_price: number | string;
    price: number | string;
    purcheseid: string;
  };
  ReceiverDetails: { Item: GiftVoucherLine[] };
  AddressFillingPage: undefined;
  MyOrdersDetailPage: { detailes: OrderSummary };
  MyProfileEditPage: undefined;
  MyorderRender: undefined;
  /** The profile values to save; a banner opens it bare, and it then saves the held ones. */
  ProfileVerifyOTP:
    { fname?: string; email?: string; dob?: string; profile_picture?: string } | undefined;
  SuccessComponent: undefined;
  /**
   * `outletid`: the order's `outlet_id` as the order list has it; `orderType`: the order's
   * `delivery_type` (the app's current channel when absent). `reloadOrderList`: opened from the
   * order list, which loads again after a rating.
   */
  PostOrderFeeback: {
    purchaseId: string;
    outletid: OrderSummary['outlet_id'];
    orderType?: string;
    reloadOrderList?: boolean;
  };
  AllAddress: undefined;
  /** A banner opens it without `Item`: it then shows the saved addresses instead. */
  UpdateAddressPage: { Item?: AddressRecord; isaNavigationcheckout?: boolean } | undefined;
  /** A static page's slug; a banner opens the screen without one, and it asks for nothing. */
  WebrendrUI: { itemdata?: string } | undefined;
  StaticComponentListUi: undefined;
  AvilableList: undefined;
  Addnewaddressmap: undefined;
  /** The blog's `display_name`; a banner opens the screen without one, and it asks for nothing. */
  BlogDetailedView: { itemdata?: string } | undefined;
  StoreLocater: undefined;
  BookTable: undefined;
  feedbackList: undefined;
  CancelOrderUI: { mode: string };
  /** `data`: the support page's HTML. */
  NeedSupport: { data: string; title?: string };
  OfferScreen: undefined;
  CartNew:
    | {
        offerName?: string;
        appliedOfferAmount?: number;
        isOfferApplied?: boolean;
        showOfferPopup?: boolean;
        /** Passed by some openers, read by none. */
        cartLength?: number;
        cartPrice?: number;
        paymentmode?: string;
        /** The Paytm confirmation's final status, with the order it was for. */
        paytmStatus?: string;
        orderId?: string;
      }
    | undefined;
  ProductDetail: {
    Item: ItemsRecord;
    getUserDistance?: number;
    categoryPage?: boolean;
    /** "CartNew" when the cart opened it. */
    className?: string;
  };
  SearchScreen: undefined;
  NotificationList: undefined;
  OfferScreenList: undefined;
  WalletScreen: undefined;
  WalletTransactionHistory: undefined;
  GiftCardHomeScreen: undefined;
  SendGiftCardScreen: undefined;
  BuyGiftCardScreen: undefined;
  ClaimGiftCardScreen: undefined;
  WalletPaymentSummaryScreen: undefined;
  /** A server banner may open it bare: it then shows its frame and "Done" alone. */
  WalletSuccessScreen:
    | {
        paymentDetails?: VerifiedPayment;
        from?: 'WalletScreen' | 'SendGiftCardScreen' | 'BuyGiftCardScreen';
      }
    | undefined;
  ReferAndEarn: undefined;
  /** A start-up link may carry no order id, so the id is always given but may be absent. */
  PaytmPaymentConfirmationScreen: {
    purchase_id: string | undefined;
    orderId?: string;
    amount?: number | string;
    /** The cart's wallet toggle when it opened the screen. */
    getIsEnabled?: boolean;
  };
  CurrentLocationScreen: { categoryPage?: boolean; id?: string } | undefined;
  PickUp: undefined;
  /** `clearFastDeliveryFilter`: the landing page's "Delivery" toggle asks to drop that filter. */
  SavedAddress: { clearFastDeliveryFilter?: boolean } | undefined;
  Invoice: { htmlContent: string; orderId: string };
  /**
   * `resetStackTo`: the back button resets the stack to that screen alone; without it the back
   * button goes back one screen.
   */
  TrackRider: { trackingLink: string; resetStackTo?: BareRouteName };
  Notification: undefined;
  LocationError: undefined;
  /** `id`: the category shown first; a start-up link may carry none. */
  Category:
    { id?: string; showBrisko?: boolean; getUserDistance?: number; deepLink?: boolean } | undefined;
};

/** A route that a screen of the stack carries. */
export type ScreenName = keyof RootStackParamList;

/** Route names that name no screen: opening one opens nothing. */
export type NonScreenRouteName = Exclude<RouteName, ScreenName>;

/** What a screen component receives. */
export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The arguments that open `Name`: its params, which may be left out when it needs none. */
type ArgsOf<Name extends ScreenName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/** The arguments of `navigate`, `push` and `replace`: a route with the params it takes. */
export type RouteArgs = { [Name in ScreenName]: ArgsOf<Name> }[ScreenName];

/** One entry of the stack, as a reset gives it. */
export type RouteEntry = {
  [Name in ScreenName]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[ScreenName];

/** The routes that can open with no params at all (a server banner opens routes so). */
export type BareRouteName = {
  [Name in ScreenName]: undefined extends RootStackParamList[Name] ? Name : never;
}[ScreenName];
