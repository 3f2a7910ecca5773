import type { ScreenProps } from '@/app/navigation/types';

import { PickUpView } from './PickUpView';
import { usePickUp } from './usePickUp';

/** Where the customer chooses the outlet to collect a take-away order from. */
export function PickUp(_props: ScreenProps<'PickUp'>) {
  return <PickUpView {...usePickUp()} />;
}
