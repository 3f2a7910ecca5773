/*
 * Gathers the state and actions of the profile screen into one hook. On mount, three independent
 * calls load the profile, the static pages and the loyalty summary under one shared loading flag.
 * On each focus the wallet balance is read, then the wallet switches, and the menu is built from
 * those switches and the session. Profile values go to the local header and also to
 * sessionGlobals, where code outside this hook picks them up. Logout is handed to confirmLogout,
 * and its outcome decides between a toast, the landing page or staying put.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import type { AppNavigation, RouteArgs } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import { fetchConnected } from '@/platform/network';

import type { CurrentPoints } from '../../loyalty/loyaltyRecords';
import { fetchLoyaltyPointsAndHistory } from '../../loyalty/loyaltyRecords';
import type { ProfileMenuEntry } from '../../profileMenu';
import { buildProfileMenu, campaignLink } from '../../profileMenu';
import { confirmLogout, LOGOUT_FAILED_TEXT } from '../../services/logout';
import type { StaticPageLink } from '../../services/profileService';
import {
  fetchProfile,
  fetchProfileStaticPages,
  sendEmailCodeWhenOnline,
} from '../../services/profileService';
import {
  getWalletEnableStatusApi,
  viewWalletBalanceApi,
  walletBalanceOf,
  walletSwitchesOf,
} from '../../services/walletService';

const log = createLogger('myProfile');

export interface ProfileHeader {
  name: string;
  email: string;
  mobile: string;
  emailVerified: boolean;
}

const EMPTY_HEADER: ProfileHeader = { name: '', email: '', mobile: '', emailVerified: false };

/** Opens the campaign page by the link rule (a web page opens in the app's web view). */
export function openCampaign(navigation: AppNavigation): void {
  // The link is worked out at the moment of the call, so it uses the session values as they stand
  // then, not those of the last render.
  openLink(campaignLink(sessionGlobals), navigation);
}

export function useMyProfile(navigation: AppNavigation) {
  const { selectedAddressFromMapWithBasicDetail, getCurrentLocationAddress } = useAppContext();
  // Only the setter is taken: logout writes the detected address through it, and the hook never
  // reads the selected one.
  const [, setSelectedAddress] = selectedAddressFromMapWithBasicDetail;
  const [detectedAddress] = getCurrentLocationAddress;
  const [header, setHeader] = useState<ProfileHeader>(EMPTY_HEADER);
  const [walletBalance, setWalletBalance] = useState<number | string>(0);
  const [menu, setMenu] = useState<ProfileMenuEntry[]>([]);
  // Undefined until the pages arrive; the returned value turns that into an empty list, so the
  // screen can map over it at once.
  const [staticPages, setStaticPages] = useState<StaticPageLink[] | undefined>(undefined);
  const [loyalty, setLoyalty] = useState<CurrentPoints | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [emailSheetOpen, setEmailSheetOpen] = useState(false);

  /** Runs one of the screen's calls under the shared loader (the first to end hides it). */
  const underLoader = useCallback(
    async <T>(what: string, call: () => Promise<T>, take: (value: T) => void) => {
      // Offline, the call is skipped before the loader is shown, and whatever is already on screen
      // stays.
      if (!(await fetchConnected())) return;
      setLoading(true);
      try {
        // The result is stored inside the try as well, so an error thrown by take is logged like a
        // failed call and the returned promise does not reject.
        take(await call());
      } catch (failure) {
        log.warn(`${what} failed`, failure);
      } finally {
        setLoading(false);
      }
    },
    [],
  );

  // Also returned to the screen for a reload. Its identity is stable because underLoader has no
  // dependencies, which keeps the mount effect below from running again on later renders.
  const loadProfile = useCallback(
    () =>
      underLoader('profile', fetchProfile, (profile) => {
        sessionGlobals.PROFILE_PIC = profile.profile_picture;
        setHeader({
          name: profile.first_name,
          email: profile.email,
          mobile: profile.mobile,
          emailVerified: profile.is_user_email_verified,
        });
        // The edit form starts from NAME and EMAIL and sends DOB, PHONE_NUMBER and PROFILE_PIC
        // back with a save, so these copies have to follow the server's answer.
        sessionGlobals.PHONE_NUMBER = profile.mobile;
        sessionGlobals.DOB = profile.dob;
        sessionGlobals.EMAIL = profile.email;
        sessionGlobals.NAME = profile.first_name;
        sessionGlobals.IS_NOTIFICATION_ENABLED = profile.is_notification_enabled;
      }),
    [underLoader],
  );

  // Each call has its own async block, so a slow or failed one does not hold up the other two.
  useEffect(() => {
    void (async () => {
      // A failed read counts as not logged in, and only the exact string 'true' loads the profile.
      // The static pages and loyalty calls below do not depend on this flag.
      const stored = await getStringData(storageKeys.LOGIN_STATUS).catch(() => null);
      if (stored === 'true') await loadProfile();
    })();
    void (async () => {
      await underLoader('static pages', fetchProfileStaticPages, setStaticPages);
    })();
    void (async () => {
      await underLoader('loyalty summary', fetchLoyaltyPointsAndHistory, (answer) =>
        setLoyalty(answer.current_points),
      );
    })();
  }, [loadProfile, underLoader]);

  // The empty dependency list keeps the callback the same between renders; a new function each
  // time would make the focus effect run again after every state change.
  useFocusEffect(
    useCallback(() => {
      // Set on focus, never while drawing: the saved-address list reads them.
      sessionGlobals.IS_ADDRESS_CHANGE = false;
      sessionGlobals.ADDRESS_HEADER = 'Location and Address';
      void (async () => {
        const balance = walletBalanceOf(await viewWalletBalanceApi());
        // An undefined balance leaves the last shown figure in place, which is 0 before the first
        // successful read.
        if (balance !== undefined) setWalletBalance(balance);
        const switches = walletSwitchesOf(await getWalletEnableStatusApi());
        setMenu(buildProfileMenu(switches, sessionGlobals));
      })();
    }, []),
  );

  const openEmailSheet = () => {
    // The sheet opens without waiting for the code request to finish.
    setEmailSheetOpen(true);
    void sendEmailCodeWhenOnline();
  };

  const logIn = () => {
    sessionGlobals.POST_LOGIN_NAVIGATION = 'LandingPage';
    navigation.navigate('LoginPage');
  };

  const confirm = async () => {
    setLogoutOpen(false);
    const outcome = await confirmLogout({
      setLoading,
      // Spreading makes a new object, so the selected and the detected address never share one
      // reference in the app context.
      selectDetectedAddress: () => setSelectedAddress({ ...detectedAddress }),
    });
    // Two outcomes are acted on here: a refusal shows a message, and 'guest' leaves the screen.
    // With another outcome the screen stays as it is.
    if (outcome === 'refused') showToast('custom', LOGOUT_FAILED_TEXT);
    if (outcome === 'guest') {
      // Replacing takes the profile screen off the stack, so going back does not return to it
      // after logout.
      navigation.replace('LandingPage', { cartLength: 0, cartPrice: 0, showLocationPopup: false });
    }
  };

  const openEntry = (entry: ProfileMenuEntry) => {
    // The entry with the route 'TrackRider' opens the campaign link instead of a screen of that
    // name.
    if (entry.route === 'TrackRider') openCampaign(navigation);
    // Every menu route opens bare; a route no screen carries yet opens nothing.
    else navigation.navigate(...([entry.route] as RouteArgs));
  };

  return {
    header,
    walletBalance,
    menu,
    staticPages: staticPages ?? [],
    loyalty,
    loading,
    logoutOpen,
    emailSheetOpen,
    setEmailSheetOpen,
    loadProfile,
    openEmailSheet,
    logIn,
    openEntry,
    openStaticPage: (page: StaticPageLink) =>
      navigation.navigate('WebrendrUI', { itemdata: page.url_text }),
    openLoyalty: () => navigation.navigate('Loyalty'),
    openEdit: () => navigation.navigate('MyProfileEditPage'),
    // The inner name is the module's function, since a property does not bring its own name into
    // scope; this does not call itself.
    openCampaign: () => openCampaign(navigation),
    askLogout: () => setLogoutOpen(true),
    closeLogout: () => setLogoutOpen(false),
    confirmLogout: () => void confirm(),
  };
}
