import type { AddToCart_Items, BillingData, StripData } from '@/cart/cartLine';
import type { MaybeAddressRecord } from '@/location/addressRecord';

/**
 * Everything one cart screen holds, for all its sections. A further cart screen starts again from
 * these values; only the session values, the stored entries and the local database carry over.
 */
export interface CartScreenState {
  // Timing
  timingChoice: 'now' | 'later';
  isSlotPickerOpen: boolean;
  etaText: string;
  userDistance: number | undefined;
  // Lines
  cartLines: AddToCart_Items[];
  serverItems: readonly unknown[];
  isStrikeRequired: boolean;
  isAllFastDelivery: boolean;
  suggestedItemIds: string[];
  isRepeatSheetOpen: boolean;
  repeatSheetLine: AddToCart_Items | null;
  cookingInstruction: string;
  /** Absent when the customer has none; an empty record until the context's address is read. */
  deliveryAddress: MaybeAddressRecord | undefined;
  // Bill and adjustments
  billingData: BillingData;
  stripData: StripData;
  membershipLabel: string | undefined;
  deliveryMessage: string | null | undefined;
  offerName: string;
  appliedOfferAmount: number;
  isOfferApplied: boolean;
  isLoyaltyApplied: boolean;
  currentPoints: number;
  burnPoints: number;
  loyaltyDiscount: number;
  pointsRatio: number | undefined;
  loyaltyCombined: boolean;
  isCampaignActive: boolean;
  campaignText: string | undefined;
  isPot: boolean;
  donation: number;
  isDonationPopupOpen: boolean;
  deliveryTip: number;
  selectedTipIndex: number;
  isCustomTipOpen: boolean;
  customTip: number;
  areaDeliveryCharge: number;
  areaOrderThreshold: number;
  areaChargesLoaded: boolean;
  estimatedSubtotal: number;
  estimatedDeliveryCharge: number;
  estimatedCgst: number;
  estimatedSgst: number;
  estimatedTotal: number;
  isSurchargeInfoOpen: boolean;
  isChargesInfoOpen: boolean;
  isMembershipPopupOpen: boolean;
  isSavingPopupOpen: boolean;
  // Gift card, payment and order
  giftCardCode: string;
  isGiftCardAddedOpen: boolean;
  isPaymentSheetOpen: boolean;
  paymentModes: unknown;
  isWalletWithPaytm: boolean;
  walletBalance: number;
  isWalletActive: boolean;
  isWalletToggleOn: boolean;
  paymentMode: string;
  isBillSummaryOpen: boolean;
  isWalletOverlayOn: boolean;
  /** The placed order's number; 0 while none is placed. */
  placedOrderId: number | string;
  isOrderPlacedOpen: boolean;
  /** A payment path runs (gateway, verification, wallet poll): the screen stays meanwhile. */
  isPaymentRunning: boolean;
  isBeginCheckoutSent: boolean;
  isLoading: boolean;
}

export function initialCartScreenState(cookingInstruction: string): CartScreenState {
  return {
    timingChoice: 'now',
    isSlotPickerOpen: false,
    etaText: '',
    userDistance: undefined,
    cartLines: [],
    serverItems: [],
    isStrikeRequired: false,
    isAllFastDelivery: false,
    suggestedItemIds: [],
    isRepeatSheetOpen: false,
    repeatSheetLine: null,
    cookingInstruction,
    deliveryAddress: {},
    billingData: {},
    stripData: {},
    membershipLabel: undefined,
    deliveryMessage: undefined,
    offerName: '',
    appliedOfferAmount: 0,
    isOfferApplied: false,
    isLoyaltyApplied: false,
    currentPoints: 0,
    burnPoints: 0,
    loyaltyDiscount: 0,
    pointsRatio: undefined,
    loyaltyCombined: false,
    isCampaignActive: false,
    campaignText: undefined,
    isPot: true,
    donation: 0,
    isDonationPopupOpen: false,
    deliveryTip: 0,
    selectedTipIndex: -1,
    isCustomTipOpen: false,
    customTip: 0,
    areaDeliveryCharge: 0,
    areaOrderThreshold: 0,
    areaChargesLoaded: false,
    estimatedSubtotal: 0,
    estimatedDeliveryCharge: 0,
    estimatedCgst: 0,
    estimatedSgst: 0,
    estimatedTotal: 0,
    isSurchargeInfoOpen: false,
    isChargesInfoOpen: false,
    isMembershipPopupOpen: false,
    isSavingPopupOpen: false,
    giftCardCode: '',
    isGiftCardAddedOpen: false,
    isPaymentSheetOpen: false,
    paymentModes: null,
    isWalletWithPaytm: false,
    walletBalance: 0,
    isWalletActive: false,
    isWalletToggleOn: false,
    paymentMode: '',
    isBillSummaryOpen: false,
    isWalletOverlayOn: false,
    placedOrderId: 0,
    isOrderPlacedOpen: false,
    isPaymentRunning: false,
    isBeginCheckoutSent: false,
    isLoading: false,
  };
}

/** The four params the screen reads, each with its value when absent or null. */
export function offerValuesOfParams(params: unknown) {
  const source = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  return {
    offerName: typeof source.offerName === 'string' ? source.offerName : '',
    appliedOfferAmount:
      typeof source.appliedOfferAmount === 'number' ? source.appliedOfferAmount : 0,
    isOfferApplied: source.isOfferApplied === true,
    isSavingPopupOpen: source.showOfferPopup === true,
  };
}
