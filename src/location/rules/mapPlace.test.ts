/*
 * Checks how a place's parts are joined into address lines, for geocoded and searched places.
 */
import { detectedPlaceLines, formatPlaceAddress } from './mapPlace';

/**
 * The empty house name and sub-sub-locality show that blank parts are dropped without leaving
 * stray commas.
 */
const geocoded = {
  formatted_address: 'JM Road, Shivajinagar, Pune, Maharashtra, 411005',
  houseName: '',
  subSubLocality: '',
  subLocality: 'JM Road',
  locality: 'Shivajinagar',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411005',
  lat: 18.5308,
  lng: 73.8475,
};

describe('formatPlaceAddress', () => {
  // A defined placeAddress selects the name-and-address form; the other rows lack it and join
  // their filled parts.
  test.each([
    [
      'a geocoded place reads its filled parts',
      geocoded,
      'JM Road, Shivajinagar, Pune, Maharashtra, 411005',
    ],
    [
      'the house name leads when there is one',
      { ...geocoded, houseName: 'Sunflower Apartments', subLocality: '' },
      'Sunflower Apartments, Shivajinagar, Pune, Maharashtra, 411005',
    ],
    [
      'a searched place reads its name and address',
      { mapplsPin: 'PNQKTJ', placeName: 'Katraj', placeAddress: 'Katraj Dairy Road, Pune' },
      'Katraj, Katraj Dairy Road, Pune',
    ],
    ['a place with nothing filled reads as an empty line', { city: '' }, ''],
  ])('%s', (_case, place, line) => {
    expect(formatPlaceAddress(place)).toBe(line);
  });
});

// The sub-sub-locality 'Model Colony' leads the address and area lines here, whereas the picker's
// line does not include that part.
test('detectedPlaceLines splits the place into the address, area and state lines', () => {
  expect(detectedPlaceLines({ ...geocoded, subSubLocality: 'Model Colony' })).toEqual({
    address: 'Model Colony, JM Road, Shivajinagar, Pune, Maharashtra, 411005',
    area: 'Model Colony, JM Road, Shivajinagar',
    state: 'Pune, Maharashtra, 411005',
    city: 'Pune',
    pin: '411005',
  });
});
