/*
 * Draws the fixed top of the landing page from props alone: the address block and order-type
 * toggle on the left, the wallet and avatar on the right. It holds no state and calls no hooks;
 * taps go straight to the callbacks the page hands in, and any change comes back as new props.
 * `formatAddressHeadline` turns the address into its lines, while `isSwitchOn` decides whether the
 * wallet appears at all.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { WalletSwitches } from '@/account/services/walletService';
import { AppText } from '@/components/AppText';
import { LocationPinButton } from '@/components/LocationPinButton';
import { VariantText } from '@/components/VariantText';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { INVALID_LOCATION } from '@/location/addressRecord';
import type { ToggledType } from '@/menu/rules/landingRules';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import { formatAddressHeadline, isSwitchOn } from './landingFrameRules';
import { OrderTypeToggle } from './OrderTypeToggle';

export interface LandingHeaderProps {
  /** The chosen address (app context `selectedAddressFromMapWithBasicDetail`). */
  address: MaybeAddressRecord;
  /** "(45 mins)" and the like; empty until the estimate is known. */
  etaText: string;
  /**
   * Selects the side of the toggle that is marked, and with it whether the store line may show the
   * outlet.
   */
  toggledType: ToggledType;
  /** Unset until a balance read yields one. */
  walletBalance: number | undefined;
  /**
   * While unset, the wallet button is absent altogether, not merely inactive.
   */
  walletSwitches: WalletSwitches | undefined;
  /** The menu list is scrolled far enough down that the header gives way. */
  hidden: boolean;
  /** `LOGIN_STATUS` is "true". */
  signedIn: boolean;
  /** `PROFILE_PIC`: the avatar's picture, or empty for the profile icon. */
  profilePicture: string;
  /**
   * These five callbacks are passed straight to the pressable parts, so they must not count on
   * receiving any argument of use.
   */
  onChangeAddress(): void;
  onChooseDelivery(): void;
  onChooseTakeAway(): void;
  onOpenWallet(): void;
  onOpenProfile(): void;
}

/** The top of the landing page: address, order type, wallet and avatar. */
export function LandingHeader({
  address,
  etaText,
  toggledType,
  walletBalance,
  walletSwitches,
  hidden,
  signedIn,
  profilePicture,
  onChangeAddress,
  onChooseDelivery,
  onChooseTakeAway,
  onOpenWallet,
  onOpenProfile,
}: LandingHeaderProps) {
  // Returning null removes the whole subtree, so state kept by a child such as the toggle would be
  // lost on hiding. The early return is allowed because no hook follows it; a hook added to this
  // component has to go above this line.
  if (hidden) return null;
  // For a "Home" address this yields the headline "Home" and its `Address1` as the second line.
  // For an invalid location it yields the prompt "Select Location" and an empty second line, which
  // the drawing below leaves out entirely.
  const { headline, asPrompt, subline } = formatAddressHeadline(address);

  // The toggle always receives `Address1` as outlet text and decides itself when to show it; a
  // value that is not a string becomes empty. The estimate is held back for an invalid location,
  // since there is no place to deliver to. The pill tests the balance against undefined and not
  // for truth, so a balance of 0 still shows "₹0", while a failed read shows nothing. The wallet
  // icon stays for guests, whose tap the page's action handles.
  return (
    <View style={styles.header} testID="landing-header">
      <View style={styles.left}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change location"
          onPress={onChangeAddress}
          style={styles.addressRow}
          testID="landing-address"
        >
          <LocationPinButton style={styles.pin} />
          <View style={styles.addressTexts}>
            <AppText
              style={asPrompt ? styles.prompt : styles.headline}
              numberOfLines={2}
              testID="landing-address-headline"
            >
              {headline}
            </AppText>
            {subline !== '' ? (
              <AppText style={styles.subline} numberOfLines={1} testID="landing-address-subline">
                {subline}
              </AppText>
            ) : null}
          </View>
        </Pressable>
        <OrderTypeToggle
          toggledType={toggledType}
          etaText={etaText}
          showEta={address.AddressType !== INVALID_LOCATION}
          outletText={typeof address.Address1 === 'string' ? address.Address1 : ''}
          onDelivery={onChooseDelivery}
          onTakeAway={onChooseTakeAway}
        />
      </View>
      <View style={styles.right}>
        {isSwitchOn(walletSwitches?.is_wallet_active) ? (
          <View style={styles.wallet}>
            {/* An unread or failed balance shows no figure rather than a made-up one. */}
            {signedIn && walletBalance !== undefined ? (
              <View style={styles.pill} testID="wallet-pill">
                <VariantText variant="body" text={`₹${walletBalance}`} />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Wallet"
              onPress={onOpenWallet}
              testID="wallet-button"
            >
              <Image source={imageAssets.ic_waller_icon} style={styles.walletIcon} />
            </Pressable>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={onOpenProfile}
          style={styles.avatar}
          testID="profile-button"
        >
          {profilePicture !== '' ? (
            <Image source={{ uri: profilePicture }} style={styles.avatarPicture} />
          ) : (
            <SvgIcon name="profileIcon" width={32} height={32} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the headline and the prompt, which differ in colour alone, so the address block keeps
 * its size when an address is chosen.
 */
const semiBold: FontFamily = 'Montserrat-SemiBold';
const regular: FontFamily = 'Montserrat-Regular';

/**
 * The left part takes the free width and the right part keeps its own, so a long address wraps or
 * is cut instead of pushing the avatar out. The avatar's radius of 17 is half its side of 34,
 * which makes a circle, and `overflow: 'hidden'` clips the square picture to it. Change the three
 * sizes together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 6,
    backgroundColor: appColors.white,
  },
  left: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pin: { marginRight: 6, marginTop: 2 },
  addressTexts: { flex: 1 },
  headline: { fontFamily: semiBold, fontSize: 14, color: appColors.text },
  prompt: { fontFamily: semiBold, fontSize: 14, color: appColors.newAppTheam },
  subline: { fontFamily: regular, fontSize: 12, color: appColors.darkGray },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, gap: 8 },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: appColors.appTheam,
  },
  walletIcon: { width: 26, height: 26 },
  avatar: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden' },
  avatarPicture: { width: 34, height: 34 },
});
