/*
 * Answers the map host's place search by filtering the shared locality list on the words typed. It
 * is built with mapRoute, so it needs an issued token.
 */
import { distanceKm } from '../brand';
import type { Route } from '../router';
import type { Coordinates } from '../seedTypes';

import { formattedAddress, json, LOCALITIES, mapRoute, type Locality } from './location';

const MAX_SUGGESTIONS = 10;

/**
 * Text without two finite numbers means no bias, not a refusal.
 */
function biasOf(location: string | null): Coordinates | undefined {
  const [lat, lng] = (location ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) && location
    ? { latitude: lat, longitude: lng }
    : undefined;
}

/**
 * Every word must occur, in any order and even inside a longer word: 'koreg park' finds Koregaon
 * Park. Words must already be in lower case.
 */
function matches(locality: Locality, words: readonly string[]): boolean {
  const haystack = `${locality.locality} ${formattedAddress(locality)}`.toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** The map host's autosuggest over the seed city's localities, nearest the bias point first. */
export const mapSearchRoutes: Route[] = [
  mapRoute('/map-host/api/places/search/json', (request) => {
    const query = (request.query.get('query') ?? '').trim().toLowerCase();
    if (query === '') return json(400, { responseCode: 400, error: 'query is required' });
    const words = query.split(/\s+/);
    const bias = biasOf(request.query.get('location'));
    const found = LOCALITIES.filter((locality) => matches(locality, words));
    // filter returned a new array, so sorting leaves LOCALITIES untouched. It precedes the cut so
    // that the nearest ten are kept.
    if (bias) found.sort((a, b) => distanceKm(a, bias) - distanceKm(b, bias));
    return json(200, {
      suggestedLocations: found.slice(0, MAX_SUGGESTIONS).map((locality) => ({
        mapplsPin: locality.mapplsPin,
        placeName: locality.locality,
        placeAddress: formattedAddress(locality),
        type: 'LOCALITY',
        ...(bias ? { distance: Math.round(distanceKm(locality, bias) * 1000) } : {}),
      })),
    });
  }),
];
