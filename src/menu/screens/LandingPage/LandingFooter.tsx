import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  categoryViewedEvent,
  PredictAndWinButtonClickedEvent,
} from '@/app/analytics/engagementEvents';
import { categoryClickNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { CartBarDetails } from '@/cart/cartBarDetails';
import { AppText } from '@/components/AppText';
import { CloseButton } from '@/components/CloseButton';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { getGlobalAsyncData } from '@/location/services/orderContext';
import { CornerPopupModal } from '@/menu/components/CornerPopupModal';
import type { OrderSummary } from '@/menu/rules/homePage';
import type { MenuGroup } from '@/menu/rules/menuSections';
import { ActiveOrdersModal, CurrentOrderStatus } from '@/orders';
import { showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/haptics';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import {
  campaignLink,
  cartBarActionText,
  cartBarCountText,
  cartBarTotalText,
  hasChosenAddress,
  newestFirst,
  pickLatestOrder,
} from './landingFrameRules';

export interface LandingFooterProps {
  /** One per category under the active filters, for the "Menu" pop-up. */
  groups: readonly MenuGroup[];
  cartBarDetails: CartBarDetails;
  address: MaybeAddressRecord;
  currentOrders: readonly OrderSummary[];
  unratedPastOrders: readonly OrderSummary[];
  /** Scrolls the list to the header equal to the group's key; false when it is not listed. */
  scrollToMenuGroup(key: string): boolean;
  /** Reads the server cart under the page's loader and opens the cart. */
  openCart(): Promise<void>;
}

const log = createLogger('landing');

export const ADDRESS_NOT_FOUND_TITLE = 'Address not found 😔';
export const ADDRESS_NOT_FOUND_MESSAGE = 'Please select the address to continue.';

function reportCategoryTap(group: MenuGroup): void {
  try {
    categoryClickNetCoreEvent(group);
    categoryViewedEvent(group);
  } catch (error) {
    log.warn('category event not sent', error);
  }
}

/** Floats over the bottom of the list: "Menu", the campaign button, the cart bar, the order strip. */
export function LandingFooter({
  groups,
  cartBarDetails,
  address,
  currentOrders,
  unratedPastOrders,
  scrollToMenuGroup,
  openCart,
}: LandingFooterProps) {
  const navigation = useAppNavigation();
  const [menuOpen, setMenuOpen] = useState(false);
  const [activeOrdersOpen, setActiveOrdersOpen] = useState(false);

  const latest = pickLatestOrder(currentOrders, unratedPastOrders);
  const toggleActiveOrders = () => setActiveOrdersOpen((open) => !open);

  const openMenu = () => {
    vibrate();
    setMenuOpen(true);
  };

  const chooseGroup = (group: MenuGroup) => {
    // A filtered-out category is not in the list: it stays where it is, and the pop-up still closes.
    scrollToMenuGroup(group.key);
    reportCategoryTap(group);
    setMenuOpen(false);
  };

  const openCampaign = () => {
    // A web page opens with a back button that goes back one screen.
    openLink(campaignLink(sessionGlobals.MARVESTA_LINK, sessionGlobals.QUERY_PARAMS), navigation);
    PredictAndWinButtonClickedEvent();
  };

  const tapCartBar = async () => {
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
  };

  return (
    <View style={styles.footer} pointerEvents="box-none" testID="landing-footer">
      <View style={styles.menuRow} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={openMenu}
          style={styles.menuButton}
          testID="menu-popup-button"
        >
          <Image source={imageAssets.browseMenuIcon} style={styles.menuPicture} />
          <AppText style={styles.menuWord}>Menu</AppText>
        </Pressable>
        {sessionGlobals.IS_SPECIAL_EVENT ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Campaign"
            onPress={openCampaign}
            style={styles.campaign}
            testID="campaign-button"
          >
            <Image source={{ uri: sessionGlobals.MARVESTA_IMAGE }} style={styles.campaignPicture} />
          </Pressable>
        ) : null}
      </View>
      {cartBarDetails.itemLenght > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            tapCartBar().catch((error: unknown) => log.error('cart bar tap failed', error));
          }}
          style={styles.cartBar}
          testID="cart-bar"
        >
          <View style={styles.cartFigures}>
            <AppText style={styles.cartText} testID="cart-bar-count">
              {cartBarCountText(cartBarDetails.itemLenght)}
            </AppText>
            <AppText style={styles.cartText}>|</AppText>
            <AppText style={styles.cartText} testID="cart-bar-total">
              {cartBarTotalText(cartBarDetails.totalItemPrice)}
            </AppText>
          </View>
          <AppText style={styles.cartAction} testID="cart-bar-action">
            {cartBarActionText(sessionGlobals.LOGIN_STATUS)}
          </AppText>
        </Pressable>
      ) : null}
      {latest ? (
        <CurrentOrderStatus
          key={`${latest.kind}-${latest.order.toruv_order_id}`}
          LatestOrder={latest.order}
          getOrderType={latest.kind}
          handleActiveOrderVisibility={toggleActiveOrders}
          setActiveOrderVisibility={setActiveOrdersOpen}
        />
      ) : null}
      {activeOrdersOpen ? (
        <ActiveOrdersModal
          orders={newestFirst(currentOrders)}
          handleActiveOrderVisibility={toggleActiveOrders}
          setActiveOrderVisibility={setActiveOrdersOpen}
        />
      ) : null}
      <CornerPopupModal visible={menuOpen} modalclose={() => setMenuOpen(false)}>
        <View style={styles.popup} testID="menu-popup">
          <CloseButton onPress={() => setMenuOpen(false)} />
          {groups.length > 0 ? (
            <ScrollView style={styles.popupList}>
              {groups.map((group) => (
                <Pressable
                  key={group.category_id}
                  accessibilityRole="button"
                  onPress={() => chooseGroup(group)}
                  style={styles.popupRow}
                  testID={`menu-popup-row-${group.category_id}`}
                >
                  <AppText style={styles.popupName}>{group.category_name}</AppText>
                  <AppText style={styles.popupCount}>{group.data.length}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </CornerPopupModal>
    </View>
  );
}

const semiBold: FontFamily = 'Montserrat-SemiBold';
const bold: FontFamily = 'Montserrat-Bold';
const medium: FontFamily = 'Montserrat-Medium';

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  menuRow: { alignItems: 'center', marginBottom: 8 },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: appColors.text,
  },
  menuPicture: { width: 18, height: 18 },
  menuWord: { fontFamily: semiBold, fontSize: 13, color: appColors.white },
  campaign: { position: 'absolute', right: 12, bottom: 0 },
  campaignPicture: { width: 64, height: 64, borderRadius: 32 },
  cartBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: appColors.newAppTheam,
  },
  cartFigures: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cartText: { fontFamily: semiBold, fontSize: 14, color: appColors.white },
  cartAction: { fontFamily: bold, fontSize: 14, color: appColors.white },
  popup: { padding: 14 },
  popupList: { maxHeight: 360, marginTop: 6 },
  popupRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: appColors.borderColor,
  },
  popupName: { flex: 1, fontFamily: medium, fontSize: 14, color: appColors.text },
  popupCount: { fontFamily: semiBold, fontSize: 14, color: appColors.text, marginLeft: 12 },
});
