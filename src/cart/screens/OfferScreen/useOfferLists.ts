/*
 * Loads the offers once per mount and holds the state that the two offer screens share: the lists,
 * the loading flag and the offer whose terms are open. The connection is checked first, and a
 * failed read is only logged, leaving the lists empty.
 */
import { useEffect, useRef, useState } from 'react';

import { createLogger } from '@/app/logger';
import type { OfferLists, OfferRecord } from '@/cart/services/offerService';
import { listOffers } from '@/cart/services/offerService';
import { fetchConnected } from '@/platform/network';
import { showAlert } from '@/platform/alert';

const log = createLogger('offers');

export const OFFLINE_ALERT = 'Check your Internet Connection';

const NO_OFFERS: OfferLists = { available: [], unavailable: [] };

/** Asks for a connection; offline it says so and the call is not made. */
export async function onlineOrAlert(): Promise<boolean> {
  if (await fetchConnected()) return true;
  showAlert(OFFLINE_ALERT);
  return false;
}

/** The offer lists, read once when the screen mounts, with the terms window's offer. */
export function useOfferLists() {
  const [lists, setLists] = useState<OfferLists>(NO_OFFERS);
  const [isLoading, setLoading] = useState(false);
  const [termsOffer, setTermsOffer] = useState<OfferRecord | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the effect again after its cleanup, as Strict Mode does
    // in development.
    mounted.current = true;
    const read = async () => {
      // The screen may have gone while the connection was being checked, hence the second test.
      if (!(await onlineOrAlert()) || !mounted.current) return;
      setLoading(true);
      try {
        const answer = await listOffers();
        if (mounted.current) setLists(answer);
      } catch (failure) {
        log.warn('the offer list was refused', failure);
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    read().catch((error: unknown) => log.error('reading the offers failed', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    lists,
    isLoading,
    // Guarded because a coupon call can finish after its screen has unmounted.
    setLoading: (loading: boolean) => {
      if (mounted.current) setLoading(loading);
    },
    termsOffer,
    openTerms: setTermsOffer,
    closeTerms: () => setTermsOffer(null),
  };
}
