/*
 * Draws one tab from the state object that useStoreTab returns, and keeps no state of its own.
 * Typing goes to the hook, which hands back the list already filtered; pressing a row records the
 * store and shows the sheet, whose buttons call back into the same object. The kind of tab changes
 * only the distance text, the picture in the sheet and the search field's test id.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { oneDecimal } from '@/location/rules/distanceText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import type { StoreRecord } from './storeLocatorRules';
import { isStoreOpen } from './storeLocatorRules';
import { storeLocatorStyles as styles } from './storeLocatorStyles';
import { StoreListRow, StoreStatus } from './StoreListRow';
import type { StoreTabState } from './useStoreTab';

/**
 * KM starts with a space, so a number is joined to it directly: "2.3" becomes "2.3 km".
 */
export const storeTabTexts = {
  SEARCH: 'Search',
  DETAIL: 'Store detail',
  BOOK: 'Book a Table',
  NAVIGATE: 'Navigate Me',
  KM: ' km',
} as const;

/** The all-stores tab shows the server's distance as received, the near-by tab with one decimal. */
function sheetDistance(tab: StoreTabState['kind'], store: StoreRecord): string {
  // A distance of 2.345 gives "2.345" in the all-stores tab and "2.3" in the near-by one. The
  // empty-text fallback is there because String(undefined) would print the word "undefined".
  const km = tab === 'all' ? String(store.user_distance_in_km ?? '') : oneDecimal(store.user_distance_in_km);
  return `${km}${storeTabTexts.KM}`;
}

/**
 * The store comes in as a value of its own because tab.chosen is undefined until a row is pressed;
 * the caller checks that. Booking depends on the same isStoreOpen that picks the mark's text, so
 * button and mark cannot disagree, while navigating is offered for a closed store too. The times
 * are printed as received, for example "11:00:00-23:00:00", with an empty text for a missing one.
 */
function StoreDetail({ tab, store }: { tab: StoreTabState; store: StoreRecord }) {
  return (
    <View style={styles.sheet} testID="store-detail">
      <View style={styles.sheetHeader}>
        <AppText style={styles.sheetTitle}>{storeTabTexts.DETAIL}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={tab.onCloseSheet}>
          <SvgIcon name="closeIcon" width={14} height={14} />
        </Pressable>
      </View>
      {tab.kind === 'nearby' ? (
        <Image source={imageAssets.restaruntlogo} style={styles.sheetPicture} />
      ) : null}
      <AppText style={[styles.name, { marginTop: 12 }]}>{store.display_name}</AppText>
      <AppText style={styles.sheetLine}>{store.address}</AppText>
      <AppText style={styles.sheetLine}>{sheetDistance(tab.kind, store)}</AppText>
      <AppText style={styles.sheetLine}>
        {`${store.outletdeliverytiming__start_time ?? ''}-${store.outletdeliverytiming__end_time ?? ''}`}
      </AppText>
      <StoreStatus store={store} />
      <View style={styles.buttons}>
        {isStoreOpen(store) ? (
          <Pressable accessibilityRole="button" onPress={tab.onBookTable} style={styles.button}>
            <AppText style={styles.buttonText}>{storeTabTexts.BOOK}</AppText>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => tab.onNavigate(store)}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{storeTabTexts.NAVIGATE}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** One tab of the store locator: the search, the list and the chosen store's sheet. */
export function StoreTabView({ tab }: { tab: StoreTabState }) {
  // A row is keyed by its store's id, so it keeps its identity while the search narrows the list.
  // The index steps in only for a store without an id, and it counts places in the filtered list,
  // so such a row's key can change as the text does.
  return (
    <View style={styles.tabPage}>
      <View style={styles.searchBox}>
        <AppTextInput
          value={tab.search}
          onChangeText={tab.onSearch}
          placeholder={storeTabTexts.SEARCH}
          placeholderTextColor={appColors.darkGray}
          style={styles.searchInput}
          testID={`store-search-${tab.kind}`}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={tab.onClearSearch}>
          <Image source={imageAssets.closebutton} style={styles.searchClear} />
        </Pressable>
      </View>
      {/* A brand has a few dozen stores at most: a plain scroll view holds them. */}
      <ScrollView>
        {tab.stores.map((store, index) => (
          <StoreListRow
            key={String(store.id ?? index)}
            store={store}
            from={tab.position}
            onPress={() => tab.onChooseStore(store)}
          />
        ))}
      </ScrollView>
      <BottomSheetModal
        visible={tab.sheetShown}
        modalclose={tab.onCloseSheet}
        label={storeTabTexts.DETAIL}
      >
        {tab.chosen ? <StoreDetail tab={tab} store={tab.chosen} /> : null}
      </BottomSheetModal>
    </View>
  );
}
