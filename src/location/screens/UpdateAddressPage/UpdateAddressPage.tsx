import { useEffect } from 'react';

import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import type { AddressRecord } from '@/location/addressRecord';
import { PROFILE_HEADER } from '@/location/screens/SavedAddress/SavedAddressConstants';

import { UpdateAddressView } from './UpdateAddressView';
import { useUpdateAddress } from './useUpdateAddress';

function UpdateAddressForm({
  item,
  isaNavigationcheckout,
}: {
  item: AddressRecord;
  isaNavigationcheckout: boolean | undefined;
}) {
  return <UpdateAddressView {...useUpdateAddress(item, isaNavigationcheckout)} />;
}

/** Opened without an address (a banner), the screen gives way to the saved addresses. */
function ShowSavedAddresses() {
  const navigation = useAppNavigation();
  useEffect(() => {
    // The profile's mode: the list to edit from, where a tap chooses nothing.
    sessionGlobals.IS_ADDRESS_CHANGE = false;
    sessionGlobals.ADDRESS_HEADER = PROFILE_HEADER;
    navigation.replace('SavedAddress');
  }, [navigation]);
  return null;
}

/** Edits a saved address: its lines and type, sent back by PUT. */
function UpdateAddressPageShell({ route }: ScreenProps<'UpdateAddressPage'>) {
  const item = route.params?.Item;
  return item ? (
    <UpdateAddressForm item={item} isaNavigationcheckout={route.params?.isaNavigationcheckout} />
  ) : (
    <ShowSavedAddresses />
  );
}

export const UpdateAddressPage = withNetworkGuard(UpdateAddressPageShell);
