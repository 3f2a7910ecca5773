import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { productSearchEvent, viewProductEvent } from '@/app/analytics/engagementEvents';
import { viewProductNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { useSessionValue } from '@/app/session/useSessionValue';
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
import type { ItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import { distanceCalculationGeneric } from '@/location/rules/distanceCalculationGeneric';
import { notDeliveringMessage, toggledTypeOf } from '@/menu/rules/landingRules';
import { searchMenuItems } from '@/menu/rules/menuSearch';
import type {
  FilterChip,
  MenuFilters,
  MenuListSection,
  MenuSections,
} from '@/menu/rules/menuSections';
import {
  buildCategoryGroups,
  buildMenuSections,
  filteredSections,
  hasFastDeliveryItem,
  showsFastDeliveryChip,
  tapFilterChip,
  toListSections,
} from '@/menu/rules/menuSections';
import { vibrate } from '@/platform/haptics';

import { createLandingActions } from './landingActions';
import type { LandingLoadedValues } from './landingPageState';
import { filtersForOrderType, INITIAL_LANDING_STATE, landingPageReducer } from './landingPageState';
import type { LandingScreen } from './landingSequences';
import {
  loadLandingPage,
  rebuildMenuLists,
  refreshLandingPage,
  refreshOnFocus,
} from './landingSequences';
import type { LandingPageViewProps, MenuSectionListHandle } from './LandingPageView';

const log = createLogger('landing');

/**
 * The section to scroll to for a "Menu" row. The first item, not the header: the browser measures
 * sticky headers at the top of the list, so a scroll to a header lands at the top; the list keeps
 * the header above the item it scrolls to. A section without items has its header only.
 */
export function menuGroupLocation(
  sections: readonly MenuListSection[],
  key: string,
): { sectionIndex: number; itemIndex: number } | undefined {
  const sectionIndex = sections.findIndex((section) => section.title === key);
  if (sectionIndex < 0) return undefined;
  return { sectionIndex, itemIndex: sections[sectionIndex].data.length > 0 ? 1 : 0 };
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

/**
 * The landing page's state, sequences and navigation: loaded on mount and whenever the chosen
 * address changes, refreshed on every focus and on pull-to-refresh. Returns what its view draws.
 */
/** The saved addresses' request, in the page's route params, to drop the fast-delivery filter. */
export interface FastFilterClearRequest {
  asked: boolean;
  /** Takes the request out of the params once it is served. */
  served(): void;
}

export function useLandingPage(
  clearRequest: FastFilterClearRequest = { asked: false, served: () => undefined },
): LandingPageViewProps {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [cartBarDetails, setCartBarDetails] = context.cartBarDetails;
  const [address] = context.selectedAddressFromMapWithBasicDetail;
  const [, setDistanceAndFoodPreparation] = context.distanceAndFoodPreparation;
  const [state, dispatch] = useReducer(landingPageReducer, INITIAL_LANDING_STATE);

  const toggledType = useSessionValue('TOGGLEDTYPE');
  const deliveryDistance = useSessionValue('DELIVERY_DISTANCE');
  const loginStatus = useSessionValue('LOGIN_STATUS');
  const profilePicture = useSessionValue('PROFILE_PIC');
  const specialEvent = useSessionValue('IS_SPECIAL_EVENT');
  const campaignImage = useSessionValue('MARVESTA_IMAGE');

  // The sequences outlive a render: they read the page's current filters and address here.
  const filtersRef = useRef(state.filters);
  const addressRef = useRef(address);
  useEffect(() => {
    filtersRef.current = state.filters;
    addressRef.current = address;
  });
  const listRef = useRef<MenuSectionListHandle>(null);

  const screen = useMemo<LandingScreen>(() => {
    const set =
      <Name extends keyof LandingLoadedValues>(name: Name) =>
      (value: LandingLoadedValues[Name]) =>
        dispatch({ type: 'loaded', values: { [name]: value } });
    return {
      database: localDatabase,
      filters: () => filtersRef.current,
      selectedAddress: () => addressRef.current,
      setBanners: set('banners'),
      setOffers: set('offers'),
      setCurrentOrders: set('currentOrders'),
      setUnratedPastOrders: set('unratedPastOrders'),
      setHomeLoading: set('homeLoading'),
      setCategories: set('categories'),
      setMenuLoading: (loading) => dispatch({ type: 'menuDownload', loading }),
      setSections: set('sections'),
      setGroups: set('groups'),
      setWalletBalance: set('walletBalance'),
      setWalletSwitches: set('walletSwitches'),
      setDeliveryAreaStatus: set('areaStatus'),
      setWeatherNotice: set('weatherNotice'),
      setEtaText: set('etaText'),
      setUserDistance: set('userDistance'),
      setDistanceAndFoodPreparation,
      setCartBarDetails,
      distanceCalculationGeneric,
    };
  }, [setCartBarDetails, setDistanceAndFoodPreparation]);

  const quickCart = useMemo<LandingQuickCart>(
    () => ({
      database: localDatabase,
      showMessage: (text) => showToast('warning', text),
      setBusy: (busy) => dispatch({ type: 'loaded', values: { busy } }),
      setLoading: (loaderVisible) => dispatch({ type: 'loaded', values: { loaderVisible } }),
      setCartBarDetails,
      rebuildMenuLists: () => rebuildMenuLists(screen),
      rerunFocusSequence: () => dispatch({ type: 'focusRerunAsked' }),
      setSheetVisible: (sheetVisible) => dispatch({ type: 'loaded', values: { sheetVisible } }),
      setSheetLine: (sheetLine) => dispatch({ type: 'loaded', values: { sheetLine } }),
      navigation,
    }),
    [navigation, screen, setCartBarDetails],
  );

  /** New filters, and the lists under them; a failed query keeps the lists as they are. */
  const applyFilters = useCallback((next: MenuFilters, build: 'chips' | 'active') => {
    filtersRef.current = next;
    if (!localDatabase.isOpen) {
      dispatch({ type: 'filtersChanged', filters: next });
      return;
    }
    try {
      dispatch({
        type: 'filtersChanged',
        filters: next,
        // A chip tap lists only categories with matches, also when it turns the last flag off.
        sections:
          build === 'chips'
            ? buildMenuSections(localDatabase, next)
            : filteredSections(localDatabase, next),
        groups: buildCategoryGroups(localDatabase, next),
      });
    } catch (error) {
      log.error('filter not applied', error);
      dispatch({ type: 'filtersChanged', filters: next });
    }
  }, []);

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

  // Take-away hides the fast-delivery chip, and with it goes its filter.
  useEffect(() => {
    const next = filtersForOrderType(filtersRef.current, toggledType);
    if (next !== filtersRef.current) applyFilters(next, 'active');
  }, [toggledType, applyFilters]);

  useEffect(() => {
    loadLandingPage(screen).catch(log.failed('load sequence'));
  }, [screen, address]);

  // The first estimate changes the fast-delivery radius, and a new radius runs the focus sequence
  // again, as do a new address and a refused quick-cart change.
  const { focusRuns } = state;
  useFocusEffect(
    useCallback(() => {
      refreshOnFocus(screen).catch(log.failed('focus sequence'));
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are the dependencies
    }, [screen, address, focusRuns, deliveryDistance]),
  );

  // The browser hides a covered screen, and its list comes back at the top without a scroll event:
  // the header follows the list's offset as it is now, or it would stay hidden over a list at 0.
  useFocusEffect(
    useCallback(() => {
      const node: unknown = listRef.current?.getScrollableNode();
      if (node instanceof Object && 'scrollTop' in node && typeof node.scrollTop === 'number') {
        dispatch({ type: 'listScrolled', offsetY: node.scrollTop });
      }
    }, []),
  );

  // An address chosen from the saved addresses that "Delivery" opened: the filter goes.
  const { asked: clearAsked, served: clearServed } = clearRequest;
  useFocusEffect(
    useCallback(() => {
      if (!clearAsked) return;
      clearServed();
      if (filtersRef.current.fast) applyFilters({ ...filtersRef.current, fast: false }, 'active');
    }, [clearAsked, clearServed, applyFilters]),
  );

  const { sections, userDistance } = state;
  const fastItems = useMemo(() => hasFastItems(localDatabase, sections), [sections]);
  // Hiding the chip leaves the fast-delivery filter as it is; take-away clears it above.
  const fastChipShown = showsFastDeliveryChip(
    fastItems,
    userDistance,
    deliveryDistance,
    toggledType,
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
    if (!localDatabase.isOpen) {
      dispatch({ type: 'searchTyped', text });
      return;
    }
    try {
      dispatch({
        type: 'searchTyped',
        text,
        results: searchMenuItems(localDatabase, text, filtersRef.current),
      });
    } catch (error) {
      log.error('search failed', error);
      dispatch({ type: 'searchTyped', text });
    }
  }, []);

  const tapChip = useCallback(
    (chip: FilterChip) => {
      applyFilters(tapFilterChip(filtersRef.current, chip), 'chips');
      listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y: 0, animated: true });
    },
    [applyFilters],
  );

  const listSections = useMemo(() => toListSections(sections), [sections]);

  // A row not drawn yet cannot be scrolled to: the list goes near it, and then to it, once.
  const scrollRetry = useRef<{ sectionIndex: number; itemIndex: number } | null>(null);
  const scrollToMenuGroup = useCallback(
    (key: string) => {
      const location = menuGroupLocation(listSections, key);
      if (!location) return false;
      scrollRetry.current = location;
      listRef.current?.scrollToLocation({ ...location, animated: true });
      return true;
    },
    [listSections],
  );

  // The saved-address screen calls it through "Delivery" to clear the fast-delivery filter.
  const setFastDeliveryFilter = useCallback(
    (on: boolean) => dispatch({ type: 'fastFilterSet', on }),
    [],
  );
  const actions = useMemo(
    () => createLandingActions(navigation, { setFastDeliveryFilter }),
    [navigation, setFastDeliveryFilter],
  );

  const { busy, sheetLine } = state;
  const redrawKey = useMemo(
    () => ({ cartBarDetails, busy, fastChipShown, userDistance }),
    [cartBarDetails, busy, fastChipShown, userDistance],
  );
  const signedIn = loginStatus === 'true';

  return {
    header: {
      address,
      etaText: state.etaText,
      toggledType,
      walletBalance: state.walletBalance,
      walletSwitches: state.walletSwitches,
      hidden: state.headerHidden,
      signedIn,
      profilePicture,
      onChangeAddress: actions.changeAddress,
      onChooseDelivery: actions.chooseDelivery,
      onChooseTakeAway: actions.chooseTakeAway,
      onOpenWallet: actions.openWallet,
      onOpenProfile: actions.openProfile,
    },
    filterRow: {
      filters: state.filters,
      showFastDeliveryChip: fastChipShown,
      searchOpen: state.searchOpen,
      searchText: state.searchText,
      onTapChip: tapChip,
      onToggleSearch: () => dispatch({ type: 'searchToggled' }),
      onCloseSearch: () => dispatch({ type: 'searchClosed' }),
      onChangeSearch: runSearch,
    },
    deliveryRows: {
      weatherNotice: state.weatherNotice,
      notDeliveringMessage: notDeliveringMessage(state.areaStatus),
    },
    listHeader: {
      homeLoading: state.homeLoading,
      banners: state.banners,
      offers: state.offers,
      categories: state.categories,
      navigation,
      onOpenOffer: (offer) => dispatch({ type: 'offerOpened', offer }),
      onOpenCategory: (category) => actions.openCategory(category, userDistance, fastChipShown),
    },
    footer: {
      groups: state.groups,
      cartBarDetails,
      currentOrders: state.currentOrders,
      unratedPastOrders: state.unratedPastOrders,
      signedIn,
      campaignPicture: specialEvent ? campaignImage : null,
      scrollToMenuGroup,
      onMenuGroupChosen: actions.reportCategoryTap,
      onOpenCampaign: actions.openCampaign,
      onTapCartBar: () =>
        actions.tapCartBar(address, () => landingGetCartUpdatedList(true, quickCart)),
    },
    menuLoading: state.menuDownloads > 0,
    sections: listSections,
    searchResults: state.searchResults,
    onOpenSearchResult: (item) => {
      openItem(item);
      productSearchEvent(item);
      dispatch({ type: 'searchResultOpened' });
    },
    cards: {
      countOf: (item) => renderItemCount(item, localDatabase),
      busy,
      showFastDeliveryBadge: fastChipShown,
      userDistance,
      redrawKey,
      onOpen: openItem,
      onMinus: (item) => void landingRemoveCartItems(item, quickCart),
      onPlus: (item) => {
        vibrate();
        landingAddCartItemsPlusButton(item, quickCart);
      },
    },
    refreshing: false,
    onRefresh: () => {
      refreshLandingPage(screen).catch(log.failed('refresh'));
    },
    listRef,
    onListScroll: (offsetY) => dispatch({ type: 'listScrolled', offsetY }),
    onScrollToIndexFailed: ({ index, averageItemLength }) => {
      listRef.current?.getScrollResponder()?.scrollTo({
        x: 0,
        y: index * averageItemLength,
        animated: false,
      });
      const retry = scrollRetry.current;
      scrollRetry.current = null;
      if (retry) {
        setTimeout(() => listRef.current?.scrollToLocation({ ...retry, animated: true }), 100);
      }
    },
    loaderVisible: state.loaderVisible,
    offerSheet: {
      visible: state.offerSheetOpen,
      offer: state.selectedOffer,
      onClose: () => dispatch({ type: 'offerClosed' }),
    },
    repeatSheet: {
      visible: state.sheetVisible,
      line: sheetLine,
      amount: sheetLine ? totalItemAmount(sheetLine, localDatabase) : undefined,
      addonRows: sheetLine ? addonRowsOfCartLine(sheetLine) : [],
      onClose: () => dispatch({ type: 'loaded', values: { sheetVisible: false } }),
      onRepeat: (line) => {
        void landingUpdateCartTable(line, true, quickCart);
        dispatch({ type: 'loaded', values: { sheetVisible: false } });
      },
      onAddNew: (line) => {
        const item = addNewItemToCart(line, localDatabase);
        if (item) openItem(item);
        dispatch({ type: 'loaded', values: { sheetVisible: false } });
      },
    },
  };
}
