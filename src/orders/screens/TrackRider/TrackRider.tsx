import type { ScreenProps } from '@/app/navigation/AppNavigator';
import { useAppNavigation } from '@/app/navigation/navigation';

import { RiderTrackingView } from './RiderTrackingView';

export interface TrackRiderParams {
  trackingLink?: unknown;
  handleBack?: unknown;
}

/**
 * The in-app page behind rider tracking, web-address banners and the campaign page. Its opener
 * says what the back button does; without that (params that did not survive) it goes back a screen.
 */
export function TrackRider({ route }: ScreenProps) {
  const navigation = useAppNavigation();
  const params = (route.params ?? {}) as TrackRiderParams;
  const trackingLink = typeof params.trackingLink === 'string' ? params.trackingLink : '';
  const { handleBack } = params;
  const back = typeof handleBack === 'function' ? () => handleBack() : () => navigation.goBack();
  return <RiderTrackingView trackingLink={trackingLink} handleBack={back} />;
}
