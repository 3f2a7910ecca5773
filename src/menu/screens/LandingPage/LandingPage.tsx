import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { LandingPageView } from './LandingPageView';
import { useLandingPage } from './useLandingPage';

/**
 * The home screen: the outlet's home page and its menu from the local database, loaded on mount
 * and whenever the chosen address changes, refreshed on every focus and on pull-to-refresh.
 */
// The page reads no route params.
function LandingPageScreen(_props: ScreenProps<'LandingPage'>) {
  return <LandingPageView {...useLandingPage()} />;
}

export const LandingPage = withNetworkGuard(LandingPageScreen);
