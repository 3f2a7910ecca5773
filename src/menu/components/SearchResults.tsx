/*
 * Chooses between an empty state and a scrolling list of hits, and passes `onOpen` through to the
 * rows unchanged. It does no searching or sorting: the rows stand in the order of `results`.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { ItemsRecord } from '@/localdb';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';

import { SearchResultRow } from './SearchResultRow';

export const NO_SEARCH_ITEMS = 'No search items';

export interface SearchResultsProps {
  results: readonly ItemsRecord[];
  onOpen(item: ItemsRecord): void;
  /** Starts the test ids of the list and its rows. */
  testIDPrefix?: string;
}

/** Found items as rows; while there are none, the magnifier and "No search items". */
export function SearchResults({
  results,
  onOpen,
  testIDPrefix = 'menu-search',
}: SearchResultsProps) {
  // `results` is not nullable, so a caller whose search gives null for an empty text has to deal
  // with that before rendering this.
  if (results.length === 0) {
    return (
      <View style={styles.empty} testID={`${testIDPrefix}-empty`}>
        <SvgIcon name="searchIcon" />
        <AppText style={styles.emptyText}>{NO_SEARCH_ITEMS}</AppText>
      </View>
    );
  }
  // The keys are item ids, so an id may occur just once in `results`. With "handled", a tap on a
  // row opens it while the keyboard is up instead of merely closing the keyboard.
  return (
    <FlatList
      data={results}
      keyExtractor={(item) => item.item_id}
      keyboardShouldPersistTaps="handled"
      testID={`${testIDPrefix}-results`}
      renderItem={({ item }) => (
        <SearchResultRow
          item={item}
          onOpen={onOpen}
          testID={`${testIDPrefix}-result-${item.item_id}`}
        />
      )}
    />
  );
}

const medium: FontFamily = 'Montserrat-Medium';

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 48, gap: 12 },
  emptyText: { fontFamily: medium, fontSize: 14, color: appColors.darkGray },
});
