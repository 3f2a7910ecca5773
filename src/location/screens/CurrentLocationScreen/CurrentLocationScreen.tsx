import type { ScreenProps } from '@/app/navigation/types';

import type { CurrentLocationParams } from './useCurrentLocation';
import { useCurrentLocation } from './useCurrentLocation';
import { CurrentLocationView } from './CurrentLocationView';

/** Sets up a delivery session from the device's own position, asking the customer nothing. */
export function CurrentLocationScreen({ route }: ScreenProps<'CurrentLocationScreen'>) {
  const params: CurrentLocationParams = route.params ?? {};
  return <CurrentLocationView {...useCurrentLocation(params)} />;
}
