/*
 * Holds the address form's state and carries a confirm from the field checks to the outcome. A
 * confirm runs in a fixed order: guard, form check, stored area id, connection, the server's
 * answer on deliverability, then the record. A deliverable record goes into the app context and
 * two screens are popped; an undeliverable one is added to a session list and the form stays open.
 * Typing in the two lines or the alternative number updates the session along with the form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { tokenService } from '@/app/api/tokenService';
import { isResponseRecord } from '@/app/api/types';
import { OFFLINE_ALERT } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { getStringData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { useSessionValue } from '@/app/session/useSessionValue';
import { showToast } from '@/components/toast';
import { validateAdderss } from '@/location/services/addressService';
import {
  copyOutletPointToSession,
  copyStoredToSession,
} from '@/location/services/storedSessionCopies';
import { showAlert } from '@/platform/alert';
import { fetchConnected } from '@/platform/network';

import type { AddressDetailViewProps } from './AddressDetailView';
import type { AddressChip, AddressDetailForm, AddressDetailPoint } from './addressDetailRules';
import {
  addressDetailRecord,
  addressDetailTexts as texts,
  coordinateText,
  EMPTY_ADDRESS_DETAIL_FORM,
  formRefusal,
  orderAddressText,
} from './addressDetailRules';

const log = createLogger('address detail');

/** The address-details form's state and confirm; returns what its view draws. */
export function useAddressDetail(point: AddressDetailPoint): AddressDetailViewProps {
  const navigation = useAppNavigation();
  const [, setSelectedAddress] = useAppContext().selectedAddressFromMapWithBasicDetail;
  const phoneNumber = useSessionValue('PHONE_NUMBER');
  const [form, setForm] = useState<AddressDetailForm>(EMPTY_ADDRESS_DETAIL_FORM);
  const [busy, setBusy] = useState(false);
  // The guard against a second check: a ref, so that two presses in one frame see it.
  const inProgress = useRef(false);
  // A successful confirm pops this screen before its finally block runs, so ended looks here first
  // and sets no state once the form is gone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Without a dependency list the copy runs after each render, whereas the outlet's point below is
  // copied only when the form opens.
  useEffect(() => copyStoredToSession(['ADDRESS', 'PHONE_NUMBER', 'PINCODE', 'CITY_NAME']));
  useEffect(copyOutletPointToSession, []);

  // Merges into the latest state, not into the form of this render, so two changes made before a
  // render both survive.
  const change = (values: Partial<AddressDetailForm>) => setForm((now) => ({ ...now, ...values }));

  const confirm = useCallback(async () => {
    if (inProgress.current) {
      showToast('custom', texts.PLEASE_WAIT);
      return;
    }
    const refusal = formRefusal(form);
    if (refusal) {
      showToast('custom', refusal);
      return;
    }
    // Set before the first await, so no other press can slip in between the test above and this
    // line. busy follows only after the area id and the connection are known, and until then this
    // ref alone holds off a second press.
    inProgress.current = true;
    const ended = () => {
      inProgress.current = false;
      if (shown.current) setBusy(false);
    };
    try {
      const areaId = (await getStringData(storageKeys.DELIVARY_AREA_ID)) ?? '';
      const connected = await fetchConnected();
      setBusy(true);
      if (!connected) {
        showAlert(OFFLINE_ALERT);
        return;
      }
      let available: boolean;
      try {
        available = await validateAdderss({
          outletId: sessionGlobals.OUTLET_ID ?? '',
          latitude: coordinateText(point.lat),
          longitude: coordinateText(point.lang),
          deliveryAreaId: areaId,
        });
      } catch (failure) {
        log.warn('the deliverability question failed', failure);
        showToast('custom', texts.SERVER_ERROR);
        // On a 401 the token is renewed in the background and the question is not sent again; the
        // customer has to confirm once more.
        if (isResponseRecord(failure) && failure.status === 401) {
          tokenService.refreshToken().catch(log.failed('renewing the token'));
        }
        return;
      }
      // form and point are those of the render in which confirm was pressed, while the session is
      // read now, after the answer has arrived.
      const record = addressDetailRecord(
        point,
        form,
        {
          phoneNumber: sessionGlobals.PHONE_NUMBER,
          cityName: sessionGlobals.CITY_NAME,
          pinCode: sessionGlobals.PINCODE,
        },
        available,
      );
      if (available) {
        // The selection is set before the form leaves. pop(2) then removes the form and the map:
        // CartNew, Addnewaddressmap, AddressDetailScreen becomes CartNew.
        setSelectedAddress(record);
        navigation.pop(2);
      } else {
        sessionGlobals.nondelivarableaddress = [...sessionGlobals.nondelivarableaddress, record];
        showAlert(texts.NOT_DELIVERABLE);
      }
    } finally {
      ended();
    }
  }, [form, point, navigation, setSelectedAddress]);

  return {
    form,
    busy,
    phoneNumber: phoneNumber ?? '',
    onLine1: (line1) => {
      change({ line1 });
      sessionGlobals.ADDERESSCHECK = line1;
      // Takes the new line1 from the argument, as form still holds the old text here. With Home
      // chosen, typing 'Flat 4' gives 'Home,Flat 4'.
      const orderAddress = orderAddressText(form.chip, line1);
      sessionGlobals.ORDER_ADDRESS = orderAddress;
      void storeStringData(storageKeys.ORDER_ADDRESS, orderAddress);
    },
    onLine2: (line2) => {
      change({ line2 });
      sessionGlobals.LANDMARK = line2;
    },
    onAlternativeNumber: (alternativeNumber) => {
      change({ alternativeNumber });
      sessionGlobals.ALTERNATIVE_MOBILE_NUMBER = alternativeNumber;
    },
    onChip: (chip: AddressChip) => change({ chip }),
    onTypedType: (typedType) => change({ typedType }),
    // Errors outside the inner try, such as a failing storage read, end up in this log instead of
    // as an unhandled rejection.
    onConfirm: () => {
      confirm().catch(log.failed('confirming the address'));
    },
    onBack: () => navigation.goBack(),
  };
}
