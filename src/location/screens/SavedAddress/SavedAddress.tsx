import type { ScreenProps } from '@/app/navigation/types';

import { SavedAddressTemplate } from './SavedAddressTemplate';
import { useSavedAddress } from './useSavedAddress';

/**
 * The signed-in customer's saved addresses: choose one as the delivery point, add, edit or delete
 * one. The opener sets the mode (`IS_ADDRESS_CHANGE`, `ADDRESS_HEADER`) before it opens the route.
 */
export function SavedAddress({ route }: ScreenProps<'SavedAddress'>) {
  return (
    <SavedAddressTemplate {...useSavedAddress(route.params?.clearFastDeliveryFilter === true)} />
  );
}
