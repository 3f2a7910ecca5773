import { isHttpLibraryError, loadHttpLibrary } from '@/app/api/httpLibrary';
import { settings } from '@/app/settings';

import { getMapCredentials } from './credentials';
import type {
  AutosuggestAnswer,
  DrivingDistanceAnswer,
  MapCoordinates,
  MapRestLayer,
  PlaceDetail,
  ReverseGeocodeAnswer,
} from './types';
import { MapPlatformError } from './types';

const TIMEOUT_MS = 15000;
/** Renew a little before the platform's expiry, so a token never lapses in flight. */
const EXPIRY_MARGIN_MS = 60_000;

interface HeldToken {
  value: string;
  expiresAt: number;
}

let held: HeldToken | null = null;
let pending: Promise<string> | null = null;

function hostUrl(path: string): string {
  return `${settings.mapHost.replace(/\/+$/, '')}/${path}`;
}

function failureOf(error: unknown, what: string): MapPlatformError {
  if (error instanceof MapPlatformError) return error;
  if (isHttpLibraryError(error)) {
    const status = error.response?.status ?? 0;
    return new MapPlatformError(
      `${what} failed (${status || error.code})`,
      status,
      error.response?.data,
    );
  }
  return new MapPlatformError(`${what} failed`, 0);
}

/**
 * The client-credentials token that every REST call carries. The secret travels only in this
 * request's body, never in an address, so no access log or proxy ever records it.
 */
async function requestToken(): Promise<string> {
  const credentials = getMapCredentials();
  if (!credentials) throw new MapPlatformError('The map platform credentials are not set', 0);
  try {
    const http = await loadHttpLibrary();
    const response = await http.default.post<unknown>(
      hostUrl('api/security/oauth/token'),
      {
        grant_type: 'client_credentials',
        client_id: credentials.clientId,
        client_secret: credentials.clientSecret,
      },
      { timeout: TIMEOUT_MS },
    );
    const body = response.data as { access_token?: unknown; expires_in?: unknown } | null;
    if (typeof body?.access_token !== 'string' || body.access_token === '') {
      throw new MapPlatformError('The map platform gave no access token', response.status);
    }
    // Without a stated lifetime the token is kept until the platform refuses it.
    const expiresAt =
      typeof body.expires_in === 'number'
        ? Date.now() + body.expires_in * 1000 - EXPIRY_MARGIN_MS
        : Number.POSITIVE_INFINITY;
    held = { value: body.access_token, expiresAt };
    return held.value;
  } catch (error) {
    throw failureOf(error, 'The map platform token request');
  }
}

function currentToken(): Promise<string> {
  if (held && Date.now() < held.expiresAt) return Promise.resolve(held.value);
  pending ??= requestToken().finally(() => {
    pending = null;
  });
  return pending;
}

/** One GET with the token; a refused token is renewed once, since the platform may revoke it early. */
async function getJson<T>(
  path: string,
  params: Record<string, string | number> | undefined,
  what: string,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    const token = await currentToken();
    try {
      const http = await loadHttpLibrary();
      const response = await http.default.get<T>(hostUrl(path), {
        params,
        headers: { Authorization: `bearer ${token}` },
        timeout: TIMEOUT_MS,
      });
      return response.data;
    } catch (error) {
      if (attempt === 0 && isHttpLibraryError(error) && error.response?.status === 401) {
        held = null;
        continue;
      }
      throw failureOf(error, what);
    }
  }
}

export const mapRestLayer = {
  reverseGeocode: (point: MapCoordinates) =>
    getJson<ReverseGeocodeAnswer>(
      'advancedmaps/v1/rev_geocode',
      { lat: point.latitude, lng: point.longitude },
      'Reverse geocoding',
    ),
  placeDetail: (mapplsPin: string) =>
    getJson<PlaceDetail>(`O2O/entity/${encodeURIComponent(mapplsPin)}`, undefined, 'Place detail'),
  drivingDistance: (coordinates: readonly string[]) =>
    getJson<DrivingDistanceAnswer>(
      `advancedmaps/v1/distance_matrix_eta/driving/${coordinates.map(encodeURIComponent).join(';')}`,
      undefined,
      'Driving distance',
    ),
  autosuggest: (query: string, near?: MapCoordinates) =>
    getJson<AutosuggestAnswer>(
      'api/places/search/json',
      near ? { query, location: `${near.latitude},${near.longitude}` } : { query },
      'Autosuggest',
    ),
} satisfies MapRestLayer;

/** Tests start each case without a held token. */
export function forgetMapToken(): void {
  held = null;
  pending = null;
}
