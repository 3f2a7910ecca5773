/**
 * A delivery point or take-away outlet as the app holds it (app context, key-value store) and as
 * the backend lists saved addresses.
 */
export interface AddressRecord {
  /** The saved address's id; `UNSAVED_ADDRESS_ID` for a point that is not a saved address. */
  AddressId: string;
  /**
   * "Home", "Work", a name the customer typed, an empty text for a point that is not a saved
   * address, or `INVALID_LOCATION` after a failed detection.
   */
  AddressType: string;
  /** First address line; for a point, the place's address text. */
  Address1: string;
  Address2: string;
  City: string;
  Pin: string;
  Locality: string;
  guest_lat: string | number;
  guest_long: string | number;
  /** The map platform's address text. */
  Google_Address: string;
  /** The customer's mobile number, in the records the take-away picker and the address form build. */
  mobile?: string;
  /** In the server's deliverability lists: whether the current outlet and area deliver there. */
  is_available?: boolean;
}

/** What the app holds before any address is chosen. */
export type MaybeAddressRecord = Partial<AddressRecord>;

export const UNSAVED_ADDRESS_ID = '0';
export const INVALID_LOCATION = 'Invalid Location';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function coordinateOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/**
 * An address as the backend sends it, read into a record: texts stay texts, a numeric id or
 * postal code becomes its digits, and anything absent an empty text. Not a record: undefined.
 */
export function parseAddressRecord(value: unknown): AddressRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  const record: AddressRecord = {
    AddressId: textOf(raw.AddressId),
    AddressType: textOf(raw.AddressType),
    Address1: textOf(raw.Address1),
    Address2: textOf(raw.Address2),
    City: textOf(raw.City),
    Pin: textOf(raw.Pin),
    Locality: textOf(raw.Locality),
    guest_lat: coordinateOf(raw.guest_lat),
    guest_long: coordinateOf(raw.guest_long),
    Google_Address: textOf(raw.Google_Address),
  };
  if (raw.mobile !== undefined) record.mobile = textOf(raw.mobile);
  if (typeof raw.is_available === 'boolean') record.is_available = raw.is_available;
  return record;
}
