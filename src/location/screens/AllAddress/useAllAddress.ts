/*
 * Loads the saved addresses whenever the list gains focus and carries out the add, edit and delete
 * actions of its view. Picking a card stores its record as chosen, and edit and delete read it
 * from there. The picker's mode travels through sessionGlobals instead of route params: focus
 * resets it, and the add action sets it just before navigating.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { AddressRecord } from '@/location/addressRecord';
import {
  deleteAddressAPI,
  deleteBodyWithFallbacks,
  getAddressListOrNone,
} from '@/location/services/addressService';

const log = createLogger('all addresses');

export function useAllAddress() {
  const navigation = useAppNavigation();
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const [chosen, setChosen] = useState<AddressRecord | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      setSheetShown(false);
      // Add and edit left the picker in its save-form mode; a later picker chooses again.
      sessionGlobals.SELECT_LOCATION_ALONE = 'true';
      sessionGlobals.IS_LOCATION_EDIT = false;
      let active = true;
      const load = async () => {
        if (!(await onlineOrAlert())) return;
        const list = await getAddressListOrNone();
        // A failed read leaves the list as it was.
        if (active && list) setAddresses(list);
      };
      load().catch(log.failed('reading the saved addresses'));
      return () => {
        // Once the screen has lost focus, a read that is still running may finish, but its list is
        // no longer put into state.
        active = false;
      };
    }, []),
  );

  // The newest address first; the same order at every redraw.
  const newestFirst = useMemo(() => [...addresses].reverse(), [addresses]);

  const onDelete = async () => {
    if (!chosen) return;
    const body = deleteBodyWithFallbacks(chosen);
    // The sheet closes before the online check, so offline the customer sees the list with the
    // alert. The running call keeps its own chosen and body, which closing does not touch.
    setSheetShown(false);
    if (!(await onlineOrAlert())) return;
    // With a status other than 200 the customer stays on the list, which keeps its contents until
    // the next focus reads it again.
    if ((await deleteAddressAPI(chosen, body)) === 200) navigation.navigate('SuccessComponent');
  };

  return {
    addresses: newestFirst,
    sheetShown,
    chosen,
    onAddAddress: () => {
      sessionGlobals.SELECT_LOCATION_ALONE = 'false';
      sessionGlobals.IS_LOCATION_EDIT = false;
      navigation.navigate('SelectLoction');
    },
    onOpenSheet: (address: AddressRecord) => {
      setChosen(address);
      setSheetShown(true);
    },
    onCloseSheet: () => setSheetShown(false),
    // Presses get a plain function, and a rejection of the asynchronous delete ends in the log
    // instead of going unhandled.
    onDelete: () => {
      onDelete().catch(log.failed('deleting the address'));
    },
    onEdit: () => {
      setSheetShown(false);
      if (chosen)
        navigation.navigate('UpdateAddressPage', { Item: chosen, isaNavigationcheckout: false });
    },
  };
}

export type AllAddressState = ReturnType<typeof useAllAddress>;
