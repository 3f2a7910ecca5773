/*
 * Loads the customer's saved addresses whenever the screen gains focus and turns the view's taps
 * into choosing, deleting, adding or editing one. In cart mode a second pair of lists splits the
 * addresses by whether the stored delivery area can serve them. A deliverable address is chosen at
 * once, while an undeliverable one waits for the popup, whose confirmation runs the same choice. A
 * delete also passes through the popup and, when it succeeds, triggers the focus load again.
 * Choices and deletes can outlast the screen, so the busy flag is set through a guard and the
 * current selection is read through a ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { useSessionValue } from '@/app/session/useSessionValue';
import type { AddressRecord } from '@/location/addressRecord';
import {
  deleteAddressAPI,
  getAddressList,
  getDeliverableAddresslist,
} from '@/location/services/addressService';
import { fetchConnected } from '@/platform/network';

import type { PopupType } from './SavedAddressConstants';
import type { SavedAddressTemplateProps } from './SavedAddressTemplate';
import { chooseSavedAddress } from './savedAddressChoice';

const log = createLogger('saved address');

/** The saved-address screen's state, loads and callbacks; returns what its view draws. */
export function useSavedAddress(clearFastDeliveryFilter: boolean): SavedAddressTemplateProps {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [selectedAddress, setSelectedAddress] = context.selectedAddressFromMapWithBasicDetail;
  const [currentLocationAddress] = context.getCurrentLocationAddress;
  const loginStatus = useSessionValue('LOGIN_STATUS');
  const header = useSessionValue('ADDRESS_HEADER');
  const cartMode = useSessionValue('IS_ADDRESS_CHANGE');

  const [addresses, setAddresses] = useState<AddressRecord[] | undefined>([]);
  const [deliverable, setDeliverable] = useState<AddressRecord[]>([]);
  const [notDeliverable, setNotDeliverable] = useState<AddressRecord[]>([]);
  const [busy, setBusy] = useState(true);
  const [popupShown, setPopupShown] = useState(false);
  const [popupType, setPopupType] = useState<PopupType>('Delete');
  const [deleteTarget, setDeleteTarget] = useState<AddressRecord | null>(null);
  const [outletChangeTarget, setOutletChangeTarget] = useState<AddressRecord | null>(null);
  const [refresh, setRefresh] = useState(false);

  // The choice and the delete run past a render: they read the selection of their moment.
  const selectedRef = useRef(selectedAddress);
  // Without a dependency list this runs after every render, so the ref holds the selection last
  // rendered.
  useEffect(() => {
    selectedRef.current = selectedAddress;
  });
  // Turns false on unmount. A choice navigates away before its `finally` clears the busy flag, so
  // that call may arrive when the screen is gone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The empty dependency list keeps this function's identity fixed; otherwise the focus effect
  // that depends on it would load again after each render.
  const setBusyWhileShown = useCallback((on: boolean) => {
    if (shown.current) setBusy(on);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Add and edit left the picker in its save-form mode; a later picker chooses again.
      sessionGlobals.SELECT_LOCATION_ALONE = 'true';
      sessionGlobals.IS_LOCATION_EDIT = false;
      // Belongs to one run of the effect. Leaving the screen or flipping `refresh` clears it, so a
      // slow answer of an older load cannot overwrite the lists of a newer one.
      let active = true;
      const load = async () => {
        // Offline the request is skipped and the addresses loaded before stay on screen.
        if (await fetchConnected()) {
          setBusyWhileShown(true);
          const list = await getAddressList();
          if (active) setAddresses(list);
        }
        // The busy state ends with the main list; the two cart-mode lists below arrive after it,
        // without a spinner.
        setBusyWhileShown(false);
        if (!sessionGlobals.IS_ADDRESS_CHANGE) return;
        const areaId = (await getStringData(storageKeys.DELIVARY_AREA_ID)) ?? '';
        if (!(await onlineOrAlert())) return;
        // The flag asks for the addresses the area can serve, then for the others. Both answers
        // are awaited before either is set, so the two lists change together.
        const available = (await getDeliverableAddresslist(areaId, true)) ?? [];
        const unavailable = (await getDeliverableAddresslist(areaId, false)) ?? [];
        if (!active) return;
        setDeliverable(available);
        setNotDeliverable(unavailable);
      };
      load().catch((failure: unknown) => {
        log.error('loading the saved addresses failed', failure);
        setBusyWhileShown(false);
      });
      return () => {
        active = false;
      };
      // A successful delete flips `refresh`, which loads the lists again.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the trigger is a dependency
    }, [refresh, setBusyWhileShown]),
  );

  // The selection is passed as a function because the choice asks for it only after outlet
  // mapping, when the value of this render may be out of date.
  const choose = useCallback(
    (address: AddressRecord) =>
      chooseSavedAddress(address, {
        navigation,
        selectedAddress: () => selectedRef.current,
        setSelectedAddress,
        setBusy: setBusyWhileShown,
        clearFastDeliveryFilter,
      }),
    [navigation, setSelectedAddress, setBusyWhileShown, clearFastDeliveryFilter],
  );

  const deleteSavedAddress = useCallback(
    async (address: AddressRecord) => {
      if (!(await onlineOrAlert())) return;
      setBusyWhileShown(true);
      try {
        // Any other status leaves the selection and the lists as they were; `finally` still ends
        // the busy state.
        if ((await deleteAddressAPI(address)) !== 200) return;
        // Only a deleted address leaves the selection: the last detected one takes its place.
        if (address.AddressId === selectedRef.current.AddressId) {
          setSelectedAddress({ ...currentLocationAddress });
        }
        // The value itself means nothing: false to true and true to false both give the focus
        // callback a new identity, which runs it again.
        if (shown.current) setRefresh((value) => !value);
      } finally {
        setBusyWhileShown(false);
      }
    },
    [currentLocationAddress, setSelectedAddress, setBusyWhileShown],
  );

  // The view's callbacks return nothing to wait on, so a rejection is logged here instead of going
  // unhandled.
  const run = (work: Promise<unknown>, what: string) => {
    work.catch(log.failed(what));
  };

  return {
    header,
    signedIn: loginStatus === 'true',
    cartMode,
    addresses,
    deliverable,
    notDeliverable,
    busy,
    popupShown,
    popupType,
    onAddressClickItem: (address) => run(choose(address), 'choosing the address'),
    // The target is kept in state until `onConfirm` reads it, and the type decides which of the
    // two targets that will be.
    handleNotDeliverableAddress: (address) => {
      setPopupType('OutletChange');
      setOutletChangeTarget(address);
      setPopupShown(true);
    },
    handleDeleteAddress: (address) => {
      setPopupType('Delete');
      setDeleteTarget(address);
      setPopupShown(true);
    },
    handleEdit: () => {
      sessionGlobals.IS_LOCATION_EDIT = true;
      sessionGlobals.SELECT_LOCATION_ALONE = 'false';
      navigation.push('SelectLoction');
    },
    handleSelectLocation: () => {
      sessionGlobals.SELECT_LOCATION_ALONE = 'false';
      sessionGlobals.IS_LOCATION_EDIT = false;
      navigation.push('SelectLoction');
    },
    handleLogin: () => {
      sessionGlobals.POST_LOGIN_NAVIGATION = 'LandingPage';
      navigation.navigate('LoginPage');
    },
    handleGoBack: () => navigation.goBack(),
    // Dismissing leaves the target set; the next opening sets its own target before the popup
    // shows.
    handlePopup: () => setPopupShown(false),
    onConfirm: () => {
      if (popupType === 'Delete') {
        // Unlike the outlet change below, a delete closes its popup first, so a failed delete has
        // to be started again from the list.
        setPopupShown(false);
        if (deleteTarget) run(deleteSavedAddress(deleteTarget), 'deleting the address');
        return;
      }
      // The question stays up while the choice runs; a failed mapping leaves it open.
      if (outletChangeTarget) run(choose(outletChangeTarget), 'choosing the address');
    },
  };
}
