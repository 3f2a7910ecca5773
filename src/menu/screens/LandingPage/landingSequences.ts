import {
  getWalletEnableStatusApi,
  viewWalletBalanceApi,
  walletBalanceOf,
  walletSwitchesOf,
} from '@/account/services/walletService';
import type { WalletSwitches } from '@/account/services/walletService';
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';
import { createLogger } from '@/app/logger';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { CartBarDetails } from '@/cart/cartBarDetails';
import { computeCartBarDetails } from '@/cart/computeCartBarDetails';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { computeDeliveryEta } from '@/location/services/deliveryEta';
import { generateMenuList, isStoredOutlet } from '@/location/services/menuAndCartRebuild';
import type { MenuCategory } from '@/location/services/menuAndCartRebuild';
import type { DeliveryAreaStatus } from '@/location/services/orderContext';
import { getGlobalAsyncData, outletDetailApi } from '@/location/services/orderContext';
import { writeMenu } from '@/location/services/writeMenu';
import { fetchConnected } from '@/platform/network';
import type { HomeBanner, HomeOffer, OrderSummary } from '@/menu/rules/homePage';
import { applyCampaignValues, parseHomePage, takeUnratedPastOrders } from '@/menu/rules/homePage';
import { deliveryAreaStatusOf, weatherNoticeOf } from '@/menu/rules/landingRules';
import type { MenuDatabase, MenuFilters, MenuGroup, MenuSections } from '@/menu/rules/menuSections';
import {
  buildAllGroups,
  buildAllSections,
  buildCategoryGroups,
  filteredSections,
} from '@/menu/rules/menuSections';

const log = createLogger('landing');

/**
 * What the landing page's load, focus and refresh sequences read and set. The page hands in its
 * state setters; the getters read the page's current values, since the sequences outlive a render.
 */
export interface LandingScreen {
  database: MenuDatabase;
  filters(): MenuFilters;
  selectedAddress(): MaybeAddressRecord;
  setBanners(banners: HomeBanner[]): void;
  setOffers(offers: HomeOffer[]): void;
  setCurrentOrders(orders: OrderSummary[]): void;
  setUnratedPastOrders(orders: OrderSummary[]): void;
  setHomeLoading(loading: boolean): void;
  setCategories(categories: readonly MenuCategory[]): void;
  setMenuLoading(loading: boolean): void;
  setSections(sections: MenuSections): void;
  setGroups(groups: MenuGroup[]): void;
  setWalletBalance(balance: number | undefined): void;
  setWalletSwitches(switches: WalletSwitches | undefined): void;
  setDeliveryAreaStatus(status: DeliveryAreaStatus): void;
  setWeatherNotice(notice: string | null): void;
  setEtaText(text: string): void;
  setUserDistance(distance: number): void;
  setDistanceAndFoodPreparation(text: string): void;
  setCartBarDetails(details: CartBarDetails): void;
  /** The delivery-time estimate of the outlet session (minutes, or the default text). */
  distanceCalculationGeneric(): Promise<number | string>;
}

/** Rebuilds the sections and groups under the active filters; a failed query changes nothing. */
export function rebuildMenuLists(screen: LandingScreen): void {
  const { database } = screen;
  if (!database.isOpen) return;
  try {
    const filters = screen.filters();
    const sections = filteredSections(database, filters);
    const groups = buildCategoryGroups(database, filters);
    screen.setSections(sections);
    screen.setGroups(groups);
  } catch (error) {
    log.error('menu lists not rebuilt', error);
  }
}

/** The lists under the active filters, then the cart bar. */
export function applyMenuFilters(screen: LandingScreen): void {
  rebuildMenuLists(screen);
  computeCartBarDetails(screen.database, screen.setCartBarDetails);
}

function readWalletBalance(screen: LandingScreen): Promise<void> {
  return viewWalletBalanceApi().then((read) => screen.setWalletBalance(walletBalanceOf(read)));
}

async function readProfile(): Promise<void> {
  try {
    if (!(await fetchConnected())) return;
    const answer = await apiClient.get(endpoints.profileRegistration);
    const content = isRecord(answer.content) ? answer.content : {};
    if (typeof content.mobile === 'string') sessionGlobals.PHONE_NUMBER = content.mobile;
    if (typeof content.profile_picture === 'string') {
      sessionGlobals.PROFILE_PIC = content.profile_picture;
    }
  } catch {
    // The profile values stay as they were.
  }
}

/** Banners, offers, orders and the campaign values of the stored outlet's home page. */
export async function fetchHomePage(screen: LandingScreen): Promise<void> {
  screen.setHomeLoading(true);
  try {
    if (!(await fetchConnected())) return;
    const outletId = await getStringData(storageKeys.OUTLET_ID);
    const answer = await apiClient.get(
      `${endpoints.homePage}${encodeURIComponent(outletId ?? '')}`,
    );
    const home = parseHomePage(answer.content);
    screen.setBanners(home.banners);
    screen.setOffers(home.offers);
    screen.setCurrentOrders(home.currentOrders);
    applyCampaignValues(home, sessionGlobals);
    screen.setUnratedPastOrders(takeUnratedPastOrders(home.pastOrders, sessionGlobals));
  } catch (failure) {
    // Every list keeps what the last answer gave.
    log.warn('home page not loaded', failure);
  } finally {
    screen.setHomeLoading(false);
  }
}

/**
 * Downloads the outlet's menu and rebuilds the local menu in one write, so the list never sees
 * half of it; the loading view covers the list meanwhile. A failed download or write leaves the
 * stored menu drawn as it was.
 */
export async function loadMenuIntoStore(
  outletId: string | null,
  screen: LandingScreen,
): Promise<void> {
  screen.setMenuLoading(true);
  let rebuilt = false;
  try {
    if (!(await fetchConnected())) return;
    const answer = await generateMenuList(outletId ?? '');
    // Downloads may overlap: only the menu of the outlet stored now may be written, so an older
    // outlet's answer that arrives last is dropped.
    if (!(await isStoredOutlet(outletId))) return;
    const content: unknown = answer?.content;
    const menu = isRecord(content) && isRecord(content.menu) ? content.menu : undefined;
    screen.setCategories(Array.isArray(menu?.categories) ? menu.categories : []);
    if (answer) screen.database.write((tx) => writeMenu(tx, menu));
    rebuilt = true;
  } catch (failure) {
    log.warn('menu not loaded', failure);
  } finally {
    screen.setMenuLoading(false);
  }
  if (rebuilt) applyMenuFilters(screen);
}

/**
 * The load sequence: on mount and whenever the chosen address changes. It rejects where the
 * delivery-area status cannot be read, and the wallet switches are then left as they were.
 */
export async function loadLandingPage(screen: LandingScreen): Promise<void> {
  const { database } = screen;
  await database.open();
  const context = await getGlobalAsyncData();
  void fetchHomePage(screen);
  void loadMenuIntoStore(context.outletId, screen);
  if (context.loginStatus === 'true') {
    void readProfile();
    void readWalletBalance(screen);
  }
  try {
    screen.setSections(buildAllSections(database));
    screen.setGroups(buildAllGroups(database));
  } catch (error) {
    log.error('stored menu not drawn', error);
  }
  computeCartBarDetails(database, screen.setCartBarDetails);
  try {
    screen.setDistanceAndFoodPreparation(String(await screen.distanceCalculationGeneric()));
  } catch {
    // The estimate shown stays as it was.
  }
  const area = await outletDetailApi();
  screen.setDeliveryAreaStatus(deliveryAreaStatusOf(area.response.message));
  screen.setWalletSwitches(walletSwitchesOf(await getWalletEnableStatusApi()));
}

/**
 * The focus sequence: each time the page gains focus. It rejects where the delivery-area status
 * cannot be read; the switches, the cart bar and the ETA then wait for the next focus.
 */
export async function refreshOnFocus(screen: LandingScreen): Promise<void> {
  void readWalletBalance(screen);
  const area = await outletDetailApi();
  screen.setWeatherNotice(weatherNoticeOf(area.response.message));
  screen.setWalletSwitches(walletSwitchesOf(await getWalletEnableStatusApi()));
  computeCartBarDetails(screen.database, screen.setCartBarDetails);
  void computeDeliveryEta(screen.selectedAddress(), screen);
}

/** Pull-to-refresh: a new download, the whole stored menu at once, and the home page again. */
export async function refreshLandingPage(screen: LandingScreen): Promise<void> {
  const context = await getGlobalAsyncData();
  void loadMenuIntoStore(context.outletId, screen);
  if (screen.database.isOpen) {
    try {
      screen.setSections(buildAllSections(screen.database));
    } catch (error) {
      log.error('stored menu not drawn', error);
    }
  }
  void fetchHomePage(screen);
}
