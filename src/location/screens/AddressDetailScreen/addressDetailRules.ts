import type { AddressRecord } from '@/location/addressRecord';
import { UNSAVED_ADDRESS_ID } from '@/location/addressRecord';
import type { AddressChip } from '@/location/components/AddressTypeChips';

export type { AddressChip };

export const addressDetailTexts = {
  TITLE: 'Enter address details',
  HEADING: 'Enter Complete Address',
  TYPE_PLACEHOLDER: 'Enter Address Type *',
  CONFIRM: 'Confirm address detail',
  PLEASE_WAIT: 'Please wait..',
  NO_LINE_1: 'Please enter address line 1',
  NO_TYPE: 'Please enter address type',
  NOT_DELIVERABLE: 'Address is not available for delivery',
  SERVER_ERROR: 'There was an error communicating with server',
} as const;

export interface AddressDetailForm {
  line1: string;
  line2: string;
  alternativeNumber: string;
  chip: AddressChip;
  typedType: string;
}

export const EMPTY_ADDRESS_DETAIL_FORM: AddressDetailForm = {
  line1: '',
  line2: '',
  alternativeNumber: '',
  chip: 'Home',
  typedType: '',
};

/** The point the form completes, as the new-address map hands it over. */
export interface AddressDetailPoint {
  lat: number | string;
  lang: number | string;
  city: string;
  pin: string;
  add: string;
}

/** What stops a confirm before anything is asked, in the order the form checks. */
export function formRefusal(form: AddressDetailForm): string | undefined {
  if (form.line1 === '') return addressDetailTexts.NO_LINE_1;
  if (form.chip === 'Other' && form.typedType === '') return addressDetailTexts.NO_TYPE;
  return undefined;
}

/** The text a point's coordinate is sent and kept as; an absent or empty one gives "". */
export function coordinateText(value: number | string | undefined | null): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Whether the params carry a point to check; a banner opens the form without one. */
export function hasPoint(point: Partial<AddressDetailPoint> | undefined): boolean {
  return coordinateText(point?.lat) !== '' && coordinateText(point?.lang) !== '';
}

/** The session's fallbacks for the place's city and postal code. */
export interface AddressDetailSession {
  phoneNumber: string | null;
  cityName: string | null;
  pinCode: string | null;
}

/** The unsaved address a confirmed form makes. */
export function addressDetailRecord(
  point: AddressDetailPoint,
  form: AddressDetailForm,
  session: AddressDetailSession,
  available: boolean,
): AddressRecord {
  return {
    mobile: session.phoneNumber ?? '',
    AddressId: UNSAVED_ADDRESS_ID,
    City: point.city || (session.cityName ?? ''),
    Pin: point.pin || (session.pinCode ?? ''),
    Locality: point.add,
    Address1: form.line1,
    Address2: form.line2 || '',
    guest_lat: coordinateText(point.lat),
    guest_long: coordinateText(point.lang),
    AddressType: form.chip === 'Other' ? form.typedType : form.chip,
    Google_Address: '',
    is_available: available,
  };
}

/** The session's order-address text while line 1 is typed: the chosen type, a comma, line 1. */
export function orderAddressText(chip: AddressChip, line1: string): string {
  return `${chip},${line1}`;
}
