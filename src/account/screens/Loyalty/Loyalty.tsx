/*
 * Loads the customer's points and history once when the screen opens and passes them to
 * `LoyaltyView`, which does the drawing. The rules page is fetched only when Explore is pressed,
 * and its HTML travels as a route parameter. Both requests check the connection first, and their
 * failures are logged without a message from this code.
 */
import { useEffect, useState } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import type { LoyaltyPointsAndHistory } from '../../loyalty/loyaltyRecords';
import { fetchLoyaltyPointsAndHistory } from '../../loyalty/loyaltyRecords';
import { fetchLoyaltyRules } from '../../services/profileService';
import { LoyaltyView } from './LoyaltyView';

const log = createLogger('loyalty');

function LoyaltyScreen(_props: ScreenProps<'Loyalty'>) {
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(true);
  // Stays null when offline or after a failure; the view then gets undefined points and an empty
  // history.
  const [answer, setAnswer] = useState<LoyaltyPointsAndHistory | null>(null);

  useEffect(() => {
    void (async () => {
      try {
        // Returning here still runs `finally`, so the placeholders go away offline too.
        if (!(await onlineOrAlert())) return;
        setAnswer(await fetchLoyaltyPointsAndHistory());
      } catch (failure) {
        log.warn('loyalty history failed', failure);
      } finally {
        setLoading(false);
      }
    })();
  }, []);

  const explore = async () => {
    if (!(await onlineOrAlert())) return;
    try {
      // The fetch finishes before navigation starts, so a failure leaves the customer on this
      // screen.
      navigation.navigate('LoyaltyDetail', { data: await fetchLoyaltyRules() });
    } catch (failure) {
      log.warn('loyalty rules page failed', failure);
    }
  };

  return (
    <LoyaltyView
      loading={loading}
      points={answer?.current_points.CurrentPoints}
      tier={answer?.current_points.guest_label}
      history={answer?.history ?? []}
      onExplore={() => void explore()}
    />
  );
}

/** The customer's points, tier and history of point movements. */
export const Loyalty = withNetworkGuard(LoyaltyScreen);
