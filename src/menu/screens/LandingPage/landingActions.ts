import {
  categoryViewedEvent,
  PredictAndWinButtonClickedEvent,
} from '@/app/analytics/engagementEvents';
import { categoryClickNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { getGlobalAsyncData } from '@/location/services/orderContext';
import type { CategoryRecord } from '@/menu/components/Categories';
import type { MenuGroup } from '@/menu/rules/menuSections';
import { showAlert } from '@/platform/alert';

import { campaignLink, hasChosenAddress } from './landingFrameRules';

const log = createLogger('landing');

export const ADDRESS_NOT_FOUND_TITLE = 'Address not found 😔';
export const ADDRESS_NOT_FOUND_MESSAGE = 'Please select the address to continue.';

/** What the landing page's header, list header and footer open, wired by the page. */
export interface LandingActions {
  /**
   * The address or its pin: the saved addresses of a signed-in customer, the delivery-point
   * picker for a guest, to change where the food goes.
   */
  changeAddress(): void;
  /** "Delivery": the same, the saved addresses asked to clear the fast-delivery filter. */
  chooseDelivery(): void;
  /** "Take Away": the take-away picker. */
  chooseTakeAway(): void;
  /** The wallet icon: the wallet when the stored login says so, else the login. */
  openWallet(): void;
  openProfile(): void;
  /** A category of the grid, with the distance and whether the fast-delivery chip shows. */
  openCategory(
    category: CategoryRecord,
    userDistance: number | undefined,
    showBrisko: boolean,
  ): void;
  /** The analytics of a "Menu" pop-up row. */
  reportCategoryTap(group: MenuGroup): void;
  openCampaign(): void;
  /**
   * The cart bar: an address first, then the cart for a signed-in customer (`openCart` reads the
   * server cart under the page's loader and opens it), else the login.
   */
  tapCartBar(address: MaybeAddressRecord, openCart: () => Promise<void>): Promise<void>;
}

export interface LandingActionDeps {
  /** Sets the fast-delivery filter flag (the saved-address screen clears it). */
  setFastDeliveryFilter(on: boolean): void;
}

function markAddressChangeFromLanding(): void {
  sessionGlobals.IS_ADDRESS_CHANGE = false;
  sessionGlobals.ADDRESS_HEADER = 'Change Location';
}

export function createLandingActions(
  navigation: AppNavigation,
  { setFastDeliveryFilter }: LandingActionDeps,
): LandingActions {
  return {
    changeAddress: () => {
      markAddressChangeFromLanding();
      // A guest has no saved addresses (the screen would only ask for a login): the picker.
      if (sessionGlobals.LOGIN_STATUS !== 'true') {
        navigation.push(routeNames.SelectLoction);
        return;
      }
      navigation.push(routeNames.SavedAddress);
    },
    chooseDelivery: () => {
      markAddressChangeFromLanding();
      if (sessionGlobals.LOGIN_STATUS !== 'true') {
        navigation.push(routeNames.SelectLoction);
        return;
      }
      // The saved-address choice drops the fast-delivery filter when this flag is set.
      navigation.navigate(routeNames.SavedAddress, { clearFastDeliveryFilter: true });
    },
    chooseTakeAway: () => navigation.navigate(routeNames.PickUp),
    openWallet: () => {
      getGlobalAsyncData().then(
        (context) =>
          navigation.navigate(
            context.loginStatus === 'true' ? routeNames.WalletScreen : routeNames.LoginPage,
          ),
        log.failed('reading the order context'),
      );
    },
    openProfile: () => navigation.push(routeNames.MyProfile),
    openCategory: (category, userDistance, showBrisko) =>
      navigation.navigate(routeNames.Category, {
        getUserDistance: userDistance,
        showBrisko,
        // The local menu keeps category ids as texts.
        id: category.category_id == null ? undefined : String(category.category_id),
      }),
    reportCategoryTap: (group) => {
      try {
        categoryClickNetCoreEvent(group);
        categoryViewedEvent(group);
      } catch (error) {
        log.warn('category event not sent', error);
      }
    },
    openCampaign: () => {
      // A web page opens with a back button that goes back one screen.
      openLink(campaignLink(sessionGlobals.MARVESTA_LINK, sessionGlobals.QUERY_PARAMS), navigation);
      PredictAndWinButtonClickedEvent();
    },
    tapCartBar: async (address, openCart) => {
      if (!hasChosenAddress(address)) {
        showAlert(ADDRESS_NOT_FOUND_TITLE, ADDRESS_NOT_FOUND_MESSAGE, [
          { text: 'Select Address', onPress: () => navigation.push(routeNames.SelectLoction) },
        ]);
        return;
      }
      const context = await getGlobalAsyncData();
      if (context.loginStatus === 'true') {
        await openCart();
        return;
      }
      navigation.navigate(routeNames.LoginPage);
      // The login hand-over reads it to return to the cart.
      sessionGlobals.POST_LOGIN_NAVIGATION = routeNames.Cart;
    },
  };
}
