/**
 * Key strings of the device key-value store, plus a few fixed values. The key strings are stored
 * data: they are matched exactly, odd spellings and blanks included, and must never be "tidied".
 */
export const storageKeys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  LOGIN_ID: 'LOGIN_ID',
  LOGIN_STATUS: 'login_status',
  PHONE_NUMBER: 'phone_number',
  REFERRAL_CODE: 'referral_code',
  USER_UNIQUE_CONTENT_ID: 'user_unique_content_id',
  // Shares its key string with LOGGEDIN below.
  BASIC_DETAIL: 'false',
  SMARTECH_SDK_LOGIN: 'smartech_sdk_login',
  OUTLET_ID: 'outletId',
  OUTLET_NAME: 'outlet_name',
  OUTLET_CITY: 'outlet_city',
  OUTLET_LATITUDE: 'outlet_lattidude',
  OUTLET_LONGITUDE: 'outlet_longitude',
  SOURCE: 'source',
  SOURCE_ID: 'source_id',
  WEATHER_STATUS: 'weather_status',
  DELIVARY_AREA_ID: 'delivery_area_id',
  DELIVARYCHANNEL: 'DELIVARYCHANNEL',
  DELIVARY_AREA_CHARAGE: 'delivary_area_charge',
  DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT: 'delivary_area_order_threashold_amount',
  MIN_ORDER_AMOUNT: 'min_order_amount',
  ORDER_PREPARATION_TIME: 'order_preparation_time',
  IS_DELIVERY: 'is_delivery',
  USER_LOCATION_LAT: 'user_location_lat',
  USER_LOCATION_LNG: 'user_location_lng',
  LOCATION_LATITUDE: 'LOCATION_LATITUDE',
  LOCATION_LONGTITUDE: 'LOCATION_LONGTITUDE',
  delivery_type: 'delivery_type',
  modeOfTimeSelection: 'mode_of_time_selection',
  SCHEDULE_DATE: 'schedulle_date',
  PRE_ORDER_DATE: 'pre_order_date',
  PRE_ORDER_TIME: 'pre_order_time',
  ORDER_TYPE: 'order_type',
  TOGGLE_VAl: 'TOGGLE_VAL',
  ADDRESS: 'address',
  COMPLETE_ADDRESS: 'completed_address',
  CACHED_LOCATION: 'Cached Address',
  FETCHING_TIME: 'Current Location Fetching Time',
  CITY_NAME: 'CITY_NAME',
  PINCODE: 'PINCODE',
  ORDER_ADDRESS: 'ORDER_ADDRESS',
  PURCHASE_DETAIL_ID: 'purchase_detail_id',
  COOKING_INSTRUCTION: 'cooking instruction',
  // Keys that nothing reads or writes any more; kept so that the table stays complete.
  LOGGEDIN: 'false',
  PUECHASE_ID: 'PUECHASE_ID',
  OFFER_DISCOUNT: 'offer_discount',
  OFFER_NAME: 'offer_name',
  ALTERNATIVE_NUMBER: 'ALTERNATIVE_NUMBER',
  LANDMARK: 'LANDMARK',
  MIN_START_TIME: 'min_start_time',
  MAX_START_TIME: 'max_end_time',
  IS_PRE_ORDER_CHOOSED: 'is_pre_order_choosed',
  modeOfLocationSelection: 'modeOfLocationSelection',
  MAPPLSPIN: 'mapplsPin',
} as const;

export type StorageKeyName = keyof typeof storageKeys;
export type StorageKey = (typeof storageKeys)[StorageKeyName];

/** Fixed values kept beside the keys. */
export const storageValues = {
  /** The `client-id` header of every backend request. */
  CLIENT_ID: 'zlm',
  TAKE_AWAY: 'take_away',
  ON_LINE_PAYMENT: 'online_payment',
  COD: 'cod',
  PAYTM_PAYMENT: 'paytm_deals',
  ZLM_WALLET: 'wallet',
  ON_LINE_PAYMENT_WALLET: 'online_payment_wallet',
  RECEIVERS: [] as readonly never[],
} as const;

/** The tokens live in secure storage on the device; their key names stay as they are. */
export const SECRET_KEYS: ReadonlySet<string> = new Set<string>([
  storageKeys.ACCESS_TOKEN,
  storageKeys.REFRESH_TOKEN,
]);
