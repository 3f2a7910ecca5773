/*
 * Joins the gift-card service, navigation and analytics to a view that only draws. On mount the
 * effect starts the page read and reports the visit without waiting for the answer. A failed read
 * is logged and leaves the page as it was, so the entries stay usable.
 */
import { useEffect, useState } from 'react';

import { giftCardPageVisited } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';

import { GiftCardHomeView } from './GiftCardHomeView';
import type { BannerAndTerms } from './giftCardService';
import { termsAndConditionGiftCardHomeApi } from './giftCardService';

const log = createLogger('gift card home');

/** The gift-card home: its page read once per opening, drawn at once and again when it returns. */
export function GiftCardHomeScreen(_props: ScreenProps<'GiftCardHomeScreen'>) {
  const navigation = useAppNavigation();
  // The empty object yields no slides and no terms, which lets the first draw happen before the
  // answer.
  const [page, setPage] = useState<BannerAndTerms>({});

  useEffect(() => {
    let mounted = true;
    termsAndConditionGiftCardHomeApi().then(
      (answer) => {
        // Skips an answer that comes after unmount, and null content, which would otherwise
        // replace the empty page.
        if (mounted && answer.content) setPage(answer.content);
      },
      (failure: unknown) => log.warn('the gift-card page read failed', failure),
    );
    giftCardPageVisited();
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <GiftCardHomeView
      bannerAndTandCData={page}
      sendButtonOnClick={() => navigation.navigate('SendGiftCardScreen')}
      buyButtinOnClick={() => navigation.navigate('BuyGiftCardScreen')}
      claimButtonOnClick={() => navigation.navigate('ClaimGiftCardScreen')}
    />
  );
}
