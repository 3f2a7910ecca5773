import type { ScreenProps } from '@/app/navigation/types';

import { useTermsSheet } from '../termsOf';
import { BuyGiftCardView, SendGiftCardView } from './GiftCardPurchaseView';
import { useGiftCardPurchase } from './useGiftCardPurchase';

/** Buys a gift card for the customer; its details go to the profile's e-mail address. */
export function BuyGiftCardScreen(_props: ScreenProps<'BuyGiftCardScreen'>) {
  const model = useGiftCardPurchase('BuyGiftCardScreen');
  const sheet = useTermsSheet();
  return <BuyGiftCardView model={model} sheet={sheet} />;
}

/** Buys a gift card for a receiver whose details the customer types. */
export function SendGiftCardScreen(_props: ScreenProps<'SendGiftCardScreen'>) {
  const model = useGiftCardPurchase('SendGiftCardScreen');
  const sheet = useTermsSheet();
  return <SendGiftCardView model={model} sheet={sheet} />;
}
