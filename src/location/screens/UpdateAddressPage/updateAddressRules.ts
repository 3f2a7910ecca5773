/*
 * Turns a saved address into the edit form and the edited form back into a PUT body. The id, city,
 * pin and point skip the form and are taken from the same record again, so both functions must get
 * the same item.
 */
import type { AddressRecord } from '@/location/addressRecord';
import type { AddressChip } from '@/location/components/AddressTypeChips';
import type { AddressWriteBody } from '@/location/services/addressService';

export const updateAddressTexts = {
  CHANGE: 'Change',
  HEADING: 'Enter Complete Address',
  LINE_1: 'Address 1',
  LINE_2: 'Address 2 (Optional)',
  TYPE_PLACEHOLDER: 'Enter Address Type',
  CONFIRM: 'Confirm address detail',
  NO_DETAILS: 'Enter the Details',
  NOT_UPDATED: 'Invalid address, Not able to update ',
} as const;

export interface UpdateAddressForm {
  line1: string;
  line2: string;
  locality: string;
  chip: AddressChip;
  typedType: string;
  mobile: string | null;
}

/** The form as an address to edit fills it: a type of the customer's own is "Other", typed. */
export function formOfAddress(item: AddressRecord, mobile: string | null): UpdateAddressForm {
  // The match is exact: "Gym" gives the chip "Other" with "Gym" typed, and so would "home" in
  // lower case.
  const chip: AddressChip =
    item.AddressType === 'Home' || item.AddressType === 'Work' ? item.AddressType : 'Other';
  return {
    line1: item.Address1,
    line2: item.Address2,
    locality: item.Locality,
    chip,
    typedType: chip === 'Other' ? item.AddressType : '',
    mobile,
  };
}

/** The PUT body of an edited address. */
export function updateBody(item: AddressRecord, form: UpdateAddressForm): AddressWriteBody {
  // The locality comes from the form, not the record, because reverse geocoding may have replaced
  // it since the form was filled.
  return {
    mobile: form.mobile || '',
    address_id: item.AddressId,
    city: item.City,
    pin_code: item.Pin,
    location_name: form.locality,
    address_1: form.line1,
    address_2: form.line2,
    latitude: item.guest_lat,
    longitude: item.guest_long,
    AddressType: form.chip === 'Other' ? form.typedType : form.chip,
  };
}
