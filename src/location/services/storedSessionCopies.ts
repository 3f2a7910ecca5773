import { createLogger } from '@/app/logger';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { localDatabase } from '@/localdb';

const log = createLogger('address forms');

/** Session values that the address screens copy from the key of the same name. */
export type StoredSessionName =
  | 'ADDRESS'
  | 'PHONE_NUMBER'
  | 'PINCODE'
  | 'CITY_NAME'
  | 'LOCATION_LATITUDE'
  | 'LOCATION_LONGTITUDE';

/** Copies each stored value into its session value; an absent key gives null. */
export function copyStoredToSession(names: readonly StoredSessionName[]): void {
  for (const name of names) {
    getStringData(storageKeys[name]).then(
      (value) => {
        sessionGlobals[name] = value;
      },
      log.failed(`reading ${storageKeys[name]}`),
    );
  }
}

/** The outlet's point of the local database into the session; a failed read changes nothing. */
export function copyOutletPointToSession(): void {
  try {
    const first = localDatabase.isOpen ? localDatabase.objects('latandlang').first() : undefined;
    if (!first) return;
    sessionGlobals.LOCATION_LATITUDE = String(Number(first.latitude));
    sessionGlobals.LOCATION_LONGTITUDE = String(Number(first.longitude));
  } catch (error) {
    log.error('reading the outlet point failed', error);
  }
}
