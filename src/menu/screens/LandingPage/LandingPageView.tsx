/*
 * Draws the whole home screen from its props and keeps no state of its own. The header, the filter
 * row, the delivery rows and the footer stay in place, while the area between them shows one of
 * three things: the loading view, the search results or the sectioned menu. Taps, scrolls and
 * pull-to-refresh go back to the owner through callbacks, and the owner answers with new props.
 * The two sheets and the loader come last in the tree, so they lie over the rest.
 */
import type { Ref } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import type { ItemsRecord } from '@/localdb';
import type { MenuListSection } from '@/menu/rules/menuSections';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';

import type { DeliveryAreaRowsProps } from './DeliveryAreaRows';
import { DeliveryAreaRows } from './DeliveryAreaRows';
import type { LandingFooterProps } from './LandingFooter';
import { LandingFooter } from './LandingFooter';
import type { LandingHeaderProps } from './LandingHeader';
import { LandingHeader } from './LandingHeader';
import type { LandingListHeaderProps } from './LandingListHeader';
import { LandingListHeader } from './LandingListHeader';
import type { MenuFilterRowProps } from './MenuFilterRow';
import type { OfferDetailSheetProps } from './OfferDetailSheet';
import { OfferDetailSheet } from './OfferDetailSheet';
import { MenuFilterRow } from './MenuFilterRow';
import { MenuItemCard } from '@/menu/components/MenuItemCard';
import { MenuLoadingView } from './MenuLoadingView';
import type { RepeatOrderSheetProps } from '@/menu/components/RepeatOrderSheet';
import { RepeatOrderSheet } from '@/menu/components/RepeatOrderSheet';
import { SearchResults } from '@/menu/components/SearchResults';

export type MenuSectionListHandle = SectionList<ItemsRecord, MenuListSection>;

/** What every item card is drawn with, besides its item. */
export interface MenuCardsProps {
  /**
   * Asked for each row at the moment it is drawn, so a new count reaches a row only when that row
   * is drawn again.
   */
  countOf(item: ItemsRecord): number | undefined;
  busy: boolean;
  showFastDeliveryBadge: boolean;
  userDistance: number | undefined;
  /** Changes whenever a card's count may have changed, so the rows are drawn again. */
  redrawKey: unknown;
  /**
   * The three handlers take the item as an argument, so the same functions serve all the rows.
   */
  onOpen(item: ItemsRecord): void;
  onMinus(item: ItemsRecord): void;
  onPlus(item: ItemsRecord): void;
}

export interface LandingPageViewProps {
  header: LandingHeaderProps;
  filterRow: MenuFilterRowProps;
  deliveryRows: DeliveryAreaRowsProps;
  listHeader: LandingListHeaderProps;
  footer: LandingFooterProps;
  /**
   * Wins over `searchResults`: while it is true, results that are already there stay hidden.
   */
  menuLoading: boolean;
  sections: readonly MenuListSection[];
  /** null: no search text, the menu shows. */
  searchResults: readonly ItemsRecord[] | null;
  /**
   * Separate from `cards.onOpen`, which the rows of the menu list use; the search results get none
   * of the `cards` props.
   */
  onOpenSearchResult(item: ItemsRecord): void;
  cards: MenuCardsProps;
  refreshing: boolean;
  onRefresh(): void;
  /**
   * Points at a list only while the menu shows. Loading and search take the SectionList out of the
   * tree, which clears the ref, so code that scrolls through it has to allow for null.
   */
  listRef: Ref<MenuSectionListHandle>;
  loaderVisible: boolean;
  repeatSheet: RepeatOrderSheetProps;
  offerSheet: OfferDetailSheetProps;
  /** The menu list's vertical scroll position, at every scroll. */
  onListScroll(offsetY: number): void;
  /** A scroll to a row that is not drawn yet. */
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
}

/**
 * Blank room after the last row, so the end of the menu can be scrolled well up from the bottom
 * edge of the list.
 */
const LIST_BOTTOM_PADDING = 300;

export function LandingPageView({
  header,
  filterRow,
  deliveryRows,
  listHeader,
  footer,
  menuLoading,
  sections,
  searchResults,
  onOpenSearchResult,
  cards,
  refreshing,
  onRefresh,
  listRef,
  loaderVisible,
  repeatSheet,
  offerSheet,
  onListScroll,
  onScrollToIndexFailed,
}: LandingPageViewProps) {
  // The order of the checks matters: loading first, then search. The test is for null and not for
  // length, so a search that found nothing, an empty array, still shows the search view and does
  // not fall back to the menu.
  let listArea;
  if (menuLoading) {
    listArea = <MenuLoadingView />;
  } else if (searchResults !== null) {
    listArea = <SearchResults results={searchResults} onOpen={onOpenSearchResult} />;
  } else {
    // `item_id` has to be unique within a section, as it is the row's key. `LandingListHeader` is
    // part of the list and scrolls away with the rows, unlike `LandingHeader`. The throttle of 16
    // ms lets through about one scroll event per frame at 60 frames a second.
    listArea = (
      <SectionList<ItemsRecord, MenuListSection>
        ref={listRef}
        testID="menu-list"
        sections={sections}
        keyExtractor={(item) => item.item_id}
        stickySectionHeadersEnabled
        extraData={cards.redrawKey}
        ListHeaderComponent={<LandingListHeader {...listHeader} />}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader} testID="menu-section-header">
            <AppText style={styles.sectionTitle}>{section.title}</AppText>
          </View>
        )}
        renderItem={({ item }) => (
          <MenuItemCard
            item={item}
            count={cards.countOf(item)}
            busy={cards.busy}
            showFastDeliveryBadge={cards.showFastDeliveryBadge}
            userDistance={cards.userDistance}
            onOpen={cards.onOpen}
            onMinus={cards.onMinus}
            onPlus={cards.onPlus}
          />
        )}
        contentContainerStyle={styles.listContent}
        onScroll={(event) => onListScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        onScrollToIndexFailed={onScrollToIndexFailed}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="menu-refresh" />
        }
      />
    );
  }
  // `listArea` takes the height the other rows leave, which keeps the footer at the bottom and
  // gives the list a bounded height to scroll in.
  return (
    <View style={styles.screen} testID="landing-page">
      <LandingHeader {...header} />
      <MenuFilterRow {...filterRow} />
      <DeliveryAreaRows {...deliveryRows} />
      <View style={styles.listArea}>{listArea}</View>
      <LandingFooter {...footer} />
      <RepeatOrderSheet {...repeatSheet} />
      <OfferDetailSheet {...offerSheet} />
      {loaderVisible ? <Loader /> : null}
    </View>
  );
}

const bold: FontFamily = 'Montserrat-Bold';

/**
 * The section header needs its own background because it is sticky: the item rows pass beneath it
 * while it stays at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  listArea: { flex: 1 },
  listContent: { paddingBottom: LIST_BOTTOM_PADDING },
  sectionHeader: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: appColors.gray,
  },
  sectionTitle: { fontFamily: bold, fontSize: 16, color: appColors.text },
});
