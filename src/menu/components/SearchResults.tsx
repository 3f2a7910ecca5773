import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { ItemsRecord } from '@/localdb';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/svgIcons';

export const NO_SEARCH_ITEMS = 'No search items';

export interface SearchResultsProps {
  results: readonly ItemsRecord[];
  onOpen(item: ItemsRecord): void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The inline search's results in place of the menu list. */
export function SearchResults({ results, onOpen }: SearchResultsProps) {
  if (results.length === 0) {
    return (
      <View style={styles.empty} testID="menu-search-empty">
        <SvgIcon name="searchIcon" />
        <AppText style={styles.emptyText}>{NO_SEARCH_ITEMS}</AppText>
      </View>
    );
  }
  return (
    <FlatList
      data={results}
      keyExtractor={(item) => item.item_id}
      keyboardShouldPersistTaps="handled"
      testID="menu-search-results"
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          onPress={() => onOpen(item)}
          accessibilityRole="button"
          testID={`menu-search-result-${item.item_id}`}
        >
          <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
            {text(item.item_name)}
          </AppText>
          <AppText style={styles.price}>₹{text(item.item_unit_price)}</AppText>
        </Pressable>
      )}
    />
  );
}

const medium: FontFamily = 'Montserrat-Medium';

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 48, gap: 12 },
  emptyText: { fontFamily: medium, fontSize: 14, color: appColors.darkGray },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: appColors.borderColor,
  },
  name: { flex: 1, fontFamily: medium, fontSize: 14, color: appColors.text },
  price: { fontFamily: medium, fontSize: 14, color: appColors.text },
});
