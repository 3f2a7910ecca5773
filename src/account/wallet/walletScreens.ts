// The wallet and gift-card pages travel as one download in the browser: they share the amount
// chips, the offer cards, the gift-card banner and the gateway payment, and the gift-card home
// leads to the others.
export { GiftCardHomeScreen } from '@/account/giftCards/GiftCardHomeScreen';
export { WalletScreen } from './WalletScreen/WalletScreen';
export { WalletTransactionHistory } from './WalletTransactionHistory/WalletTransactionHistory';
export { WalletSuccessScreen } from './WalletSuccessScreen/WalletSuccessScreen';
export { WalletPaymentSummaryScreen } from './WalletPaymentSummaryScreen/WalletPaymentSummaryScreen';
export { ClaimGiftCardScreen } from './ClaimGiftCardScreen/ClaimGiftCardScreen';
export { BuyGiftCardScreen, SendGiftCardScreen } from './GiftCardPurchase/GiftCardPurchaseScreens';
export { GiftVoucher } from './vouchers/GiftVoucher';
export { GiftVoucherCart } from './vouchers/GiftVoucherCart';
export { ReceiverDetails } from './vouchers/ReceiverDetails';
