/*
 * Holds the state of one store tab and the actions its view calls. Loading runs in a fixed order:
 * open the local database, read the mapped position, check the connection, then request the
 * stores. The list is kept as received and the search is applied on each render, so clearing the
 * text brings every store back without a new request.
 */
import { useEffect, useState } from 'react';

import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { settings } from '@/app/settings';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { canOpenURL, openURL } from '@/platform/linking';

import type { StorePosition, StoreRecord } from './storeLocatorRules';
import { directionsLink, shownStores, storeLocatorPath } from './storeLocatorRules';

const log = createLogger('store locator');

export type StoreTabKind = 'all' | 'nearby';

export const CANNOT_OPEN_PREFIX = "Don't know how to open this URL: ";

/** The first `latandlang` row: the position of the outlet area mapped for the customer. */
function mappedPosition(): StorePosition | undefined {
  const row = localDatabase.objects('latandlang').first();
  // A row that lacks either coordinate counts as no position at all, which sends the near-by
  // request to the session's values and leaves the rows without distances.
  if (!row || row.latitude === undefined || row.longitude === undefined) return undefined;
  return { latitude: Number(row.latitude), longitude: Number(row.longitude) };
}

/**
 * The near-by stores are asked for around the mapped position; before any outlet was mapped,
 * around whatever the session's location values hold.
 */
function nearbyPosition(mapped: StorePosition | undefined): StorePosition {
  // The empty text keeps an unset session value from being sent as the word "undefined".
  return (
    mapped ?? {
      latitude: sessionGlobals.LOCATION_LATITUDE ?? '',
      longitude: sessionGlobals.LOCATION_LONGTITUDE ?? '',
    }
  );
}

async function fetchStores(kind: StoreTabKind, mapped: StorePosition | undefined) {
  const path =
    kind === 'all'
      ? endpoints.storeLocater
      : storeLocatorPath(endpoints.storeLocater, nearbyPosition(mapped));
  const answer = await apiClient.get<{ stores_near_to_user?: StoreRecord[] }>(path);
  const stores = answer.content?.stores_near_to_user;
  // An answer without a list becomes an empty one, so the filtering and mapping that follow can
  // rely on an array.
  return Array.isArray(stores) ? stores : [];
}

/** Opens the store's directions outside the app, where the system can open them. */
export async function navigateToStore(store: StoreRecord): Promise<void> {
  const link = directionsLink(settings.mapLinkBase, store);
  // A rejection from either call is passed on to the caller; onNavigate logs it.
  if (await canOpenURL(link)) await openURL(link);
  else showAlert(`${CANNOT_OPEN_PREFIX}${link}`);
}

export function useStoreTab(kind: StoreTabKind) {
  const navigation = useAppNavigation();
  const [stores, setStores] = useState<StoreRecord[]>([]);
  const [search, setSearch] = useState('');
  const [position, setPosition] = useState<StorePosition | undefined>(undefined);
  const [chosen, setChosen] = useState<StoreRecord | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(false);

  useEffect(() => {
    // The cleanup turns this false, so an answer that arrives after the tab is unmounted sets no
    // state.
    let shown = true;
    const load = async () => {
      await localDatabase.open();
      const mapped = mappedPosition();
      // Set ahead of the connection check, so the position is kept even when the load stops there.
      if (shown) setPosition(mapped);
      if (!(await onlineOrAlert())) return;
      const found = await fetchStores(kind, mapped);
      if (shown) setStores(found);
    };
    // A failed request leaves the list empty.
    load().catch(log.failed('reading the stores'));
    return () => {
      shown = false;
    };
  }, [kind]);

  return {
    kind,
    stores: shownStores(stores, search),
    search,
    position,
    chosen,
    sheetShown,
    onSearch: setSearch,
    onClearSearch: () => setSearch(''),
    onChooseStore: (store: StoreRecord) => {
      setChosen(store);
      setSheetShown(true);
    },
    // Only the flag changes: the chosen store stays, so the sheet still has its contents while it
    // goes away.
    onCloseSheet: () => setSheetShown(false),
    onBookTable: () => {
      // The locator stays mounted beneath the booking screen, so a sheet left open would still be
      // there on the way back.
      setSheetShown(false);
      navigation.navigate('BookTable');
    },
    onNavigate: (store: StoreRecord) => {
      navigateToStore(store).catch(log.failed('opening the directions'));
    },
  };
}

export type StoreTabState = ReturnType<typeof useStoreTab>;
