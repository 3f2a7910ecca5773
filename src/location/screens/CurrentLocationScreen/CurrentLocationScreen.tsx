import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CurrentLocationParams } from './useCurrentLocation';
import { useCurrentLocation } from './useCurrentLocation';
import { CurrentLocationView } from './CurrentLocationView';

/** Sets up a delivery session from the device's own position, asking the customer nothing. */
export function CurrentLocationScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as CurrentLocationParams;
  return <CurrentLocationView {...useCurrentLocation(params)} />;
}
