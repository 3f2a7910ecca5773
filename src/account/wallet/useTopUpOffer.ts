import { useCallback, useRef, useState } from 'react';

import type { GiftCardOffer } from '@/account/giftCards/giftCardService';
import { appplyWalletOffer } from '@/account/services/walletService';
import { createLogger } from '@/app/logger';
import { showToast } from '@/components/toast';
import { texts } from '@/resources/texts';

import { isSuccessful, outcomeText } from './gatewayPayment';

const log = createLogger('top-up offer');

/** The amount chips of the wallet and the gift-card screens, in order. */
export const PRICE_LIST = [
  { label: '₹500', value: 500 },
  { label: '₹1000', value: 1000 },
  { label: '₹1500', value: 1500 },
  { label: '₹2000', value: 2000 },
] as const;

/** The amount as held: absent at first, the typed text, a chip's number, or 0 after unmarking. */
export type HeldAmount = string | number | undefined;

export interface AppliedOfferAnswer {
  is_offer_applied?: unknown;
  offer_id?: unknown;
  offer_details?: { cashback?: unknown; discount?: unknown; amount?: unknown } | null;
}

export interface OfferValues {
  answer: AppliedOfferAnswer | null;
  selectedOffer: GiftCardOffer | null;
  selectedOfferId: number | string;
  bonus: number;
  isDiscount: boolean;
  offerAmount: number;
  popupShown: boolean;
}

export const NO_OFFER: OfferValues = {
  answer: null,
  selectedOffer: null,
  selectedOfferId: 0,
  bonus: 0,
  isDiscount: false,
  offerAmount: 0,
  popupShown: false,
};

function number(value: unknown): number {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0;
}

function appliedAnswerOf(read: unknown): AppliedOfferAnswer | null {
  if (!isSuccessful(read)) return null;
  const content = read.content as AppliedOfferAnswer | null;
  return content?.is_offer_applied === true ? content : null;
}

/** The offer values of an answer that applied `offer`. */
export function offerValuesOf(answer: AppliedOfferAnswer, offer: GiftCardOffer): OfferValues {
  const cashback = number(answer.offer_details?.cashback);
  return {
    answer,
    selectedOffer: offer,
    selectedOfferId: offer.id,
    bonus: cashback !== 0 ? cashback : number(answer.offer_details?.discount),
    isDiscount: cashback === 0,
    offerAmount: number(answer.offer_details?.amount),
    popupShown: true,
  };
}

export function isOfferApplied(values: OfferValues): boolean {
  return values.answer?.is_offer_applied === true;
}

interface Options {
  setLoading(loading: boolean): void;
  /** Whether the loader shows while leaving the amount field removes the offer. */
  loaderOnEndEditing: boolean;
}

/**
 * The amount, its chips and the one offer applied to it, shared by the wallet top-up and the two
 * gift-card screens. An applied offer was priced by the backend for the amount it was applied to,
 * so any change of the amount (typed or by a chip) removes it: the pay button never shows a price
 * for one amount while the payment carries another.
 */
export function useTopUpOffer({ setLoading, loaderOnEndEditing }: Options) {
  const [amount, setAmount] = useState<HeldAmount>(undefined);
  const [chip, setChip] = useState<number | undefined>(undefined);
  const [offer, setOffer] = useState<OfferValues>(NO_OFFER);
  // Read by the steps that run between renders (a removal started by the first of many keystrokes).
  const latest = useRef(NO_OFFER);
  const commit = useCallback((next: OfferValues) => {
    latest.current = next;
    setOffer(next);
  }, []);

  const clearWith = useCallback(
    (text: string) => {
      commit(NO_OFFER);
      showToast('custom', text);
    },
    [commit],
  );

  /** Removes the applied offer at the backend (amount 0, apply flag false). */
  const removeApplied = useCallback(
    async (showLoader: boolean, keepReapplied: boolean) => {
      const held = latest.current;
      if (!isOfferApplied(held)) return;
      if (!keepReapplied) commit(NO_OFFER);
      if (showLoader) setLoading(true);
      const read = await appplyWalletOffer(0, held.answer?.offer_id, false);
      if (showLoader) setLoading(false);
      const reapplied = appliedAnswerOf(read);
      if (reapplied && keepReapplied) {
        commit({ ...held, answer: reapplied, popupShown: true });
      } else if (isSuccessful(read)) {
        clearWith(texts.common.offer_removed);
      } else {
        clearWith(outcomeText(read));
      }
    },
    [clearWith, commit, setLoading],
  );

  const report = (step: Promise<void>) =>
    step.catch((error: unknown) => log.error('removing the offer failed', error));

  const onType = useCallback(
    (text: string) => {
      setAmount(text);
      report(removeApplied(false, false));
    },
    [removeApplied],
  );

  const onChip = useCallback(
    (index: number) => {
      const chosen = PRICE_LIST[index];
      if (chip === index) {
        setChip(undefined);
        setAmount(0);
      } else if (chosen) {
        setChip(index);
        setAmount(chosen.value);
      }
      report(removeApplied(false, false));
    },
    [chip, removeApplied],
  );

  const onEndEditing = useCallback(() => {
    report(removeApplied(loaderOnEndEditing, true));
  }, [loaderOnEndEditing, removeApplied]);

  const onApply = useCallback(
    (card: GiftCardOffer, isApply: boolean) => {
      if (amount === 0) {
        showToast('custom', texts.common.enter_amount);
        return;
      }
      setLoading(true);
      appplyWalletOffer(amount, card.id, isApply)
        .then((read) => {
          setLoading(false);
          const applied = appliedAnswerOf(read);
          if (applied) commit(offerValuesOf(applied, card));
          else if (isSuccessful(read)) clearWith(texts.common.offer_removed);
          else clearWith(outcomeText(read));
        })
        .catch((error: unknown) => {
          setLoading(false);
          log.error('applying the offer failed', error);
        });
    },
    [amount, clearWith, commit, setLoading],
  );

  const setPopupShown = useCallback(
    (shown: boolean) => commit({ ...latest.current, popupShown: shown }),
    [commit],
  );

  return { amount, chip, offer, onType, onChip, onEndEditing, onApply, setPopupShown };
}

export type TopUpOffer = ReturnType<typeof useTopUpOffer>;
