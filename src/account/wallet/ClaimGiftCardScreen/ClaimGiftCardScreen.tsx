/*
 * Holds the state of the gift-card claim and hands it to `ClaimGiftCardView`, which draws it. On
 * mount it reads the banner and terms; pressing the button sends the typed code through
 * `runClaim`. Success fills the message and raises the pop-up along with a toast, and a failure
 * only toasts its text, so the customer can correct the code and try again.
 */
import { useEffect, useState } from 'react';

import type { BannerAndTerms } from '@/account/giftCards/giftCardService';
import {
  claimGiftCardApi,
  termsAndConditionGiftCardClaimApi,
} from '@/account/giftCards/giftCardService';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { showToast } from '@/components/toast';

import { isSuccessful, outcomeText } from '../gatewayPayment';
import { useOnePayment } from '../useOnePayment';
import { ClaimGiftCardView } from './ClaimGiftCardView';

const log = createLogger('gift card claim');

export const ENTER_GIFT_CARD_CODE = 'Please enter gift card code';

/** Claims a gift card's code into the wallet, one claim at a time. */
export function ClaimGiftCardScreen(_props: ScreenProps<'ClaimGiftCardScreen'>) {
  const navigation = useAppNavigation();
  const [page, setPage] = useState<BannerAndTerms>({});
  const [code, setCode] = useState<string | null>(null);
  const [popupShown, setPopupShown] = useState(false);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const runClaim = useOnePayment(setLoading);

  useEffect(() => {
    termsAndConditionGiftCardClaimApi().then(
      (answer) => {
        // Empty content keeps the initial `{}`, so the view is never given null. A failed read is
        // only logged, and claiming still works.
        if (answer.content) setPage(answer.content);
      },
      (failure: unknown) => log.warn('the claim page did not load', failure),
    );
  }, []);

  const onClaim = () => {
    // Stops both null and ''. A code of spaces is truthy and goes on to the backend.
    if (!code) {
      showToast('custom', ENTER_GIFT_CARD_CODE);
      return;
    }
    runClaim(async () => {
      // Sent exactly as typed: the backend decides what a code looks like.
      const read = await claimGiftCardApi(code);
      // The claim resolves on a refusal too, so success has to be tested before `read.response` is
      // used.
      if (isSuccessful(read)) {
        setMessage(read.response.message);
        setPopupShown(true);
        showToast('custom', read.response.message);
      } else {
        setPopupShown(false);
        showToast('custom', outcomeText(read));
      }
    });
  };

  return (
    <ClaimGiftCardView
      termsAndConditionData={page}
      giftCardNumberOnChange={setCode}
      onContinueButtonClicked={onClaim}
      showSuccesspopup={popupShown}
      setShowOfferAppliedPopup={setPopupShown}
      getClaimSuccessResponse={message}
      customButtonClick={() => navigation.goBack()}
      showLoader={loading}
    />
  );
}
