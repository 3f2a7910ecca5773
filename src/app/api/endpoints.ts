import { settings } from '@/app/settings';

/**
 * Every backend address is `url` joined with one of these paths. The paths are the backend's own,
 * letter for letter: some carry a leading "/" and some do not (the client joins both the same way),
 * several name the same path, and a few keys (`guestTokem`, `validateAdderss`) keep their spelling.
 */
export const endpoints = {
  url: settings.backendUrl,
  generateToken: '/generate_token', // no operation sends a request here
  guestTokem: '/authentication/api/v1/guest_token/app',
  signUpOTP: '/authentication/api/v2/send_otp',
  verifyOtp: 'authentication/api/v2/verify_otp_login',
  profileRegistration: '/authentication/api/v2/profile',
  selectLocation: '/app/api/v1/outlet_mapping',
  homePage: '/app/api/v2/home_page/',
  menuList: 'app/api/v1/get_menu_list/',
  offerList: '/app/api/v2/list_offers',
  addToCart: '/app/api/v3/add_to_cart',
  getCart: 'app/api/v2/add_to_cart?',
  checkout: '/app/api/v2/checkout/',
  refreshToken: '/refresh_token',
  getorderDtailes: '/app/api/v4/order_tracking/',
  loyalty: '/app/api/v1/discount_list',
  getMyOrderListDetailes: 'app/api/v1/order_list',
  profileGETOTP: 'authentication/api/v1/profile_send_otp?retry=0', // no operation sends a request here
  profileUpdate: 'authentication/api/v2/profile',
  GetgiftVouchers: 'app/api/v1/gift_card',
  loyaltyHistory: 'app/api/v1/loyalty_points_and_history',
  applyCoupon: 'app/api/v2/coupon_validation',
  removeCoupon: 'app/api/v2/coupon_validation', // no operation sends a request here
  addAddressAPI: 'app/api/v1/address',
  getAddressAPI: 'app/api/v1/address', // no operation sends a request here
  deleteAddressAPI: 'app/api/v1/address',
  verifypayment: 'app/api/v2/razor_pay_verify_signature',
  logout: 'authentication/api/v1/logout',
  staticpage: 'app/api/v1/static_page',
  getfeedback: 'app/api/v1/get_feedback',
  submitFeedback: '/app/api/v1/submit_feedback/',
  uploadImage: '/common/v1/upload_to_s3?storage_folder=zlm&image_in=user_profile',
  getcheckoutaddresslist: '/app/api/v1/available_address_to_deliver?',
  getGeneralTimingApi: 'app/api/v1/skip_location', // no operation sends a request here
  getmyVoucher: 'app/api/v1/my_voucher',
  cancelOrder: 'app/api/v1/order_cancel/',
  storeLocater: 'app/api/v1/store_locator?latitude=&longitude=',
  blogDetailedview: 'app/api/v1/blog_detail?display_name=',
  validategiftOwcher: 'app/api/v1/coupon_validation', // no operation sends a request here
  validateAdderss: '/app/api/v1/available_address_to_deliver?',
  versionCheck: '/app/api/v1/app_version',
  locationDeliveryDetail: '/app/api/v1/sync_mapping_data/',
  applyLoyalty: '/app/api/v2/apply_loyalty',
  splashScreen: '/authentication/api/v1/flash_screen',
  addOns: '/app/api/v1/get_addon',
  outletDetailsApi: '/app/api/v1/delivery_area_details',
  viewWalletbalance: '/app/api/v2/getwalletbalance',
  addWalletMoney: '/app/api/v2/addwallet',
  showWalletbalance: '/app/api/v2/getwallet',
  getWalletOffer: 'app/api/v2/list_wallet_offers/?offer_for=wallet',
  walletApplyOffer: 'app/api/v2/applywalletgcoffer',
  termsAndCondition: 'app/api/v2/banner_and_tc/?page_type=wallet',
  termsAndConditionGiftCardHome: '/app/api/v2/banner_and_tc/?page_type=gc_home',
  termsAndConditionGiftCardBuy: '/app/api/v2/banner_and_tc/?page_type=gc_buy',
  termsAndConditionGiftCardShare: '/app/api/v2/banner_and_tc/?page_type=gc_share',
  termsAndConditionGiftCardClaim: '/app/api/v2/banner_and_tc/?page_type=gc_claim',
  claimGiftCard: 'app/api/v2/claimgiftcard',
  getWalletOfferGiftCardBuy: 'app/api/v2/list_wallet_offers/?offer_for=gc_buy',
  issueGiftCard: '/app/api/v2/issuegiftcard',
  getWalletOfferGiftCardShare: '/app/api/v2/list_wallet_offers/?offer_for=gc_share',
  walletEnableStatus: '/app/api/v2/get_cms_wallet_status',
  paytmPollingStatus: '/paytm/zlm/v1/order_status/',
  cancelPaytmPayment: '/paytm/zlm/v1/update/',
  getPaymentOption: '/app/api/v1/dynamic_payment_config',
  distance: '/map_my_india/api/v1/distance_matrix',
  sendEmailOtp: '/authentication/api/v1/email_send_otp',
  getPdf: '/app/api/v1/pdf_details',
  getWalletDeduct: 'app/api/v1/wallet_payment_status/',
  status: '/app/api/v1/fetch_status/',
  category: 'app/api/v1/get_category_list/', // no operation sends a request here
} as const;

export type EndpointKey = Exclude<keyof typeof endpoints, 'url'>;
