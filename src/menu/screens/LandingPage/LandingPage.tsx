import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { WalletSwitches } from '@/account/services/walletService';
import { productSearchEvent, viewProductEvent } from '@/app/analytics/engagementEvents';
import { viewProductNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { useAppContext } from '@/app/AppContext';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { routeNames } from '@/app/navigation/routeNames';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import {
  addNewItemToCart,
  addonRowsOfCartLine,
  renderItemCount,
  totalItemAmount,
} from '@/cart/services/cartLineService';
import type { LandingQuickCart } from '@/cart/services/landingCartLine';
import {
  landingAddCartItemsPlusButton,
  landingGetCartUpdatedList,
  landingRemoveCartItems,
  landingUpdateCartTable,
} from '@/cart/services/landingCartLine';
import { showToast } from '@/components/toast';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import type { AddToCartItemsRecord, ItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import { distanceCalculationGeneric } from '@/location/rules/distanceCalculationGeneric';
import type { MenuCategory } from '@/location/services/menuAndCartRebuild';
import type { DeliveryAreaStatus } from '@/location/services/orderContext';
import type { HomeBanner, HomeOffer, OrderSummary } from '@/menu/rules/homePage';
import { notDeliveringMessage, toggledTypeOf } from '@/menu/rules/landingRules';
import { searchMenuItems } from '@/menu/rules/menuSearch';
import type { FilterChip, MenuFilters, MenuGroup, MenuSections } from '@/menu/rules/menuSections';
import {
  buildCategoryGroups,
  buildMenuSections,
  hasFastDeliveryItem,
  NO_FILTERS,
  showsFastDeliveryChip,
  tapFilterChip,
  toListSections,
} from '@/menu/rules/menuSections';
import { vibrate } from '@/platform/haptics';

import { HEADER_HIDE_SCROLL_OFFSET } from './landingFrameRules';
import type { LandingScreen } from './landingSequences';
import {
  loadLandingPage,
  rebuildMenuLists,
  refreshLandingPage,
  refreshOnFocus,
} from './landingSequences';
import type { MenuSectionListHandle } from './LandingPageView';
import { LandingPageView } from './LandingPageView';

function logFailure(what: string) {
  return (failure: unknown) => console.log(`[landing] ${what} stopped`, failure);
}

/**
 * The home screen: the outlet's home page and its menu from the local database, loaded on mount
 * and whenever the chosen address changes, refreshed on every focus and on pull-to-refresh.
 */
// The page reads no route params.
function LandingPageScreen(_props: ScreenProps<'LandingPage'>) {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [cartBarDetails, setCartBarDetails] = context.cartBarDetails;
  const [address] = context.selectedAddressFromMapWithBasicDetail;
  const [, setDistanceAndFoodPreparation] = context.distanceAndFoodPreparation;

  const [banners, setBanners] = useState<HomeBanner[]>([]);
  const [offers, setOffers] = useState<HomeOffer[]>([]);
  const [currentOrders, setCurrentOrders] = useState<OrderSummary[]>([]);
  const [unratedPastOrders, setUnratedPastOrders] = useState<OrderSummary[]>([]);
  const [homeLoading, setHomeLoading] = useState(false);
  const [categories, setCategories] = useState<readonly MenuCategory[]>([]);
  // A count, not a flag: a second download started before the first ends keeps the cover up.
  const [menuDownloads, setMenuDownloads] = useState(0);
  const [sections, setSections] = useState<MenuSections>([]);
  const [groups, setGroups] = useState<MenuGroup[]>([]);
  const [walletBalance, setWalletBalance] = useState<number | undefined>(0);
  const [walletSwitches, setWalletSwitches] = useState<WalletSwitches | undefined>();
  const [areaStatus, setAreaStatus] = useState<DeliveryAreaStatus>({});
  const [weatherNotice, setWeatherNotice] = useState<string | null>(null);
  const [etaText, setEtaText] = useState('');
  const [userDistance, setUserDistance] = useState<number | undefined>();
  const [filters, setFilters] = useState<MenuFilters>(NO_FILTERS);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchResults, setSearchResults] = useState<ItemsRecord[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [loaderVisible, setLoaderVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetLine, setSheetLine] = useState<AddToCartItemsRecord | null>(null);
  const [focusRuns, setFocusRuns] = useState(0);
  const [headerHidden, setHeaderHidden] = useState(false);
  const [selectedOffer, setSelectedOffer] = useState<HomeOffer | null>(null);
  const [offerSheetOpen, setOfferSheetOpen] = useState(false);

  // The sequences outlive a render: they read the page's current filters and address here.
  const filtersRef = useRef(filters);
  const addressRef = useRef(address);
  useEffect(() => {
    filtersRef.current = filters;
    addressRef.current = address;
  });
  const listRef = useRef<MenuSectionListHandle>(null);

  const screen = useMemo<LandingScreen>(
    () => ({
      database: localDatabase,
      filters: () => filtersRef.current,
      selectedAddress: () => addressRef.current,
      setBanners,
      setOffers,
      setCurrentOrders,
      setUnratedPastOrders,
      setHomeLoading,
      setCategories,
      setMenuLoading: (loading) => setMenuDownloads((n) => Math.max(0, n + (loading ? 1 : -1))),
      setSections,
      setGroups,
      setWalletBalance,
      setWalletSwitches,
      setDeliveryAreaStatus: setAreaStatus,
      setWeatherNotice,
      setEtaText,
      setUserDistance,
      setDistanceAndFoodPreparation,
      setCartBarDetails,
      distanceCalculationGeneric,
    }),
    [setCartBarDetails, setDistanceAndFoodPreparation],
  );

  const quickCart = useMemo<LandingQuickCart>(
    () => ({
      database: localDatabase,
      showMessage: (text) => showToast('warning', text),
      setBusy,
      setLoading: setLoaderVisible,
      setCartBarDetails,
      rebuildMenuLists: () => rebuildMenuLists(screen),
      rerunFocusSequence: () => setFocusRuns((n) => n + 1),
      setSheetVisible,
      setSheetLine,
      navigation,
    }),
    [navigation, screen, setCartBarDetails],
  );

  // The order type is read after every render; a render sees what the previous read found.
  useEffect(() => {
    getStringData(storageKeys.TOGGLE_VAl).then(
      (stored) => {
        sessionGlobals.TOGGLEDTYPE = toggledTypeOf(stored);
      },
      () => {
        sessionGlobals.TOGGLEDTYPE = 'Delivery';
      },
    );
  });

  useEffect(() => {
    loadLandingPage(screen).catch(logFailure('load sequence'));
  }, [screen, address]);

  // Read at each render: the first estimate changes the fast-delivery radius, and a new radius
  // runs the focus sequence again, as do a new address and a refused quick-cart change.
  const deliveryDistance = sessionGlobals.DELIVERY_DISTANCE;
  useFocusEffect(
    useCallback(() => {
      refreshOnFocus(screen).catch(logFailure('focus sequence'));
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are the dependencies
    }, [screen, address, focusRuns, deliveryDistance]),
  );

  const fastItems = useMemo(() => hasFastItems(localDatabase, sections), [sections]);
  // Hiding the chip leaves the fast-delivery filter as it is.
  const fastChipShown = showsFastDeliveryChip(
    fastItems,
    userDistance,
    deliveryDistance,
    sessionGlobals.TOGGLEDTYPE,
  );

  const openItem = useCallback(
    (item: ItemsRecord) => {
      navigation.navigate(routeNames.ProductDetail, { Item: item, getUserDistance: userDistance });
      viewProductNetCoreEvent(item);
      viewProductEvent(item);
    },
    [navigation, userDistance],
  );

  const runSearch = useCallback((text: string) => {
    setSearchText(text);
    if (!localDatabase.isOpen) return;
    try {
      setSearchResults(searchMenuItems(localDatabase, text, filtersRef.current));
    } catch (error) {
      console.log('[landing] search failed', error);
    }
  }, []);

  const tapChip = useCallback((chip: FilterChip) => {
    const next = tapFilterChip(filtersRef.current, chip);
    setFilters(next);
    filtersRef.current = next;
    if (localDatabase.isOpen) {
      try {
        setSections(buildMenuSections(localDatabase, next));
        setGroups(buildCategoryGroups(localDatabase, next));
      } catch (error) {
        console.log('[landing] filter not applied', error);
      }
    }
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y: 0, animated: true });
  }, []);

  const listSections = useMemo(() => toListSections(sections), [sections]);

  const scrollToMenuGroup = useCallback(
    (key: string) => {
      const sectionIndex = listSections.findIndex((section) => section.title === key);
      if (sectionIndex < 0) return false;
      listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: true });
      return true;
    },
    [listSections],
  );

  const closeSheet = useCallback(() => setSheetVisible(false), []);
  const stepDown = useCallback(
    (item: ItemsRecord) => void landingRemoveCartItems(item, quickCart),
    [quickCart],
  );
  const openRepeatSheet = useCallback(
    (item: ItemsRecord) => {
      vibrate();
      landingAddCartItemsPlusButton(item, quickCart);
    },
    [quickCart],
  );
  const redrawKey = useMemo(
    () => ({ cartBarDetails, busy, fastChipShown, userDistance }),
    [cartBarDetails, busy, fastChipShown, userDistance],
  );

  return (
    <LandingPageView
      header={{
        address,
        etaText,
        toggledType: sessionGlobals.TOGGLEDTYPE,
        walletBalance,
        walletSwitches,
        setFastDeliveryFilter: (on) => {
          const next = { ...filtersRef.current, fast: on };
          filtersRef.current = next;
          setFilters(next);
        },
        hidden: headerHidden,
      }}
      filterRow={{
        filters,
        showFastDeliveryChip: fastChipShown,
        searchOpen,
        searchText,
        onTapChip: tapChip,
        onToggleSearch: () => setSearchOpen((open) => !open),
        onCloseSearch: () => {
          setSearchOpen(false);
          setSearchText('');
          setSearchResults(null);
        },
        onChangeSearch: runSearch,
      }}
      deliveryRows={{ weatherNotice, notDeliveringMessage: notDeliveringMessage(areaStatus) }}
      listHeader={{
        homeLoading,
        banners,
        offers,
        categories,
        userDistance,
        showFastDeliveryChip: fastChipShown,
        onOpenOffer: (offer) => {
          setSelectedOffer(offer);
          setOfferSheetOpen(true);
        },
      }}
      footer={{
        groups,
        cartBarDetails,
        address,
        currentOrders,
        unratedPastOrders,
        scrollToMenuGroup,
        openCart: () => landingGetCartUpdatedList(true, quickCart),
      }}
      menuLoading={menuDownloads > 0}
      sections={listSections}
      searchResults={searchResults}
      onOpenSearchResult={(item) => {
        openItem(item);
        productSearchEvent(item);
        setSearchText('');
        setSearchResults(null);
      }}
      cards={{
        countOf: (item) => renderItemCount(item, localDatabase),
        busy,
        showFastDeliveryBadge: fastChipShown,
        userDistance,
        redrawKey,
        onOpen: openItem,
        onMinus: stepDown,
        onPlus: openRepeatSheet,
      }}
      refreshing={false}
      onRefresh={() => {
        refreshLandingPage(screen).catch(logFailure('refresh'));
      }}
      listRef={listRef}
      onListScroll={(offsetY) => setHeaderHidden(offsetY > HEADER_HIDE_SCROLL_OFFSET)}
      loaderVisible={loaderVisible}
      offerSheet={{
        visible: offerSheetOpen,
        offer: selectedOffer,
        onClose: () => {
          setOfferSheetOpen(false);
          setSelectedOffer(null);
        },
      }}
      repeatSheet={{
        visible: sheetVisible,
        line: sheetLine,
        amount: sheetLine ? totalItemAmount(sheetLine, localDatabase) : undefined,
        addonRows: sheetLine ? addonRowsOfCartLine(sheetLine) : [],
        onClose: closeSheet,
        onRepeat: (line) => {
          void landingUpdateCartTable(line, true, quickCart);
          setSheetVisible(false);
        },
        onAddNew: (line) => {
          const item = addNewItemToCart(line, localDatabase);
          if (item) openItem(item);
          setSheetVisible(false);
        },
      }}
    />
  );
}

/** Whether the menu has a fast-delivery item; the page asks again whenever the sections change. */
function hasFastItems(database: typeof localDatabase, _sections: MenuSections): boolean {
  if (!database.isOpen) return false;
  try {
    return hasFastDeliveryItem(database);
  } catch {
    return false;
  }
}

export const LandingPage = withNetworkGuard(LandingPageScreen);
