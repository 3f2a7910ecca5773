import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { failureTexts } from '@/app/api/failureTexts';
import { isResponseRecord, responseMessage } from '@/app/api/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { MapPlace } from '@/location/rules/mapPlace';
import type { AddressFormValues, AddressWriteBody } from '@/location/services/addressService';

/**
 * The sheet's form record. The lines stay absent when an edited address has none: only the exact
 * empty text is refused before sending.
 */
export type CompleteAddressForm = Omit<AddressFormValues, 'Address_Line_1' | 'Address_Line_2'> & {
  Address_Line_1?: string;
  Address_Line_2?: string;
};

type SheetWriteBody = Omit<AddressWriteBody, 'address_1' | 'address_2'> & {
  address_1?: string;
  address_2?: string;
};

export type AddressSaveOutcome = { saved: true } | { saved: false; message: string };

const UNSAVED_ID = '0';

function addressTypeFor(activeType: string, typedName: string | undefined): string {
  if (activeType !== 'Other') return activeType;
  return typedName ? typedName : 'Other';
}

/** The customer reads why the save failed: the server's own text, else the client's. */
function failureMessage(failure: unknown): string {
  if (isResponseRecord(failure)) return responseMessage(failure) ?? failureTexts.generic;
  return typeof failure === 'string' && failure !== '' ? failure : failureTexts.generic;
}

/**
 * The address write of the complete-address sheet: the body `creatingAddressAPI` sends (a new
 * address by POST with id "0", an edit by PUT), but the outcome keeps the failure's text, which
 * the sheet shows while it stays open with what was typed.
 */
export async function saveCompleteAddress(
  form: CompleteAddressForm,
  activeType: string,
  place: MapPlace,
): Promise<AddressSaveOutcome> {
  const body: SheetWriteBody = {
    mobile: sessionGlobals.PHONE_NUMBER,
    address_id: form.Address_Id,
    city: place.city,
    pin_code: place.pincode,
    location_name: place.formatted_address,
    address_1: form.Address_Line_1,
    address_2: form.Address_Line_2,
    latitude: place.lat,
    longitude: place.lng,
    Google_Address: place.formatted_address,
    AddressType: addressTypeFor(activeType, form.category),
  };
  try {
    const answer =
      body.address_id === UNSAVED_ID
        ? await apiClient.post(endpoints.addAddressAPI, { ...body })
        : await apiClient.put(endpoints.addAddressAPI, { ...body });
    if (answer.response?.status === 200) return { saved: true };
    return { saved: false, message: answer.response?.message || failureTexts.generic };
  } catch (failure) {
    console.log('Error in saving the address', failure);
    return { saved: false, message: failureMessage(failure) };
  }
}
