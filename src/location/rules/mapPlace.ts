/**
 * The map picker's current place: a reverse-geocoding result (address parts and its own `lat`,
 * `lng`) or a place-search choice (`mapplsPin`, `placeName`, `placeAddress`, no coordinates).
 */
export interface MapPlace {
  formatted_address?: string;
  houseName?: string;
  subSubLocality?: string;
  subLocality?: string;
  locality?: string;
  city?: string;
  state?: string;
  pincode?: string;
  lat?: number | string;
  lng?: number | string;
  mapplsPin?: string;
  placeName?: string;
  placeAddress?: string;
}

function joinFilled(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}

/**
 * The address line the picker shows: a searched place reads its name and address, a geocoded one
 * its parts.
 */
export function formatPlaceAddress(place: MapPlace): string {
  if (place.placeAddress === undefined || place.placeAddress === null) {
    return joinFilled([
      place.houseName,
      place.subLocality,
      place.locality,
      place.city,
      place.state,
      place.pincode,
    ]);
  }
  return `${place.placeName ?? ''}, ${place.placeAddress}`;
}

/** The current-location screen's place texts, from the first reverse-geocoding result. */
export interface DetectedPlaceLines {
  address: string;
  area: string;
  state: string;
  city: string;
  pin: string;
}

export function detectedPlaceLines(place: MapPlace): DetectedPlaceLines {
  return {
    address: joinFilled([
      place.subSubLocality,
      place.subLocality,
      place.locality,
      place.city,
      place.state,
      place.pincode,
    ]),
    area: joinFilled([place.subSubLocality, place.subLocality, place.locality]),
    state: joinFilled([place.city, place.state, place.pincode]),
    city: place.city ?? '',
    pin: place.pincode ?? '',
  };
}
