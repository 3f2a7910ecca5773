/*
 * Lays out the category screen from props alone: the header, the strip of tiles, a row with either
 * the chips or the search input, one list, and the cart bar, repeat-order sheet and loader. It
 * holds no state, so a press or keystroke goes out through a callback and shows only once changed
 * props come back. Two separate switches drive it: searchMode picks what the chip row shows, while
 * searchText picks between search results and item cards. The owner must therefore clear
 * searchText when it closes the search, or the results stay without an input.
 */
import type { Ref } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { BackHeader } from '@/components/BackButton';
import { Loader } from '@/components/Loader';
import type { ItemsRecord } from '@/localdb';
import type { ContactRecord } from '@/localdb/models/records';
import type { CartBarProps } from '@/menu/components/CartBar';
import { CartBar } from '@/menu/components/CartBar';
import type { RepeatOrderSheetProps } from '@/menu/components/RepeatOrderSheet';
import { RepeatOrderSheet } from '@/menu/components/RepeatOrderSheet';
import { SearchResultRow } from '@/menu/components/SearchResultRow';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import { CategoryItemCard } from './CategoryItemCard';
import type { CategoryChip } from './categoryRules';
import { CategoryTile } from './CategoryTile';
import { CopyrightFooter } from './CopyrightFooter';
import { FilterChip } from './FilterChip';

export const NO_ITEMS_FOUND = 'No items Found.';
export const CHECK_THE_FILTER = ' Check the filter';

/**
 * What all cards of the item list share. The count is not part of the item record: countOf is
 * called for an item each time its card is drawn.
 */
export interface CategoryCardProps {
  /** The item's count in the cart; undefined while the local database is not open. */
  countOf(item: ItemsRecord): number | undefined;
  showFastDeliveryBadge: boolean;
  userDistance: number | undefined;
  /** Changes whenever the counts may have: the list draws its cards again. */
  redrawKey: unknown;
  onOpen(item: ItemsRecord): void;
  onMinus(item: ItemsRecord): void;
  onPlus(item: ItemsRecord): void;
}

export interface CategoryViewProps {
  title: string;
  onBack(): void;
  categories: readonly ContactRecord[];
  /**
   * Compared strictly with String(category_id), so a record with the id 12 is active for "12".
   * Undefined leaves every tile inactive.
   */
  activeId: string | undefined;
  /**
   * Hands the strip's ScrollView to the owner, since nothing in this view scrolls it.
   */
  stripRef: Ref<ScrollView>;
  onChooseCategory(categoryId: string): void;
  chips: readonly CategoryChip[];
  /**
   * Only membership counts here: chips stand in the order of `chips`, and an active one missing
   * there is not drawn.
   */
  activeChips: readonly CategoryChip[];
  onPressChip(chip: CategoryChip): void;
  searchMode: boolean;
  /**
   * Any non-empty text, even a single space, replaces the cards with the results. While it is
   * empty the cards stay, even with the input open.
   */
  searchText: string;
  onOpenSearch(): void;
  onCloseSearch(): void;
  onChangeSearch(text: string): void;
  /**
   * Read only while searchText is not empty. An empty array leaves the list blank, because the
   * empty text and the footer belong to the card list.
   */
  searchResults: readonly ItemsRecord[];
  onOpenSearchResult(item: ItemsRecord): void;
  /**
   * Must arrive already narrowed by the active chips, as the view filters nothing itself. Each
   * item_id is a list key and so has to be unique.
   */
  items: readonly ItemsRecord[];
  cards: CategoryCardProps;
  /**
   * Adds the loader while the rest stays mounted, so scroll positions and the input's focus are
   * not lost by a remount.
   */
  loading: boolean;
  repeatSheet: RepeatOrderSheetProps;
  cartBar: CartBarProps;
}

/**
 * Goes by an empty `items` alone, so it can also stand behind the loader before any items have
 * arrived.
 */
function EmptyList() {
  return (
    <View style={styles.empty} testID="category-empty">
      <AppText style={styles.emptyText}>{NO_ITEMS_FOUND}</AppText>
      <AppText style={styles.emptyText}>{CHECK_THE_FILTER}</AppText>
    </View>
  );
}

/** One category's items with the strip of all categories, the chips, the search and the cart bar. */
export function CategoryView({
  title,
  onBack,
  categories,
  activeId,
  stripRef,
  onChooseCategory,
  chips,
  activeChips,
  onPressChip,
  searchMode,
  searchText,
  onOpenSearch,
  onCloseSearch,
  onChangeSearch,
  searchResults,
  onOpenSearchResult,
  items,
  cards,
  loading,
  repeatSheet,
  cartBar,
}: CategoryViewProps) {
  // Later siblings draw over earlier ones, so the cart bar lies over the lists. The arrow ignores
  // touches to leave the tiles under it pressable, and the cart bar's wrapper passes on touches
  // that miss its contents. FlatList skips redrawing when its props are unchanged, so extraData is
  // what makes a new cart count appear with the same items array. The results list handles taps
  // with the keyboard up; otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="category-screen">
      <BackHeader
        title={title}
        onBack={onBack}
        backTestID="category-back"
        titleTestID="category-title"
        titleStyle={styles.title}
      />
      <View>
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="category-strip"
          accessibilityRole="tablist"
        >
          {categories.map((category) => (
            <CategoryTile
              key={category.category_id}
              category={category}
              active={String(category.category_id) === activeId}
              onPress={onChooseCategory}
            />
          ))}
        </ScrollView>
        <View style={styles.stripArrow} pointerEvents="none">
          <Image source={imageAssets.right_arrow} style={styles.arrowPicture} />
        </View>
      </View>
      <View style={styles.chipRow}>
        {searchMode ? (
          <View style={styles.search}>
            <SvgIcon name="searchIconNew" />
            <AppTextInput
              value={searchText}
              onChangeText={onChangeSearch}
              placeholder="Search here ..."
              autoFocus
              style={styles.searchInput}
              testID="category-search-input"
            />
            <Pressable
              onPress={onCloseSearch}
              accessibilityRole="button"
              accessibilityLabel="Close search"
              testID="category-search-close"
            >
              <SvgIcon name="closeIcon" />
            </Pressable>
          </View>
        ) : (
          <>
            <Pressable
              onPress={onOpenSearch}
              accessibilityRole="button"
              accessibilityLabel="Search in the category"
              testID="category-search-toggle"
              style={styles.magnifier}
            >
              <SvgIcon name="searchIconNew" />
            </Pressable>
            {chips.map((chip) => (
              <FilterChip
                key={chip}
                chip={chip}
                active={activeChips.includes(chip)}
                onPress={onPressChip}
              />
            ))}
          </>
        )}
      </View>
      {searchText !== '' ? (
        <FlatList
          data={searchResults}
          keyExtractor={(item) => item.item_id}
          keyboardShouldPersistTaps="handled"
          testID="category-search-results"
          renderItem={({ item }) => (
            <SearchResultRow
              item={item}
              onOpen={onOpenSearchResult}
              testID={`category-search-result-${item.item_id}`}
            />
          )}
        />
      ) : (
        <FlatList
          data={items}
          extraData={cards.redrawKey}
          keyExtractor={(item) => item.item_id}
          testID="category-items"
          ListEmptyComponent={EmptyList}
          ListFooterComponent={CopyrightFooter}
          renderItem={({ item }) => (
            <CategoryItemCard
              item={item}
              count={cards.countOf(item)}
              showFastDeliveryBadge={cards.showFastDeliveryBadge}
              userDistance={cards.userDistance}
              onOpen={cards.onOpen}
              onMinus={cards.onMinus}
              onPlus={cards.onPlus}
            />
          )}
        />
      )}
      <View style={styles.cartBar} pointerEvents="box-none">
        <CartBar {...cartBar} />
      </View>
      <RepeatOrderSheet {...repeatSheet} />
      {loading ? <Loader /> : null}
    </View>
  );
}

const medium: FontFamily = 'Montserrat-Medium';

/**
 * The cart bar is positioned absolutely and takes no room in the layout, so the lists run on
 * beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  title: { color: appColors.text },
  stripArrow: { position: 'absolute', right: 0, top: 24 },
  arrowPicture: { width: 18, height: 18 },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  magnifier: { padding: 6 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, paddingVertical: 6, fontFamily: medium, fontSize: 14 },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { fontFamily: medium, fontSize: 14, color: appColors.darkGray },
  cartBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
