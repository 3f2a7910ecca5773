/**
 * A delivery point or take-away outlet as the app holds it (app context, key-value store) and as
 * the backend lists saved addresses. `AddressId` is "0" for a point that is not a saved address.
 */
export interface AddressRecord {
  AddressId: string;
  AddressType: string;
  Address1: string;
  Address2: string;
  City: string;
  Pin: string;
  Locality: string;
  guest_lat: string | number;
  guest_long: string | number;
  Google_Address: string;
  /** Present in the server's deliverability lists and the unsaved record of the address form. */
  mobile?: string;
  is_available?: boolean;
}

/** What the app holds before any address is chosen. */
export type MaybeAddressRecord = Partial<AddressRecord>;
