/*
 * Draws the controls that float over the bottom of the landing list and keeps just two pieces of
 * state: whether the menu pop-up and the active-orders sheet are open. Data comes in through
 * props, and the chosen group, the campaign tap and the cart tap go back out through callbacks, so
 * navigation and login checks stay with the caller. The order strip and the sheet share one
 * visibility state, which lets the strip open the sheet and the sheet close itself.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CartBarDetails } from '@/cart/cartBarDetails';
import { AppText } from '@/components/AppText';
import { CloseButton } from '@/components/CloseButton';
import { CartBar } from '@/menu/components/CartBar';
import { CornerPopupModal } from '@/menu/components/CornerPopupModal';
import type { OrderSummary } from '@/menu/rules/homePage';
import type { MenuGroup } from '@/menu/rules/menuSections';
import { ActiveOrdersModal, CurrentOrderStatus } from '@/orders';
import { vibrate } from '@/platform/haptics';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import { newestFirst, pickLatestOrder } from './landingFrameRules';

/**
 * The orders arrive as read-only lists in no required order: the footer picks and sorts through
 * the frame rules instead of relying on the caller.
 */
export interface LandingFooterProps {
  /** One per category under the active filters, for the "Menu" pop-up. */
  groups: readonly MenuGroup[];
  cartBarDetails: CartBarDetails;
  currentOrders: readonly OrderSummary[];
  unratedPastOrders: readonly OrderSummary[];
  /** `LOGIN_STATUS` is "true". */
  signedIn: boolean;
  /** The campaign button's picture (`MARVESTA_IMAGE`) while a campaign runs, else null. */
  campaignPicture: string | null;
  /** Scrolls the list to the header equal to the group's key; false when it is not listed. */
  scrollToMenuGroup(key: string): boolean;
  /** The analytics of a chosen "Menu" row. */
  onMenuGroupChosen(group: MenuGroup): void;
  onOpenCampaign(): void;
  /**
   * Returns a promise because the caller may read storage or the server before it moves on.
   */
  onTapCartBar(): Promise<void>;
}

/** Floats over the bottom of the list: "Menu", the campaign button, the cart bar, the order strip. */
export function LandingFooter({
  groups,
  cartBarDetails,
  currentOrders,
  unratedPastOrders,
  signedIn,
  campaignPicture,
  scrollToMenuGroup,
  onMenuGroupChosen,
  onOpenCampaign,
  onTapCartBar,
}: LandingFooterProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Handed to the strip and the sheet as both a toggle and a setter. The sheet is mounted just
  // while this is true, so the orders are sorted for it at that time and not on each render of the
  // footer.
  const [activeOrdersOpen, setActiveOrdersOpen] = useState(false);

  // Worked out anew on each render, so it follows the order props without an effect. The strip's
  // key is made of kind and order number: when either changes, React mounts a fresh strip instead
  // of carrying the old one's state over to another order.
  const latest = pickLatestOrder(currentOrders, unratedPastOrders);
  // The updater form flips the current value even if this function was created in an earlier
  // render.
  const toggleActiveOrders = () => setActiveOrdersOpen((open) => !open);

  const openMenu = () => {
    vibrate();
    setMenuOpen(true);
  };

  // The key is the header's text, such as 'Combos (0)', and the scroll's true or false answer is
  // not used. The choice is reported with the whole group, and the pop-up closes last in either
  // case.
  const chooseGroup = (group: MenuGroup) => {
    // A filtered-out category is not in the list: it stays where it is, and the pop-up still closes.
    scrollToMenuGroup(group.key);
    onMenuGroupChosen(group);
    setMenuOpen(false);
  };

  // `box-none` on the footer and the menu row lets touches on their empty areas reach the list
  // underneath, while the buttons inside still respond. With plain views, the full-width footer
  // would block scrolling there.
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
        {campaignPicture !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Campaign"
            onPress={onOpenCampaign}
            style={styles.campaign}
            testID="campaign-button"
          >
            <Image source={{ uri: campaignPicture }} style={styles.campaignPicture} />
          </Pressable>
        ) : null}
      </View>
      <CartBar cartBarDetails={cartBarDetails} signedIn={signedIn} onPress={onTapCartBar} />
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
      <CornerPopupModal visible={menuOpen} modalclose={() => setMenuOpen(false)} label="Menu">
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

/**
 * Typed constants, so a font name that `FontFamily` does not contain fails to compile instead of
 * reaching the style sheet unnoticed.
 */
const semiBold: FontFamily = 'Montserrat-SemiBold';
const medium: FontFamily = 'Montserrat-Medium';

/**
 * The footer is positioned absolutely and takes no room from the list. The campaign button is
 * absolute too, which keeps the menu button centred whether or not a campaign is shown. The
 * pop-up's list stops growing at a height of 360 and scrolls from there, so a long menu stays
 * within the pop-up.
 */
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
