import { StyleSheet, View } from 'react-native';

import type { MenuCategory } from '@/location/services/menuAndCartRebuild';
import type { HomeBanner, HomeOffer } from '@/menu/rules/homePage';

export interface LandingListHeaderProps {
  /** While set, the list header stays empty. */
  homeLoading: boolean;
  banners: readonly HomeBanner[];
  offers: readonly HomeOffer[];
  /** The categories of the last menu download, in server order. */
  categories: readonly MenuCategory[];
  userDistance: number | undefined;
  showFastDeliveryChip: boolean;
}

/** The first element of the menu list: banners, categories and offers. */
export function LandingListHeader({ homeLoading }: LandingListHeaderProps) {
  if (homeLoading) return null;
  return <View style={styles.header} testID="landing-list-header" />;
}

const styles = StyleSheet.create({
  header: {},
});
