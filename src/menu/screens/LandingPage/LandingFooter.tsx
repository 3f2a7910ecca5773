import { StyleSheet, View } from 'react-native';

import type { CartBarDetails } from '@/cart/cartBarDetails';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import type { OrderSummary } from '@/menu/rules/homePage';
import type { MenuGroup } from '@/menu/rules/menuSections';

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

/** Floats over the bottom of the list: "Menu", the campaign button, the cart bar, the order strip. */
export function LandingFooter(_props: LandingFooterProps) {
  return <View style={styles.footer} pointerEvents="box-none" testID="landing-footer" />;
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
