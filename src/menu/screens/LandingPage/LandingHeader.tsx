import { StyleSheet, View } from 'react-native';

import type { WalletSwitches } from '@/account/services/walletService';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import type { ToggledType } from '@/menu/rules/landingRules';

export interface LandingHeaderProps {
  /** The chosen address (app context `selectedAddressFromMapWithBasicDetail`). */
  address: MaybeAddressRecord;
  /** "(45 mins)" and the like; empty until the estimate is known. */
  etaText: string;
  toggledType: ToggledType;
  /** Unset until a balance read yields one. */
  walletBalance: number | undefined;
  walletSwitches: WalletSwitches | undefined;
  /** Sets the fast-delivery filter flag (the saved-address screen clears it). */
  setFastDeliveryFilter(on: boolean): void;
}

/** The top of the landing page: address, order type, wallet and avatar. */
export function LandingHeader(_props: LandingHeaderProps) {
  return <View style={styles.header} testID="landing-header" />;
}

const styles = StyleSheet.create({
  header: {},
});
