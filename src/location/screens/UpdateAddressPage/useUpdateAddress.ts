/*
 * Holds the edit form of one saved address and carries out its confirm. The first render fills the
 * form from the record and the session's phone number; a geocoding answer may later replace the
 * locality, and the callbacks merge in one field at a time. Confirm checks the first line, then
 * the connection, then sends the PUT, and only a success leads to the toast and the navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { AddressRecord } from '@/location/addressRecord';
import type { AddressChip } from '@/location/components/AddressTypeChips';
import { reverseGeocode } from '@/location/components/RenderMap/mapPlatformCalls';
import { updateAddressAPI } from '@/location/services/addressService';
import {
  copyOutletPointToSession,
  copyStoredToSession,
} from '@/location/services/storedSessionCopies';
import { showToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';

import type { UpdateAddressViewProps } from './UpdateAddressView';
import type { UpdateAddressForm } from './updateAddressRules';
import { formOfAddress, updateAddressTexts as texts, updateBody } from './updateAddressRules';

const log = createLogger('address edit');

/** The edit form's state and confirm; returns what its view draws. */
export function useUpdateAddress(
  item: AddressRecord,
  isaNavigationcheckout: boolean | undefined,
): UpdateAddressViewProps {
  const navigation = useAppNavigation();
  const [form, setForm] = useState<UpdateAddressForm>(() =>
    formOfAddress(item, sessionGlobals.PHONE_NUMBER),
  );
  // Turns false on unmount, so a geocoding answer that arrives late no longer touches the form.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Without a dependency list this runs after every render, including those that typing causes.
  useEffect(() => copyStoredToSession(['ADDRESS', 'PINCODE', 'CITY_NAME']));
  useEffect(() => {
    copyOutletPointToSession();
    if (item.Google_Address !== '') return;
    // Without the map platform's text the locality shows what the point geocodes to.
    reverseGeocode([Number(item.guest_long), Number(item.guest_lat)]).then((answer) => {
      // An empty or absent result list gives undefined here, and the locality stays as the record
      // had it.
      const text = Array.isArray(answer.results) ? answer.results[0]?.formatted_address : undefined;
      if (shown.current && typeof text === 'string') {
        setForm((now) => ({ ...now, locality: text }));
      }
    }, log.failed('reverse geocoding'));
    // The form is filled once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merging into the latest state keeps an edit and a geocoding answer from overwriting each
  // other.
  const change = (values: Partial<UpdateAddressForm>) => setForm((now) => ({ ...now, ...values }));

  const confirm = useCallback(async () => {
    if (!form.line1) {
      showAlert(texts.NO_DETAILS);
      return;
    }
    // The body is fixed before the first wait, so text typed while the request runs is not part of
    // it.
    const body = updateBody(item, form);
    if (!(await onlineOrAlert())) return;
    let message: string;
    try {
      message = await updateAddressAPI(body);
    } catch {
      // The screen stays open with what was typed, so the customer can confirm again.
      showAlert(texts.NOT_UPDATED);
      return;
    }
    showToast('custom', message);
    // Both values are compared exactly: undefined matches neither branch, and the screen stays
    // open after the toast.
    if (isaNavigationcheckout === true) {
      sessionGlobals.ADDERESSCHECK = form.line1;
      navigation.navigate('CartNew');
    } else if (isaNavigationcheckout === false) {
      navigation.navigate('MyProfile');
    }
  }, [form, item, isaNavigationcheckout, navigation]);

  return {
    form,
    onLine1: (line1) => change({ line1 }),
    onLine2: (line2) => change({ line2 }),
    onChip: (chip: AddressChip) => change({ chip }),
    onTypedType: (typedType) => change({ typedType }),
    // A refused update is already handled inside confirm; this catch logs anything else that
    // rejects, such as the connectivity question.
    onConfirm: () => {
      confirm().catch(log.failed('updating the address'));
    },
  };
}
