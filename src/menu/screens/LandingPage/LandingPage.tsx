import { useCallback, useMemo } from 'react';

import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { LandingPageView } from './LandingPageView';
import { useLandingPage } from './useLandingPage';

/**
 * The home screen: the outlet's home page and its menu from the local database, loaded on mount
 * and whenever the chosen address changes, refreshed on every focus and on pull-to-refresh.
 */
function LandingPageScreen({ route, navigation }: ScreenProps<'LandingPage'>) {
  const asked = route.params?.clearFastDeliveryFilter === true;
  const served = useCallback(
    () => navigation.setParams({ clearFastDeliveryFilter: undefined }),
    [navigation],
  );
  const clearRequest = useMemo(() => ({ asked, served }), [asked, served]);
  return <LandingPageView {...useLandingPage(clearRequest)} />;
}

export const LandingPage = withNetworkGuard(LandingPageScreen);
