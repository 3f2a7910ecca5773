import { makeGuestPairCurrent } from '@/app/api/tokenService';
import type { GuestTokenPair } from '@/app/api/tokenService';
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { appOpenEvent, userLogin } from '@/app/analytics/engagementEvents';
import { appOpenNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { argsOf } from '@/app/navigation/routeEntry';
import type { ScreenName } from '@/app/navigation/types';
import { getObjectData, getStringData, storeStringData } from '@/app/session/keyValueStore';
import type { SessionGlobals } from '@/app/session/sessionGlobals';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { settings } from '@/app/settings';
import type { AddressRecord, MaybeAddressRecord } from '@/location/addressRecord';
import { localDatabase } from '@/localdb';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { getInitialLink } from '@/platform/dynamicLinks';
import { getCurrentPosition } from '@/platform/geolocation';
import { openURL } from '@/platform/linking';
import { fetchConnected } from '@/platform/network';

import type { AppVersionInfo, NavigationStep } from './startupRouting';
import { decideStartupRoute, stepThatOpens, updateAlertLayout } from './startupRouting';

type AlertButton = NonNullable<Parameters<typeof showAlert>[2]>[number];

const log = createLogger('splash');

export const SPLASH_HOLD_MS = 3000;
export const POSITION_TIMEOUT_MS = 20000;

export const UPDATE_ALERT_TITLE = 'App update';
export const UPDATE_ALERT_MESSAGE = 'Please update the APP for better ordering experience.';

/** What the start-up needs of the splash screen that runs it. */
export interface StartupHooks {
  navigation: AppNavigation;
  /** Whether the stack carries a screen for the route. */
  opens(name: ScreenName): boolean;
  /** The app context's selected address. */
  selectAddress(address: MaybeAddressRecord): void;
  showSplashPicture(url: string): void;
  showLocationDialog(): void;
  now?: () => number;
}

/**
 * A stored text, or null. A failing store counts as one holding nothing: the start-up reads its
 * keys in a chain, and one failed read must not leave the app on the splash.
 */
function readStored(key: string): Promise<string | null> {
  return getStringData(key).catch((error: unknown) => {
    log.warn('stored value unreadable', key, error);
    return null;
  });
}

function logFailure(step: string) {
  return log.failed(step);
}

type RestoredName = {
  [Name in keyof SessionGlobals]: SessionGlobals[Name] extends string | null
    ? null extends SessionGlobals[Name]
      ? Name
      : never
    : never;
}[keyof SessionGlobals];

const RESTORE_TABLE: readonly (readonly [string, RestoredName])[] = [
  [storageKeys.ADDRESS, 'ADDRESS'],
  [storageKeys.CITY_NAME, 'CITY_NAME'],
  [storageKeys.PINCODE, 'PINCODE'],
  [storageKeys.DELIVARYCHANNEL, 'DELIVARY_CHANNEL'],
  [storageKeys.LOCATION_LATITUDE, 'LOCATION_LATITUDE'],
  [storageKeys.LOCATION_LONGTITUDE, 'LOCATION_LONGTITUDE'],
  [storageKeys.OUTLET_ID, 'OUTLET_ID'],
  [storageKeys.SOURCE_ID, 'SOURCE_ID'],
  [storageKeys.DELIVARY_AREA_ID, 'DELIVARY_AREA_ID'],
  [storageKeys.DELIVARY_AREA_CHARAGE, 'DELIVARY_AREA_CHARAGE'],
  [storageKeys.DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT, 'DELIVARY_AREA_ORDER_THRESHOLD_AMOUNT'],
  [storageKeys.delivery_type, 'delivery_type'],
  [storageKeys.modeOfTimeSelection, 'modeOfTimeSelection'],
];

/** Copies the stored outlet session and address back into the session values. */
export async function restoreSessionFromStorage(): Promise<void> {
  // All reads are asked for at once; the store answers them in this order.
  const reads = RESTORE_TABLE.map(([key]) => readStored(key));
  const scheduleRead = readStored(storageKeys.SCHEDULE_DATE);
  const values = await Promise.all(reads);
  RESTORE_TABLE.forEach(([, name], index) => {
    sessionGlobals[name] = values[index];
  });
  // The outlet-session writer keeps the date in its JSON-quoted form, and "null" for none.
  sessionGlobals.scheduleDate = JSON.stringify(await scheduleRead);
}

// Widened on purpose: the browser build's layer is typed with its one literal answer, "android".
function runsOnIos(): boolean {
  const platform: string = deviceInfo.platformName();
  return platform === 'ios';
}

/** The browser counts as android here, as it does towards the backend. */
function storeListing(): string {
  return runsOnIos() ? settings.storeLinkIos : settings.storeLinkAndroid;
}

function parseVersionInfo(data: unknown): AppVersionInfo {
  if (typeof data !== 'object' || data === null) return {};
  const record = data as Record<string, unknown>;
  return {
    latest_app_version_number:
      typeof record.latest_app_version_number === 'string'
        ? record.latest_app_version_number
        : undefined,
    force_upgrade: typeof record.force_upgrade === 'boolean' ? record.force_upgrade : undefined,
    recommend_upgrade:
      typeof record.recommend_upgrade === 'boolean' ? record.recommend_upgrade : undefined,
  };
}

/** Asks the backend for the latest version and, when this one is older, offers the update. */
export async function checkAppVersion(): Promise<void> {
  const installed = deviceInfo.appVersion();
  // Offline the check is skipped without a word: the start-up has said so once already.
  if (!(await fetchConnected())) return;
  let info: AppVersionInfo;
  try {
    const answer = await apiClient.post<{ data?: unknown } | null>(endpoints.versionCheck, {
      is_android: !runsOnIos(),
    });
    info = parseVersionInfo(answer.content?.data);
  } catch {
    return;
  }
  const layout = updateAlertLayout(installed, info);
  if (layout === null) return;
  const update: AlertButton = {
    text: 'Update',
    onPress: () => {
      openURL(storeListing()).catch(logFailure('opening the store listing'));
    },
  };
  const buttons: AlertButton[] =
    layout === 'forced' ? [update] : [{ text: 'Cancel', style: 'cancel' }, update];
  showAlert(UPDATE_ALERT_TITLE, UPDATE_ALERT_MESSAGE, buttons);
}

/** A new guest pair at every signed-out start, then the version check with it. */
export async function fetchStartupGuestToken(): Promise<void> {
  if (!(await onlineOrAlert())) return;
  let pair: GuestTokenPair | undefined;
  try {
    const answer = await apiClient.get<GuestTokenPair | undefined>(endpoints.guestTokem);
    pair = answer.content;
  } catch {
    // Not repeated: the app goes on without a token.
    return;
  }
  // The version request must carry the new pair, so it waits until the pair is in the session values.
  await makeGuestPairCurrent(pair);
  await checkAppVersion();
}

/**
 * One fix, only to learn whether the position can be had: a failure shows the location dialog;
 * a fix marks the marketing login flag.
 */
export async function probeCurrentPosition(onFailure: () => void): Promise<void> {
  try {
    await getCurrentPosition({
      highAccuracy: true,
      timeoutMs: POSITION_TIMEOUT_MS,
      offerToEnableServices: true,
    });
  } catch {
    onFailure();
    return;
  }
  const flag = await readStored(storageKeys.SMARTECH_SDK_LOGIN);
  if (flag === null || flag === '0') await storeStringData(storageKeys.SMARTECH_SDK_LOGIN, '1');
}

async function fetchSplashPicture(show: (url: string) => void): Promise<void> {
  if (!(await onlineOrAlert())) return;
  try {
    const answer = await apiClient.get<{ image_url?: unknown } | null>(endpoints.splashScreen);
    const url = answer.content?.image_url;
    if (typeof url === 'string' && url !== '') show(url);
  } catch {
    // The app's own picture stays.
  }
}

function isAddressRecord(value: unknown): value is AddressRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function announceAppOpen(selectAddress: (address: MaybeAddressRecord) => void) {
  const stored = await getObjectData(storageKeys.COMPLETE_ADDRESS);
  const address = isAddressRecord(stored) ? stored : null;
  if (address) selectAddress(address);
  appOpenNetCoreEvent(address?.Google_Address);
  appOpenEvent(address?.Google_Address);
  if ((await readStored(storageKeys.LOGIN_STATUS)) !== 'true') return;
  const phone = await readStored(storageKeys.PHONE_NUMBER);
  if (phone !== null) userLogin(phone);
}

function takeStep(step: NavigationStep, navigation: AppNavigation): void {
  switch (step.type) {
    case 'navigate':
      navigation.navigate(...argsOf(step));
      return;
    case 'reset':
      navigation.reset(step.routes);
      return;
    case 'replace':
      navigation.replace(...argsOf(step));
  }
}

async function initialLinkUrl(): Promise<string | null> {
  try {
    return (await getInitialLink())?.url ?? null;
  } catch {
    return null;
  }
}

async function linkStep(outletId: string | null, hooks: StartupHooks, active: () => boolean) {
  const link = await initialLinkUrl();
  const loginStatus = await readStored(storageKeys.LOGIN_STATUS);
  const fetchingTime = await readStored(storageKeys.FETCHING_TIME);
  const decision = decideStartupRoute({
    link,
    loginStatus,
    outletId,
    fetchingTime,
    now: (hooks.now ?? Date.now)(),
    campaignUrl: settings.campaignUrl,
  });
  if (!active()) return;
  // Routing does not wait for the probe.
  if (decision.probePosition) {
    probeCurrentPosition(hooks.showLocationDialog).catch(logFailure('position probe'));
  }
  if (decision.selectCachedAddress) {
    const cached = await getObjectData(storageKeys.CACHED_LOCATION);
    if (!active()) return;
    hooks.selectAddress(isAddressRecord(cached) ? cached : {});
  }
  const step = stepThatOpens(decision.step, outletId, hooks.opens);
  if (step !== decision.step) log.debug('the start-up route opens nothing; the app goes on', step);
  takeStep(step, hooks.navigation);
}

/** Puts the tokens of the last login back into the session values. */
async function restoreUserTokens(): Promise<void> {
  const accessToken = readStored(storageKeys.ACCESS_TOKEN);
  const refreshToken = readStored(storageKeys.REFRESH_TOKEN);
  sessionGlobals.GUEST_TOKEN = await accessToken;
  sessionGlobals.REFRESH_TOKEN = await refreshToken;
}

/**
 * The start-up, once per launch: three chains that run side by side and a hold of 3000 ms after
 * which the app leaves the splash. Returns the cancel for a splash that goes away before then.
 */
export function runStartup(hooks: StartupHooks): () => void {
  let active = true;
  let holdTimer: ReturnType<typeof setTimeout> | undefined;
  const hold = new Promise<void>((resolve) => {
    holdTimer = setTimeout(resolve, SPLASH_HOLD_MS);
  });

  // Signed in, the tokens go back into memory before the start sends anything: a request that
  // the backend answered 401 with empty tokens would otherwise end the session on a failed refresh.
  const signedIn = readStored(storageKeys.LOGIN_STATUS).then(async (status) => {
    if (status === 'true') {
      sessionGlobals.LOGIN_STATUS = 'true';
      await restoreUserTokens();
      return true;
    }
    sessionGlobals.LOGIN_STATUS = 'false';
    restoreSessionFromStorage().catch(logFailure('session restore'));
    fetchStartupGuestToken().catch(logFailure('guest token'));
    return false;
  });

  localDatabase
    .open()
    .then(() => signedIn)
    .then(() => fetchSplashPicture(hooks.showSplashPicture))
    .catch(logFailure('splash picture'));

  announceAppOpen(hooks.selectAddress).catch(logFailure('app-open events'));

  Promise.all([signedIn, hold])
    .then(async ([isSignedIn]) => {
      if (!active) return;
      let outletId: string | null;
      if (isSignedIn) {
        checkAppVersion().catch(logFailure('version check'));
        outletId = await readStored(storageKeys.OUTLET_ID);
        await restoreSessionFromStorage();
      } else {
        outletId = await readStored(storageKeys.OUTLET_ID);
        sessionGlobals.OUTLET_ID = outletId;
        sessionGlobals.DELIVARY_CHANNEL = await readStored(storageKeys.DELIVARYCHANNEL);
      }
      if (active) await linkStep(outletId, hooks, () => active);
    })
    .catch(logFailure('start-up routing'));

  return () => {
    active = false;
    clearTimeout(holdTimer);
  };
}
