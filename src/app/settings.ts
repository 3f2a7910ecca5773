/**
 * Build-time settings. Metro inlines `process.env.EXPO_PUBLIC_*` into the bundle when the app is
 * built, so each value must be read through its full literal name. The defaults point at the
 * sandbox backend on loopback; no key or secret has a committed value.
 */
export interface AppSettings {
  /** Backend base address; its path is "/backend-app". */
  backendUrl: string;
  mapKey: string;
  mapClientId: string;
  mapClientSecret: string;
  /** Host of the map platform's REST calls (autosuggest, reverse geocoding, distance). */
  mapHost: string;
  geocodingKey: string;
  geocodingHost: string;
  pushSenderId: string;
  storeLinkAndroid: string;
  storeLinkIos: string;
  paytmShopId: string;
  /** The Paytm host; its pay-bill page is at "/pay_bill". */
  paytmHost: string;
  tableBookingUrl: string;
  campaignUrl: string;
  itemLinkBase: string;
  mapLinkBase: string;
  /** Version name reported by the browser build, which has no installed package to ask. */
  appVersion: string;
  /** The YouTube id of the instruction video on the tracking screen. */
  instructionVideoId: string;
  /** The customer-care number that ends the tracking screen's delay notice and the gift-card success page gives. */
  careNumber: string;
  /**
   * "latitude,longitude" where the map picker opens when the device gives no position and no
   * outlet is stored yet: the brand's city centre.
   */
  mapFallbackCentre: string;
  /** The copyright notice under the category list: its two lines parted by " | ". */
  copyrightNotice: string;
  /** The payment gateway's checkout page that the browser build frames (the sandbox's stand-in). */
  gatewayPageUrl: string;
}

const SANDBOX = 'http://127.0.0.1:4010';

export const settings: AppSettings = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL || `${SANDBOX}/backend-app`,
  mapKey: process.env.EXPO_PUBLIC_MAP_KEY || '',
  mapClientId: process.env.EXPO_PUBLIC_MAP_CLIENT_ID || '',
  mapClientSecret: process.env.EXPO_PUBLIC_MAP_CLIENT_SECRET || '',
  mapHost: process.env.EXPO_PUBLIC_MAP_HOST || `${SANDBOX}/map-host`,
  geocodingKey: process.env.EXPO_PUBLIC_GEOCODING_KEY || '',
  geocodingHost: process.env.EXPO_PUBLIC_GEOCODING_HOST || `${SANDBOX}/geocoding`,
  pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID || '',
  storeLinkAndroid:
    process.env.EXPO_PUBLIC_STORE_LINK_ANDROID || `${SANDBOX}/store/android/zelmora`,
  storeLinkIos: process.env.EXPO_PUBLIC_STORE_LINK_IOS || `${SANDBOX}/store/ios/zelmora`,
  paytmShopId: process.env.EXPO_PUBLIC_PAYTM_SHOP_ID || 'zlm-sandbox-shop',
  paytmHost: process.env.EXPO_PUBLIC_PAYTM_HOST || `${SANDBOX}/paytm-host`,
  tableBookingUrl: process.env.EXPO_PUBLIC_TABLE_BOOKING_URL || `${SANDBOX}/pages/book-table`,
  campaignUrl: process.env.EXPO_PUBLIC_CAMPAIGN_URL || `${SANDBOX}/pages/campaign`,
  itemLinkBase: process.env.EXPO_PUBLIC_ITEM_LINK_BASE || SANDBOX,
  mapLinkBase: process.env.EXPO_PUBLIC_MAP_LINK_BASE || `${SANDBOX}/map-link/`,
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  instructionVideoId: process.env.EXPO_PUBLIC_INSTRUCTION_VIDEO_ID || '',
  careNumber: process.env.EXPO_PUBLIC_CARE_NUMBER || '',
  // Pune, the sandbox's city.
  mapFallbackCentre: process.env.EXPO_PUBLIC_MAP_FALLBACK_CENTRE || '18.5204,73.8567',
  copyrightNotice:
    process.env.EXPO_PUBLIC_COPYRIGHT_NOTICE ||
    'Copyright © 2019-2026 | Zelmora Foods Private Limited',
  gatewayPageUrl: process.env.EXPO_PUBLIC_GATEWAY_PAGE_URL || `${SANDBOX}/gateway/checkout`,
};
