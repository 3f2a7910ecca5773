/*
 * Holds the form's typed values and the handlers its view calls. On focus the stored address,
 * postal code and city are copied into sessionGlobals, and the selection line is read back through
 * useSessionValue, so the copy reaches the display without passing through this hook's own state.
 * The typed values live in component state and are gone once the screen unmounts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { useSessionValue } from '@/app/session/useSessionValue';
import type { AddressChip } from '@/location/components/AddressTypeChips';
import { showAlert } from '@/platform/alert';

import { selectionLine } from './selectionLine';

const log = createLogger('address filling');

export const ENTER_DETAILS_ALERT = 'Enter the Details';

/** The stored address, postal code and city become the session's, as the screen shows up. */
async function copyStoredAddress(): Promise<void> {
  // The reads run together, and if one rejects none of the three assignments happens, so the
  // session is not left with a mix of old and new values.
  const [address, pincode, city] = await Promise.all([
    getStringData(storageKeys.ADDRESS),
    getStringData(storageKeys.PINCODE),
    getStringData(storageKeys.CITY_NAME),
  ]);
  sessionGlobals.ADDRESS = address;
  sessionGlobals.PINCODE = pincode;
  sessionGlobals.CITY_NAME = city;
}

export function useAddressFilling() {
  const navigation = useAppNavigation();
  const selection = useSessionValue('ADDRESS');
  const [line1, setLine1] = useState('');
  const [line2, setLine2] = useState('');
  const [alternativeNumber, setAlternativeNumber] = useState('');
  const [chip, setChip] = useState<AddressChip>('Home');
  const [typedType, setTypedType] = useState('');

  // The empty dependency list keeps the callback identical between renders; a new function each
  // time would make the focus effect run again after every render.
  useFocusEffect(
    useCallback(() => {
      copyStoredAddress().catch(log.failed('reading the stored address'));
    }, []),
  );

  return {
    selection: selectionLine(selection),
    line1,
    line2,
    alternativeNumber,
    chip,
    typedType,
    onLine1: setLine1,
    onLine2: setLine2,
    onAlternativeNumber: setAlternativeNumber,
    onChip: setChip,
    onTypedType: setTypedType,
    onOpenSelection: () => navigation.navigate('SelectLoction'),
    // The form checks its first line and keeps nothing: it saves, sends and selects nothing.
    onConfirm: () => {
      // The comparison is exact, with no trimming: '' raises the alert, while a single space
      // counts as filled.
      if (line1 === '') showAlert(ENTER_DETAILS_ALERT);
    },
  };
}

export type AddressFillingState = ReturnType<typeof useAddressFilling>;
