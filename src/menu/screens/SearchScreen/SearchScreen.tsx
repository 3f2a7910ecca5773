/*
 * Holds the typed text and the items found, and passes both to `SearchScreenView`. Each change of
 * text searches the local database at once, and pressing a result opens its detail and reports the
 * search.
 */
import { useState } from 'react';

import { productSearchEvent } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import type { ItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import { searchItemsByName } from '@/menu/rules/menuSearch';

import { SearchScreenView } from './SearchScreenView';

const log = createLogger('item search');

/** Searches the whole local menu by name; a server banner opens it. */
export function SearchScreen(_props: ScreenProps<'SearchScreen'>) {
  const navigation = useAppNavigation();
  const [text, setText] = useState('');
  const [results, setResults] = useState<ItemsRecord[]>([]);

  const search = (typed: string) => {
    setText(typed);
    // The text is already set, so typing still shows while the database is closed; the results
    // stay as they were.
    if (!localDatabase.isOpen) return;
    try {
      // If the search throws, the previous results remain on screen and the error is only logged.
      setResults(searchItemsByName(localDatabase, typed));
    } catch (error) {
      log.error('search failed', error);
    }
  };

  const open = (item: ItemsRecord) => {
    navigation.navigate(routeNames.ProductDetail, { Item: item });
    productSearchEvent(item);
  };

  return <SearchScreenView text={text} results={results} onChangeText={search} onOpen={open} />;
}
