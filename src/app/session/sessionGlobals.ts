import type { AddressRecord } from '@/location/addressRecord';

/** A gift-voucher receiver as the account screens collect them. */
export interface VoucherReceiver {
  name: string;
  receiver_email: string;
  receiver_mobile: string;
  quantity: number;
}

/**
 * The session values: plain module state that any module reads and assigns directly. Flags that
 * the backend or the stored entries carry as texts stay texts ("true" / "false"). Values restored
 * from the key-value store at start are null when nothing was stored under their key.
 */
export interface SessionGlobals {
  GUEST_TOKEN: string | null;
  REFRESH_TOKEN: string | null;
  LOGIN_ID: string;
  LOGIN_STATUS: 'true' | 'false';
  PHONE_NUMBER: string | null;
  PROFILE_PIC: string;
  NAME: string;
  EMAIL: string;
  DOB: string;
  IS_NOTIFICATION_ENABLED: boolean;
  OUTLET_ID: string | null;
  SOURCE_ID: string | null;
  DELIVARY_AREA_ID: string | null;
  DELIVARY_CHANNEL: string | null;
  DELIVARY_AREA_CHARAGE: string | null;
  DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT: string | null;
  delivery_type: string | null;
  modeOfTimeSelection: string | null;
  scheduleDate: string | null;
  PREORDER_DELIVERY_TIME: string;
  IS_PREORDER: boolean;
  TOGGLEDTYPE: 'Delivery' | 'TakeAway';
  ADDRESS: string | null;
  CITY_NAME: string | null;
  PINCODE: string | null;
  LOCATION_LATITUDE: string | null;
  LOCATION_LONGTITUDE: string | null;
  ORDER_ADDRESS: string;
  ALTERNATIVE_MOBILE_NUMBER: string;
  LANDMARK: string;
  ADDERESSCHECK: string;
  nondelivarableaddress: AddressRecord[];
  SELECT_LOCATION_ALONE: 'true' | 'false';
  IS_ADDRESS_CHANGE: boolean;
  IS_LOCATION_EDIT: boolean;
  Is_OUTLET_CHANGE: boolean;
  ADDRESS_HEADER: string;
  POST_LOGIN_NAVIGATION: string;
  IS_POPUP_SHOWN: boolean;
  IS_BACK: boolean;
  COOKING_INSTRUCTION: string;
  PAYMENTMODE: string;
  RECEIVERS: VoucherReceiver[];
  Local_address: string;
  Local_city: string;
  Local_pin: string;
  Local_area: string;
  Local_state: string;
  LOCATION_ERROR: boolean;
  LOCATION_LOADING: boolean;
  USER_DISTANCE: number;
  DELIVERY_DISTANCE: number;
  DISTANCE_MATRIX: boolean;
  DISTANCE_MATRIX_TIME: string;
  IS_SPECIAL_EVENT: boolean;
  MARVESTA_IMAGE: string;
  MARVESTA_LINK: string;
  SPECIAL_EVENT_PROFILE_TAB: string;
  QUERY_PARAMS: string;
  getPastOrderIdValue: string;
  IS_FEEDBACK_CLOSED: boolean;
  // Declared alongside the others; nothing reads or assigns them.
  SOURCE: string;
  PUECHASE_ID: string;
  TOTAL_CART_ITEMS: string;
  TOTAL_CART_AMOUNT: string;
  DELIVERTAREAMINORDERAMOUNT: string;
  PURCHASE_DETAIL_ID: string;
  SETLOYALITYCOMBINE: string;
  offerList_length: string;
  ITEMCOUPON_CODE: string;
  delivery_schedule: string;
  modeOfLocationSelection: string;
  LOGGEDIN: boolean;
  CART_ITEMS_ADDED: boolean;
  isAPPLIEDOFFER: boolean;
  isfeedback: boolean;
  BASIC_DETAIL: boolean;
  APPLIEDOFFERAMOUNT: number;
  addnewAddress: AddressRecord[];
  COMPLETE_ADDRESS: Partial<AddressRecord>;
}

export function initialSessionGlobals(): SessionGlobals {
  return {
    GUEST_TOKEN: '',
    REFRESH_TOKEN: '',
    LOGIN_ID: '',
    LOGIN_STATUS: 'false',
    PHONE_NUMBER: '',
    PROFILE_PIC: '',
    NAME: '',
    EMAIL: '',
    DOB: '',
    IS_NOTIFICATION_ENABLED: false,
    OUTLET_ID: '',
    SOURCE_ID: '',
    DELIVARY_AREA_ID: '',
    DELIVARY_CHANNEL: '',
    DELIVARY_AREA_CHARAGE: '',
    DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT: '',
    delivery_type: '',
    modeOfTimeSelection: '',
    scheduleDate: '',
    PREORDER_DELIVERY_TIME: '',
    IS_PREORDER: false,
    TOGGLEDTYPE: 'Delivery',
    ADDRESS: '',
    CITY_NAME: '',
    PINCODE: '',
    LOCATION_LATITUDE: '',
    LOCATION_LONGTITUDE: '',
    ORDER_ADDRESS: '',
    ALTERNATIVE_MOBILE_NUMBER: '',
    LANDMARK: '',
    ADDERESSCHECK: '',
    nondelivarableaddress: [],
    SELECT_LOCATION_ALONE: 'true',
    IS_ADDRESS_CHANGE: false,
    IS_LOCATION_EDIT: false,
    Is_OUTLET_CHANGE: false,
    ADDRESS_HEADER: 'Change Location',
    POST_LOGIN_NAVIGATION: '',
    IS_POPUP_SHOWN: false,
    IS_BACK: false,
    COOKING_INSTRUCTION: '',
    PAYMENTMODE: '',
    RECEIVERS: [],
    Local_address: '',
    Local_city: '',
    Local_pin: '',
    Local_area: '',
    Local_state: '',
    LOCATION_ERROR: false,
    LOCATION_LOADING: true,
    USER_DISTANCE: 0,
    DELIVERY_DISTANCE: 0,
    DISTANCE_MATRIX: false,
    DISTANCE_MATRIX_TIME: '',
    IS_SPECIAL_EVENT: false,
    MARVESTA_IMAGE: '',
    MARVESTA_LINK: '',
    SPECIAL_EVENT_PROFILE_TAB: '',
    QUERY_PARAMS: '',
    getPastOrderIdValue: ';',
    IS_FEEDBACK_CLOSED: false,
    SOURCE: '',
    PUECHASE_ID: '',
    TOTAL_CART_ITEMS: '',
    TOTAL_CART_AMOUNT: '',
    DELIVERTAREAMINORDERAMOUNT: '',
    PURCHASE_DETAIL_ID: '',
    SETLOYALITYCOMBINE: '',
    offerList_length: '',
    ITEMCOUPON_CODE: '',
    delivery_schedule: '',
    modeOfLocationSelection: '',
    LOGGEDIN: false,
    CART_ITEMS_ADDED: false,
    isAPPLIEDOFFER: false,
    isfeedback: false,
    BASIC_DETAIL: false,
    APPLIEDOFFERAMOUNT: 0,
    addnewAddress: [],
    COMPLETE_ADDRESS: {},
  };
}

export type SessionValueName = keyof SessionGlobals;

const listeners = new Map<PropertyKey, Set<() => void>>();

/**
 * The one record every module reads and assigns; it starts afresh at every launch. Assigning a
 * value tells whoever subscribed to that name, so views drawn from it redraw.
 */
export const sessionGlobals: SessionGlobals = new Proxy(initialSessionGlobals(), {
  set(values, name, value) {
    const previous: unknown = Reflect.get(values, name);
    if (!Reflect.set(values, name, value)) return false;
    if (!Object.is(previous, value)) {
      listeners.get(name)?.forEach((listener) => listener());
    }
    return true;
  },
});

/** Calls `listener` after every assignment that changes the value `name`; returns the unsubscribe. */
export function subscribeSessionValue(name: SessionValueName, listener: () => void): () => void {
  let named = listeners.get(name);
  if (!named) {
    named = new Set();
    listeners.set(name, named);
  }
  // A set holds a function once; wrap it so two subscriptions of one function stay two.
  const entry = () => listener();
  named.add(entry);
  return () => {
    named.delete(entry);
  };
}

/** Puts every value back to its initial value (tests start each case from a fresh launch). */
export function resetSessionGlobals(): void {
  Object.assign(sessionGlobals, initialSessionGlobals());
}
