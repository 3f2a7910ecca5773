/*
 * Checks that a readable city-centre setting gives its own point and an unreadable one the seed
 * city.
 */
import { fallbackCityCentre } from './mapStartPoint';

const SEED_CITY = { lat: 18.5204, lng: 73.8567 };

// Latitude 91 and longitude 181 lie just past the limits.
test.each<[string, { lat: number; lng: number }]>([
  ['19.076,72.8777', { lat: 19.076, lng: 72.8777 }],
  [' 12.9716 , 77.5946 ', { lat: 12.9716, lng: 77.5946 }],
  ['', SEED_CITY],
  ['0,0', SEED_CITY],
  ['19.076', SEED_CITY],
  ['north,east', SEED_CITY],
  ['91,72.8', SEED_CITY],
  ['19.0,181', SEED_CITY],
])('the city-centre setting "%s" opens the map at %o', (setting, point) => {
  expect(fallbackCityCentre(setting)).toEqual(point);
});
