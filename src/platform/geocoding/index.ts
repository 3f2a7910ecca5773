/*
 * Asks the geocoding web service about one point and hands back its answer unread. The HTTP
 * library is loaded inside the same try as the request, so a failed load and a failed request both
 * reject as GeocodingError.
 */
import { isHttpLibraryError, loadHttpLibrary } from '@/app/api/httpLibrary';
import { settings } from '@/app/settings';

import type { GeocodingAnswer, GeocodingLayer } from './types';
import { GeocodingError } from './types';

const TIMEOUT_MS = 15000;

export const geocodingLayer = {
  async geocode(latitude, longitude) {
    try {
      const http = await loadHttpLibrary();
      // Trailing slashes are cut from the host, so one ending in "//" still gives a single slash
      // before maps.
      const response = await http.default.get<GeocodingAnswer>(
        `${settings.geocodingHost.replace(/\/+$/, '')}/maps/api/geocode/json`,
        // The service takes its key only as a query parameter, so the address is never logged.
        {
          params: { address: `${latitude},${longitude}`, key: settings.geocodingKey },
          timeout: TIMEOUT_MS,
        },
      );
      return response.data;
    } catch (error) {
      // A 403 answer gives "(403)"; an error without a response gives 0, which the message words
      // as "no answer".
      const status = isHttpLibraryError(error) ? (error.response?.status ?? 0) : 0;
      throw new GeocodingError(`The geocoding request failed (${status || 'no answer'})`, status);
    }
  },
} satisfies GeocodingLayer;

export const { geocode } = geocodingLayer;

export { GeocodingError } from './types';
export type { GeocodingAnswer, GeocodingLayer, GeocodingResult } from './types';
