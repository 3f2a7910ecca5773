import { useAppNavigation } from '@/app/navigation/navigation';
import { bareEntry } from '@/app/navigation/routeEntry';
import type { ScreenProps } from '@/app/navigation/types';

import { RiderTrackingView } from './RiderTrackingView';

export type TrackRiderParams = ScreenProps<'TrackRider'>['route']['params'];

/**
 * The in-app page behind rider tracking, web-address banners and the campaign page. The back
 * button goes back one screen, or resets the stack to the screen its opener named.
 */
export function TrackRider({ route }: ScreenProps<'TrackRider'>) {
  const navigation = useAppNavigation();
  // Params can arrive without their fields (an old history entry), so each is checked.
  const params: Partial<TrackRiderParams> = route.params ?? {};
  const trackingLink = typeof params.trackingLink === 'string' ? params.trackingLink : '';
  const { resetStackTo } = params;
  const back = () => {
    if (typeof resetStackTo === 'string') navigation.reset([bareEntry(resetStackTo)]);
    else navigation.goBack();
  };
  return <RiderTrackingView trackingLink={trackingLink} handleBack={back} />;
}
