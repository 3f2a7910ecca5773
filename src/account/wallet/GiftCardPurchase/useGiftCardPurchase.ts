/*
 * Runs a gift-card purchase from page load to success page for both the buy and the send screen.
 * Opening loads the offers, then the terms and, when buying, the profile's e-mail address. onPay
 * checks the input and only opens the confirmation; onContinue builds the request and pays, and a
 * verified outcome alone leads to the success page. Page loading, the offer hook and the payment
 * runner share one loading flag.
 */
import { useEffect, useState } from 'react';

import type {
  BannerAndTerms,
  GiftCardIssueRequest,
  GiftCardOfferList,
} from '@/account/giftCards/giftCardService';
import {
  getGiftCardBuyOffers,
  getGiftCardSendOffers,
  issuesGiftCardApi,
} from '@/account/giftCards/giftCardService';
import {
  generateProfileData,
  termsAndConditionApiBuy,
  termsAndConditionApiShare,
} from '@/account/services/walletService';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { showToast } from '@/components/toast';
import { texts } from '@/resources/texts';

import { isSuccessful, payThroughGateway } from '../gatewayPayment';
import { useOnePayment } from '../useOnePayment';
import { isOfferApplied, useTopUpOffer } from '../useTopUpOffer';
import {
  breaksGiftCardMultiple,
  decimalRupees,
  receiverProblem,
  wholeRupees,
} from '../walletRules';

const log = createLogger('gift card purchase');

export type GiftCardPurchaseKind = 'BuyGiftCardScreen' | 'SendGiftCardScreen';

/** The receiver's fields: each null until typed in, then the field's text. */
export interface ReceiverFields {
  name: string | null;
  mobile: string | null;
  email: string | null;
  message: string | null;
}

/**
 * One object shared as the starting state. Updates spread it into a new object, so it is never
 * changed itself.
 */
const NO_RECEIVER: ReceiverFields = { name: null, mobile: null, email: null, message: null };

/** The issue request, in the backend's key order; `offer_id` only with an applied offer. */
export function issueRequestOf(
  amount: unknown,
  offer: { applied: boolean; hasAnswer: boolean; offerId: number | string | undefined },
  receiver: ReceiverFields | null,
): GiftCardIssueRequest {
  // The order of this literal is the order of the keys sent, which is why offer_id is spread in
  // before is_share. For 1000 with offer 11 applied it gives amount 1000, is_offer_apply true,
  // offer_id 11, is_share false. Without an offer id the key is missing altogether, not undefined.
  const request: GiftCardIssueRequest = {
    amount: decimalRupees(amount),
    is_offer_apply: offer.hasAnswer ? offer.applied : false,
    ...(offer.offerId !== undefined ? { offer_id: offer.offerId } : {}),
    is_share: receiver !== null,
  };
  // A null receiver means the customer buys for themselves, so none of the to_ keys exist. For a
  // real receiver all four are sent, with null for a field never typed in.
  if (receiver) {
    request.to_name = receiver.name;
    request.to_email = receiver.email;
    request.to_mobile_number = receiver.mobile;
    request.to_message = receiver.message;
  }
  return request;
}

/**
 * Pairs each kind of screen with its own two loaders, so the hook needs no branch while loading. A
 * new kind needs an entry here.
 */
const PAGE = {
  BuyGiftCardScreen: { offers: getGiftCardBuyOffers, terms: termsAndConditionApiBuy },
  SendGiftCardScreen: { offers: getGiftCardSendOffers, terms: termsAndConditionApiShare },
} as const;

/** The buy and send screens' container: one flow, the receiver only on the send screen. */
export function useGiftCardPurchase(kind: GiftCardPurchaseKind) {
  const navigation = useAppNavigation();
  const sends = kind === 'SendGiftCardScreen';
  const [offers, setOffers] = useState<GiftCardOfferList | null>(null);
  const [page, setPage] = useState<BannerAndTerms>({});
  const [profileEmail, setProfileEmail] = useState<string | null>(null);
  const [receiver, setReceiver] = useState<ReceiverFields>(NO_RECEIVER);
  const [confirming, setConfirming] = useState(false);
  const [loading, setLoading] = useState(false);
  const topUp = useTopUpOffer({ setLoading, loaderOnEndEditing: !sends });
  const runPayment = useOnePayment(setLoading);

  useEffect(() => {
    const open = async () => {
      setLoading(true);
      try {
        // The calls run one after the other: if the offers fail, the terms are not requested and
        // the page stays empty. The loader goes off before the profile is read, so the page does
        // not wait for the address.
        setOffers((await PAGE[kind].offers()).content);
        setPage(((await PAGE[kind].terms()).content as BannerAndTerms | null) ?? {});
        setLoading(false);
      } catch (failure) {
        setLoading(false);
        log.warn('the gift-card page did not load', failure);
        return;
      }
      // Sending confirms the typed receiver address, so the profile is not needed.
      if (sends) return;
      // This runs outside the try, so a rejection ends in the catch on open() and is only logged.
      // The address then stays null.
      const profile = await generateProfileData();
      if (isSuccessful(profile)) {
        const email = (profile.content as { email?: unknown } | null)?.email;
        setProfileEmail(typeof email === 'string' ? email : null);
      }
    };
    open().catch((error: unknown) => log.error('opening the gift-card page failed', error));
  }, [kind, sends]);

  // The rule for multiples binds only when buying: 750 is an error there but never on the send
  // screen.
  const amountError = !sends && breaksGiftCardMultiple(topUp.amount);

  const onPay = () => {
    if (wholeRupees(topUp.amount) === 0) {
      showToast('custom', texts.common.enter_amount);
      return;
    }
    if (sends) {
      // Gives the text for the first check that fails, or something falsy when all pass.
      // needsMobile makes the mobile number required.
      const problem = receiverProblem({ ...receiver, needsMobile: true });
      if (problem) {
        showToast('custom', problem);
        return;
      }
    }
    setConfirming(true);
  };

  const onContinue = () =>
    runPayment(async () => {
      setConfirming(false);
      const { offer } = topUp;
      // Built before the checkout opens, so edits made while it is open do not change what was
      // ordered.
      const request = issueRequestOf(
        topUp.amount,
        {
          applied: isOfferApplied(offer),
          hasAnswer: offer.answer !== null,
          offerId: offer.selectedOffer?.id,
        },
        sends ? receiver : null,
      );
      const outcome = await payThroughGateway(() => issuesGiftCardApi(request));
      // An outcome of any kind not handled here ends without a message and leaves the customer on
      // this screen.
      if (outcome.kind === 'verified') {
        navigation.replace('WalletSuccessScreen', { paymentDetails: outcome.payment, from: kind });
      } else if (outcome.kind === 'not-started' || outcome.kind === 'unverified') {
        showToast('custom', outcome.text);
      }
    });

  // The updater form starts from the latest state, so writing one field keeps what was typed in
  // the others.
  const receiverField = (field: keyof ReceiverFields) => (text: string) =>
    setReceiver((held) => ({ ...held, [field]: text }));

  return {
    offers,
    page,
    loading,
    topUp,
    amountError,
    confirming,
    confirmEmail: sends ? receiver.email : profileEmail,
    onPay,
    onCancel: () => setConfirming(false),
    onContinue,
    receiverField,
  };
}

export type GiftCardPurchaseModel = ReturnType<typeof useGiftCardPurchase>;
