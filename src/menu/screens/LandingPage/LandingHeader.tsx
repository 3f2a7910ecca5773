import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { WalletSwitches } from '@/account/services/walletService';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { LocationPinButton } from '@/components/LocationPinButton';
import { VariantText } from '@/components/VariantText';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { INVALID_LOCATION } from '@/location/addressRecord';
import { getGlobalAsyncData } from '@/location/services/orderContext';
import type { ToggledType } from '@/menu/rules/landingRules';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/svgIcons';

import { formatAddressHeadline, isSwitchOn } from './landingFrameRules';
import { OrderTypeToggle } from './OrderTypeToggle';

export interface LandingHeaderProps {
  /** The chosen address (app context `selectedAddressFromMapWithBasicDetail`). */
  address: MaybeAddressRecord;
  /** "(45 mins)" and the like; empty until the estimate is known. */
  etaText: string;
  toggledType: ToggledType;
  /** Unset until a balance read yields one. */
  walletBalance: number | undefined;
  walletSwitches: WalletSwitches | undefined;
  /**
   * Sets the fast-delivery filter flag. The saved-address screen asks for the filter to be
   * dropped through its `clearFastDeliveryFilter` param, never by calling this.
   */
  setFastDeliveryFilter(on: boolean): void;
  /** The menu list is scrolled far enough down that the header gives way. */
  hidden: boolean;
}

const log = createLogger('landing');

function markAddressChangeFromLanding(): void {
  sessionGlobals.IS_ADDRESS_CHANGE = false;
  sessionGlobals.ADDRESS_HEADER = 'Change Location';
}

/** The top of the landing page: address, order type, wallet and avatar. */
export function LandingHeader({
  address,
  etaText,
  toggledType,
  walletBalance,
  walletSwitches,
  hidden,
}: LandingHeaderProps) {
  const navigation = useAppNavigation();
  if (hidden) return null;

  const { headline, asPrompt, subline } = formatAddressHeadline(address);
  const signedIn = sessionGlobals.LOGIN_STATUS === 'true';
  const profilePicture = sessionGlobals.PROFILE_PIC;

  const changeAddress = () => {
    markAddressChangeFromLanding();
    navigation.push(routeNames.SavedAddress);
  };

  const openWallet = () => {
    getGlobalAsyncData().then(
      (context) =>
        navigation.navigate(
          context.loginStatus === 'true' ? routeNames.WalletScreen : routeNames.LoginPage,
        ),
      log.failed('reading the order context'),
    );
  };

  return (
    <View style={styles.header} testID="landing-header">
      <View style={styles.left}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change location"
          onPress={changeAddress}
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
          onDelivery={() => {
            markAddressChangeFromLanding();
            // The saved-address choice drops the fast-delivery filter when this flag is set.
            navigation.navigate(routeNames.SavedAddress, { clearFastDeliveryFilter: true });
          }}
          onTakeAway={() => navigation.navigate(routeNames.PickUp)}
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
              onPress={openWallet}
              testID="wallet-button"
            >
              <Image source={imageAssets.ic_waller_icon} style={styles.walletIcon} />
            </Pressable>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() => navigation.push(routeNames.MyProfile)}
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

const semiBold: FontFamily = 'Montserrat-SemiBold';
const regular: FontFamily = 'Montserrat-Regular';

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
