import { useState } from 'react';

import { useAppNavigation } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';

import type { LocationErrorViewProps, LocationErrorOption } from './LocationErrorView';

/** Every map picker shown from now on is in choose mode again. */
function returnToChooseMode(): void {
  sessionGlobals.SELECT_LOCATION_ALONE = 'true';
}

/** The highlighted option and what each one opens. */
export function useLocationError(): LocationErrorViewProps {
  const navigation = useAppNavigation();
  const [chosen, setChosen] = useState<LocationErrorOption>('manual');
  return {
    chosen,
    onChooseManually: () => {
      setChosen('manual');
      returnToChooseMode();
      navigation.reset([{ name: 'SelectLoction' }]);
    },
    onRetry: () => {
      setChosen('retry');
      navigation.reset([{ name: 'CurrentLocationScreen' }]);
    },
  };
}
