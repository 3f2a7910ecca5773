/*
 * Loads and shows the wallet page and runs a top-up from it. Two effects fetch what is displayed,
 * and WalletView draws it without holding state of its own. The amount and offer live in
 * useTopUpOffer, which shares the loading flag with the opening read and with useOnePayment.
 * Pressing pay builds a request, hands it to payThroughGateway and acts on the outcome. The
 * balance is read again from the service afterwards rather than computed from the amount paid.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { GiftCardOfferList } from '@/account/giftCards/giftCardService';
import type { WalletOfferRequest } from '@/account/services/walletService';
import {
  addWalletApi,
  getWalletOffersList,
  termsAndConditionApi,
  viewWalletBalanceApi,
  walletBalanceOf,
} from '@/account/services/walletService';
import { walletScreenVisited } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { showToast } from '@/components/toast';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import { texts } from '@/resources/texts';

import { payThroughGateway } from '../gatewayPayment';
import { useTermsSheet } from '../termsOf';
import { useOnePayment } from '../useOnePayment';
import { isOfferApplied, useTopUpOffer } from '../useTopUpOffer';
import { wholeRupees } from '../walletRules';
import { WalletView } from './WalletView';

const log = createLogger('wallet');

function WalletScreenContainer(_props: ScreenProps<'WalletScreen'>) {
  const navigation = useAppNavigation();
  const [balance, setBalance] = useState(0);
  const [offers, setOffers] = useState<GiftCardOfferList | null>(null);
  const [terms, setTerms] = useState<unknown>(null);
  const [loading, setLoading] = useState(false);
  const topUp = useTopUpOffer({ setLoading, loaderOnEndEditing: true });
  const runPayment = useOnePayment(setLoading);
  const sheet = useTermsSheet();

  // Keeps the number already shown when walletBalanceOf finds no balance in the answer. A failed
  // read rejects to the caller. The empty dependency list keeps this function stable; a new one on
  // every render would rerun both effects below.
  const readBalance = useCallback(async () => {
    const read = await viewWalletBalanceApi();
    const value = walletBalanceOf(read);
    if (value !== undefined) setBalance(value);
  }, []);

  // The reads run one after another, so a failure skips the later ones but keeps what was already
  // set: if the offers read fails, the balance stays and the terms remain null. The visit is
  // reported only after all three succeed.
  useEffect(() => {
    const open = async () => {
      setLoading(true);
      try {
        await readBalance();
        setOffers((await getWalletOffersList()).content as GiftCardOfferList | null);
        setTerms((await termsAndConditionApi()).content);
        setLoading(false);
        walletScreenVisited();
      } catch (failure) {
        setLoading(false);
        log.warn('the wallet page did not load', failure);
      }
    };
    void open();
  }, [readBalance]);

  // Runs on every focus, the first included, so returning from the success page shows a fresh
  // balance. It does not raise the loader, and a failure leaves the old number in place.
  useFocusEffect(
    useCallback(() => {
      readBalance().catch((error: unknown) => log.error('reading the balance failed', error));
    }, [readBalance]),
  );

  const onPay = () => {
    const rupees = wholeRupees(topUp.amount);
    // Stops here before any order is requested from the service.
    if (rupees === 0) {
      showToast('custom', texts.common.enter_amount);
      return;
    }
    const { offer } = topUp;
    const request: WalletOfferRequest = {
      amount: rupees,
      is_offer_apply: offer.answer ? isOfferApplied(offer) : false,
    };
    // Without a selected offer the offer_id key is absent from the request, not sent as null.
    if (offer.selectedOffer) request.offer_id = offer.selectedOffer.id;
    runPayment(async () => {
      const outcome = await payThroughGateway(() => addWalletApi(request));
      // Only a verified outcome leaves the page. Any kind not named here passes through with
      // neither navigation nor a toast.
      if (outcome.kind === 'verified') {
        navigation.navigate('WalletSuccessScreen', {
          paymentDetails: outcome.payment,
          from: 'WalletScreen',
        });
      } else if (outcome.kind === 'not-started' || outcome.kind === 'unverified') {
        showToast('custom', outcome.text);
        // A completed checkout that was not confirmed may still have been credited.
        if (outcome.kind === 'unverified') await readBalance();
      }
    });
  };

  return (
    <WalletView
      balance={balance}
      offers={offers}
      terms={terms}
      loading={loading}
      topUp={topUp}
      sheet={sheet}
      onHistory={() => navigation.navigate('WalletTransactionHistory')}
      onGiftCards={() => navigation.navigate('GiftCardHomeScreen')}
      onPay={onPay}
    />
  );
}

export const WalletScreen = withNetworkGuard(WalletScreenContainer);
