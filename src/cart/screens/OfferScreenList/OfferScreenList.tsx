import type { ScreenProps } from '@/app/navigation/types';
import type { OfferRecord } from '@/cart/services/offerService';
import { showToast } from '@/components/toast';
import { copyText } from '@/platform/clipboard';
import { texts } from '@/resources/texts';

import { codeCopiedText } from '../OfferScreen/couponOutcome';
import { OfferListView } from '../OfferScreen/OfferListView';
import { useOfferLists } from '../OfferScreen/useOfferLists';

/** Every offer of the outlet, to browse; each card copies its code. */
export function OfferScreenList(_props: ScreenProps<'OfferScreenList'>) {
  const offers = useOfferLists();
  const copy = (offer: OfferRecord) => {
    const code = offer.coupon_code;
    // Only a code that reached the clipboard is said to be copied; the layer logs a refusal.
    void copyText(code).then((copied) => {
      if (copied) showToast('grey', codeCopiedText(code));
    });
  };
  return <OfferListView offers={offers} buttonText={texts.common.copy} onButton={copy} />;
}
