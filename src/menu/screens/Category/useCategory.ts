/*
 * Builds everything one category screen draws and returns it as a single props object with its
 * handlers. The active category id drives the data: when it changes, the items are read from the
 * local database into a reducer, which holds the full list, the filtered list and the search
 * results. The strip is read separately, after a delay or, for a deep link, after the menu has
 * been refreshed. Cart handlers pass the database and this hook's setters to the cart services,
 * and the bar's figures live in the app context, outside this screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { viewProductEvent } from '@/app/analytics/engagementEvents';
import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { RootStackParamList } from '@/app/navigation/types';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { useSessionValue } from '@/app/session/useSessionValue';
import type { AddToCart_Items } from '@/cart/cartLine';
import {
  addCartItemsPlusButton,
  addNewItemToCart,
  addonRowsOfCartLine,
  computeCartBarDetails,
  getCartUpdatedList,
  removeCartItems,
  renderItemCount,
  totalItemAmount,
  updateCartTable,
} from '@/cart/services/cartLineService';
import { showToast } from '@/components/toast';
import type { ItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';
import type { ContactRecord } from '@/localdb/models/records';

import { refreshFastDeliveryEligibility, refreshMenuForDeepLink } from './categoryEntry';
import type { CategoryChip } from './categoryRules';
import {
  applyActiveFilters,
  pressChip,
  searchInCategory,
  shownChips,
  stripOffsetOf,
} from './categoryRules';
import type { CategoryViewProps } from './CategoryView';

const log = createLogger('category');

/** The strip loads this long after a normal opening, once the screen's entry has settled. */
export const CATEGORIES_DELAY_MS = 1000;
/** The strip scrolls to the active tile this long after the items load. */
export const STRIP_SCROLL_DELAY_MS = 100;

type CategoryParams = NonNullable<RootStackParamList['Category']>;

/**
 * Gives an empty array while the database is closed, so callers handle a closed database and an
 * empty menu in the same way.
 */
function allCategories(): ContactRecord[] {
  return localDatabase.isOpen ? localDatabase.objects('Contact').toArray() : [];
}

/**
 * These four values are replaced by one dispatch when a category loads, so a title is not drawn
 * above another category's items. `allItems` stays unfiltered because every filter and search
 * starts from it.
 */
interface CategoryList {
  allItems: ItemsRecord[];
  visibleItems: ItemsRecord[];
  searchResults: ItemsRecord[];
  title: string;
}

const EMPTY_LIST: CategoryList = { allItems: [], visibleItems: [], searchResults: [], title: '' };

/**
 * In 'loaded', `searchResults` may be undefined, which means that no search was standing and the
 * previous results are kept.
 */
type ListAction =
  | {
      type: 'loaded';
      allItems: ItemsRecord[];
      visibleItems: ItemsRecord[];
      title: string;
      searchResults: ItemsRecord[] | undefined;
    }
  | { type: 'filtered'; visibleItems: ItemsRecord[] }
  | { type: 'searched'; searchResults: ItemsRecord[] };

function listReducer(list: CategoryList, action: ListAction): CategoryList {
  switch (action.type) {
    case 'loaded':
      // The `??` falls back for undefined but not for an empty array, so a search without hits in
      // the new category replaces the old results.
      return {
        allItems: action.allItems,
        visibleItems: action.visibleItems,
        title: action.title,
        searchResults: action.searchResults ?? list.searchResults,
      };
    case 'filtered':
      return { ...list, visibleItems: action.visibleItems };
    case 'searched':
      return { ...list, searchResults: action.searchResults };
  }
}

/**
 * Fixes the colour, so the cart services can be handed a function that takes just the text.
 */
function showGreyToast(text: string): void {
  showToast('grey', text);
}

/** What the strip, the chips, the list, the sheet and the bar of one category screen draw. */
export function useCategory(params: CategoryParams | undefined): CategoryViewProps {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [cartBarDetails, setCartBarDetails] = context.cartBarDetails;
  const [address] = context.selectedAddressFromMapWithBasicDetail;
  const userDistance = useSessionValue('USER_DISTANCE');
  const loginStatus = useSessionValue('LOGIN_STATUS');
  const deepLink = params?.deepLink === true;

  // A banner opens the screen without a category: the strip's first one shows.
  const [activeId, setActiveId] = useState<string | undefined>(
    () => params?.id ?? allCategories()[0]?.category_id,
  );
  // Starts empty even when `activeId` is already known: the items can show before the strip has
  // been read.
  const [categories, setCategories] = useState<ContactRecord[]>([]);
  const [list, dispatchList] = useReducer(listReducer, EMPTY_LIST);
  const { allItems, visibleItems, searchResults, title } = list;
  const [activeChips, setActiveChips] = useState<CategoryChip[]>([]);
  // The opening parameter is a first value; the re-check after a deep link can replace it.
  const [fastChipShown, setFastChipShown] = useState(params?.showBrisko === true);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetLine, setSheetLine] = useState<AddToCart_Items | null>(null);
  const [ready, setReady] = useState(false);
  // Flipped, not set: its value carries no meaning, and a change in either direction makes the
  // items load again.
  const [menuRefreshed, setMenuRefreshed] = useState(false);
  // Cart counts are read while drawing: a new focus draws them again.
  const [focusRuns, countFocus] = useReducer((runs: number) => runs + 1, 0);

  const stripRef = useRef<ScrollView>(null);
  // These refs mirror state for code that runs later or must keep a stable identity, such as the
  // scroll timer and `loadItems`.
  const categoriesRef = useRef(categories);
  const chipsRef = useRef(activeChips);
  const searchTextRef = useRef(searchText);
  // Without a dependency list this runs after every render. It has to stay above the effect that
  // loads the items: effects run in order of declaration, and that one reads the chips and the
  // search text from these refs.
  useEffect(() => {
    categoriesRef.current = categories;
    chipsRef.current = activeChips;
    searchTextRef.current = searchText;
  });

  // Shared by both ways of opening the screen. When no category is found, the strip and the active
  // id stay as they are and just the loader is taken away.
  const loadCategories = useCallback(() => {
    const found = allCategories();
    if (found.length > 0) setCategories(found);
    // An empty menu has no strip to wait for: the loader goes either way.
    setLoading(false);
    // Fills in an id if there is none yet, for example when the database was empty at mount and
    // the deep link's refresh has filled it since. A category already chosen is kept.
    if (found.length > 0) setActiveId((current) => current ?? found[0].category_id);
  }, []);

  // Two ways in: a normal opening reads the strip after 1000 ms, while a deep link first refreshes
  // the menu and then reads it. `open` stops the second way from setting state after the screen
  // has gone.
  useEffect(() => {
    let open = true;
    if (!deepLink) {
      const timer = setTimeout(() => {
        loadCategories();
        setReady(true);
      }, CATEGORIES_DELAY_MS);
      // Leaving within the delay cancels the read, so this branch has no need of the `open` flag.
      return () => clearTimeout(timer);
    }
    refreshMenuForDeepLink().then((downloaded) => {
      if (!open) return;
      // Without a download there is nothing new to read: the loader goes, and neither the strip
      // nor the eligibility re-check is started.
      if (!downloaded) {
        setLoading(false);
        return;
      }
      // The active id may be the same before and after the refresh, so this flip is what makes the
      // items effect read the newly stored menu.
      setMenuRefreshed((flag) => !flag);
      loadCategories();
      // Not waited for, so the strip is already on its way while the check runs. An undefined
      // answer leaves the chip as it was.
      refreshFastDeliveryEligibility(address).then((shown) => {
        if (open && shown !== undefined) setFastChipShown(shown);
      }, log.failed('fast-delivery re-check'));
    }, log.failed('category link entry'));
    return () => {
      open = false;
    };
    // The entry runs once per opening; the address is the one chosen at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deepLink, loadCategories]);

  /** The category's items, title and filtered cards; a category not stored keeps what shows. */
  const loadItems = useCallback((categoryId: string | undefined) => {
    // Returning without a dispatch leaves the present list and title on screen.
    if (categoryId === undefined || !localDatabase.isOpen) return;
    try {
      // Ids are compared as strings because the active id is one: a stored number 12 would not
      // strictly equal '12'.
      const category = localDatabase
        .objects('Contact')
        .filter((contact) => String(contact.category_id) === categoryId)
        .first();
      if (!category) return;
      const items = localDatabase
        .objects('Items')
        .filter((item) => String(item.category_id) === categoryId)
        .toArray();
      // Read through a ref to keep `loadItems` stable. As a dependency, each keystroke would make
      // a new callback, and the effect below would read the database and scroll the strip again.
      const text = searchTextRef.current;
      dispatchList({
        type: 'loaded',
        allItems: items,
        title: String(category.category_name ?? ''),
        visibleItems: applyActiveFilters(items, chipsRef.current),
        // A standing search follows the category it is typed in.
        searchResults: text !== '' ? searchInCategory(items, text) : undefined,
      });
    } catch (error) {
      log.error('the category items did not load', error);
    }
  }, []);

  // Runs at mount and again when a trigger changes. In a normal opening the items load at once,
  // then again when `ready` flips at 1000 ms, with the scroll following about 100 ms later, once
  // the strip has its tiles.
  useEffect(() => {
    loadItems(activeId);
    const timer = setTimeout(() => {
      // The ref is read when the timer fires, so the offset comes from the strip as it is then. A
      // second choice within 100 ms clears the first timer, and the strip scrolls just to the
      // later tile.
      const offset = stripOffsetOf(categoriesRef.current, activeId);
      if (offset !== undefined) stripRef.current?.scrollTo({ x: offset, y: 0, animated: true });
    }, STRIP_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
    // The flags are triggers: a strip loaded or a menu stored loads the items again.
  }, [activeId, ready, menuRefreshed, loadItems]);

  // `loading` and `sheetVisible` are not read here. They are triggers, because the cart handlers
  // flip them around their writes: a repeat raises the loader and lowers it again, and the bar is
  // recomputed each time.
  useEffect(() => {
    computeCartBarDetails(localDatabase, setCartBarDetails);
  }, [loading, sheetVisible, setCartBarDetails]);

  // The `useCallback` is essential: `useFocusEffect` runs again whenever its callback changes, so
  // an inline function would count on each render, and each count would cause another render.
  useFocusEffect(useCallback(() => countFocus(), []));

  const openItem = useCallback(
    (item: ItemsRecord) => {
      navigation.navigate(routeNames.ProductDetail, {
        Item: item,
        getUserDistance: userDistance,
        categoryPage: true,
      });
      viewProductEvent(item);
    },
    [navigation, userDistance],
  );

  // The object gets a new identity when one of its four inputs changes and keeps it otherwise, so
  // comparing references is enough to notice that the cards need drawing again.
  const redrawKey = useMemo(
    () => ({ cartBarDetails, fastChipShown, userDistance, focusRuns }),
    [cartBarDetails, fastChipShown, userDistance, focusRuns],
  );

  return {
    title,
    onBack: () => navigation.goBack(),
    categories,
    activeId,
    stripRef,
    onChooseCategory: setActiveId,
    chips: shownChips(fastChipShown),
    activeChips,
    // `next` is worked out once and used twice, since `activeChips` in this closure stays old
    // until the next render. Filtering starts from `allItems`, so releasing a chip brings its
    // hidden items back.
    onPressChip: (chip) => {
      const next = pressChip(activeChips, chip);
      setActiveChips(next);
      dispatchList({ type: 'filtered', visibleItems: applyActiveFilters(allItems, next) });
    },
    searchMode,
    searchText,
    onOpenSearch: () => setSearchMode(true),
    onCloseSearch: () => {
      setSearchMode(false);
      setSearchText('');
    },
    // Searches with the `text` argument because the `searchText` state still holds the previous
    // value here.
    onChangeSearch: (text) => {
      setSearchText(text);
      dispatchList({ type: 'searched', searchResults: searchInCategory(allItems, text) });
    },
    searchResults,
    onOpenSearchResult: (item) => {
      navigation.navigate(routeNames.ProductDetail, { Item: item });
      setSearchText('');
    },
    items: visibleItems,
    cards: {
      countOf: (item) => renderItemCount(item, localDatabase),
      showFastDeliveryBadge: fastChipShown,
      userDistance,
      redrawKey,
      onOpen: openItem,
      // The empty catch keeps a rejected removal from surfacing as an unhandled promise rejection;
      // the service has the toast function for messages.
      onMinus: (item) => {
        removeCartItems(item, showGreyToast, localDatabase, setLoading, setCartBarDetails).catch(
          () => undefined,
        );
      },
      // The service receives both sheet setters, which lets it put a cart line into the repeat
      // sheet and show it.
      onPlus: (item) =>
        addCartItemsPlusButton(item, showGreyToast, localDatabase, setSheetVisible, setSheetLine),
    },
    loading,
    repeatSheet: {
      visible: sheetVisible,
      line: sheetLine,
      amount: sheetLine ? totalItemAmount(sheetLine, localDatabase) : undefined,
      addonRows: sheetLine ? addonRowsOfCartLine(sheetLine) : [],
      onClose: () => setSheetVisible(false),
      // `finally` comes after `catch`, so the sheet closes and the loader goes whether the update
      // succeeded or failed.
      onRepeat: (line) => {
        setLoading(true);
        updateCartTable(line, true, localDatabase, showGreyToast, setCartBarDetails)
          .catch(() => undefined)
          .finally(() => {
            setSheetVisible(false);
            setLoading(false);
          });
      },
      onAddNew: (line) => {
        const item = addNewItemToCart(line, localDatabase);
        // Without an item there is no page to open, and the tap just closes the sheet.
        if (item) openItem(item);
        setSheetVisible(false);
      },
    },
    cartBar: {
      cartBarDetails,
      signedIn: loginStatus === 'true',
      // Decides by the stored login status at the moment of the tap, not by the session value that
      // `signedIn` is drawn from.
      onPress: async () => {
        const stored = await getStringData(storageKeys.LOGIN_STATUS);
        // Just the exact string 'true' leads to the cart; a missing value or any other text leads
        // to the login page.
        if (stored === 'true') {
          await getCartUpdatedList(true, localDatabase, navigation, setCartBarDetails);
          return;
        }
        navigation.navigate(routeNames.LoginPage);
        // The login hand-over reads it to return to the cart.
        sessionGlobals.POST_LOGIN_NAVIGATION = routeNames.Cart;
      },
    },
  };
}
