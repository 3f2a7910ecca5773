import type { WalletSwitches } from '@/account/services/walletService';
import type { AddToCartItemsRecord, ItemsRecord } from '@/localdb';
import type { MenuCategory } from '@/location/services/menuAndCartRebuild';
import type { DeliveryAreaStatus } from '@/location/services/orderContext';
import type { HomeBanner, HomeOffer, OrderSummary } from '@/menu/rules/homePage';
import type { ToggledType } from '@/menu/rules/landingRules';
import type { MenuFilters, MenuGroup, MenuSections } from '@/menu/rules/menuSections';
import { NO_FILTERS } from '@/menu/rules/menuSections';

import { HEADER_HIDE_SCROLL_OFFSET } from './landingFrameRules';

/** What the landing page holds while it is mounted. */
export interface LandingPageState {
  banners: HomeBanner[];
  offers: HomeOffer[];
  currentOrders: OrderSummary[];
  unratedPastOrders: OrderSummary[];
  homeLoading: boolean;
  /** The categories of the last menu download, for the category grid. */
  categories: readonly MenuCategory[];
  /** A count, not a flag: a second download started before the first ends keeps the cover up. */
  menuDownloads: number;
  sections: MenuSections;
  groups: MenuGroup[];
  walletBalance: number | undefined;
  walletSwitches: WalletSwitches | undefined;
  areaStatus: DeliveryAreaStatus;
  weatherNotice: string | null;
  etaText: string;
  userDistance: number | undefined;
  filters: MenuFilters;
  searchOpen: boolean;
  searchText: string;
  /** null: no search text, the menu shows. */
  searchResults: ItemsRecord[] | null;
  /** A quick-cart step is being written: the cards' "-" and "+" wait. */
  busy: boolean;
  loaderVisible: boolean;
  sheetVisible: boolean;
  sheetLine: AddToCartItemsRecord | null;
  /** Bumped to run the focus sequence again while the page keeps its focus. */
  focusRuns: number;
  headerHidden: boolean;
  selectedOffer: HomeOffer | null;
  offerSheetOpen: boolean;
}

export const INITIAL_LANDING_STATE: LandingPageState = {
  banners: [],
  offers: [],
  currentOrders: [],
  unratedPastOrders: [],
  homeLoading: false,
  categories: [],
  menuDownloads: 0,
  sections: [],
  groups: [],
  walletBalance: 0,
  walletSwitches: undefined,
  areaStatus: {},
  weatherNotice: null,
  etaText: '',
  userDistance: undefined,
  filters: NO_FILTERS,
  searchOpen: false,
  searchText: '',
  searchResults: null,
  busy: false,
  loaderVisible: false,
  sheetVisible: false,
  sheetLine: null,
  focusRuns: 0,
  headerHidden: false,
  selectedOffer: null,
  offerSheetOpen: false,
};

/** The values the load, focus and refresh sequences and the quick cart hand in as they come. */
export type LandingLoadedValues = Pick<
  LandingPageState,
  | 'banners'
  | 'offers'
  | 'currentOrders'
  | 'unratedPastOrders'
  | 'homeLoading'
  | 'categories'
  | 'sections'
  | 'groups'
  | 'walletBalance'
  | 'walletSwitches'
  | 'areaStatus'
  | 'weatherNotice'
  | 'etaText'
  | 'userDistance'
  | 'busy'
  | 'loaderVisible'
  | 'sheetVisible'
  | 'sheetLine'
>;

export type LandingPageEvent =
  | { type: 'loaded'; values: Partial<LandingLoadedValues> }
  | { type: 'menuDownload'; loading: boolean }
  /** New filters, with the lists built under them (absent when the database could not say). */
  | { type: 'filtersChanged'; filters: MenuFilters; sections?: MenuSections; groups?: MenuGroup[] }
  /** The fast-delivery filter alone; the lists wait for the next rebuild. */
  | { type: 'fastFilterSet'; on: boolean }
  | { type: 'searchToggled' }
  | { type: 'searchTyped'; text: string; results?: ItemsRecord[] | null }
  | { type: 'searchClosed' }
  | { type: 'searchResultOpened' }
  | { type: 'offerOpened'; offer: HomeOffer }
  | { type: 'offerClosed' }
  | { type: 'listScrolled'; offsetY: number }
  | { type: 'focusRerunAsked' };

export function landingPageReducer(
  state: LandingPageState,
  event: LandingPageEvent,
): LandingPageState {
  switch (event.type) {
    case 'loaded':
      return { ...state, ...event.values };
    case 'menuDownload':
      return {
        ...state,
        menuDownloads: Math.max(0, state.menuDownloads + (event.loading ? 1 : -1)),
      };
    case 'filtersChanged':
      return {
        ...state,
        filters: event.filters,
        sections: event.sections ?? state.sections,
        groups: event.groups ?? state.groups,
      };
    case 'fastFilterSet':
      return { ...state, filters: { ...state.filters, fast: event.on } };
    case 'searchToggled':
      return { ...state, searchOpen: !state.searchOpen };
    case 'searchTyped':
      return {
        ...state,
        searchText: event.text,
        searchResults: event.results === undefined ? state.searchResults : event.results,
      };
    case 'searchClosed':
      return { ...state, searchOpen: false, searchText: '', searchResults: null };
    case 'searchResultOpened':
      return { ...state, searchText: '', searchResults: null };
    case 'offerOpened':
      return { ...state, selectedOffer: event.offer, offerSheetOpen: true };
    case 'offerClosed':
      return { ...state, selectedOffer: null, offerSheetOpen: false };
    case 'listScrolled': {
      const hidden = event.offsetY > HEADER_HIDE_SCROLL_OFFSET;
      return hidden === state.headerHidden ? state : { ...state, headerHidden: hidden };
    }
    case 'focusRerunAsked':
      return { ...state, focusRuns: state.focusRuns + 1 };
  }
}

/**
 * The filters once the order type is known: take-away hides the "Within 45 min" chip, so its
 * filter goes too, or the list would stay narrowed by a chip nobody can see.
 */
export function filtersForOrderType(filters: MenuFilters, toggledType: ToggledType): MenuFilters {
  return toggledType === 'TakeAway' && filters.fast ? { ...filters, fast: false } : filters;
}
