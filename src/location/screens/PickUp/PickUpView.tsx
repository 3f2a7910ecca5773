/*
 * Draws the take-away picker: a header, a button that opens the place search, and the list of
 * outlets with their distances. It holds no state, so the list, the busy flag and the visibility
 * of the search all come in as props, and every press goes out through a callback. A chosen search
 * result is passed up in the same way, and the caller answers with a new outlet list. The search
 * widget and the loader sit after the list and depend on their own flags.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { BackButton } from '@/components/BackButton';
import { Loader } from '@/components/Loader';
import { oneDecimal } from '@/location/rules/distanceText';
import type { PlaceSearchResult } from '@/location/services/addressService';
import type { DeliveryArea } from '@/location/services/outletSession';
import { PlaceSearchWidget } from '@/platform/map';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

/**
 * AWAY starts with a space because it is joined directly to the number: 2.4 becomes "2.4 km Away".
 */
export const pickUpTexts = {
  TITLE: 'Take Away',
  SEARCH: 'Search Your Location',
  NO_OUTLET: 'No Outlet Found.Please Select your Location',
  AWAY: ' km Away',
} as const;

const PLACE_SEARCH_TOOLBAR_COLOUR = '#F5F5F5';

export interface PickUpViewProps {
  /**
   * Rows appear in the order given; nothing is sorted here, so nearest first has to be arranged by
   * the caller.
   */
  outlets: readonly DeliveryArea[];
  busy: boolean;
  /**
   * The view does not change this itself: after a choice or a cancel, the search stays visible
   * until the caller sets it to false.
   */
  searchOpen: boolean;
  onBack(): void;
  onOpenSearch(): void;
  onCancelSearch(): void;
  onSearchChoice(choice: PlaceSearchResult): void;
  /**
   * Receives the whole outlet, not just its id. Closed outlets can be pressed like the others, so
   * refusing them is up to this handler.
   */
  onChooseOutlet(outlet: DeliveryArea): void;
}

/**
 * The testID prefers outlets_id and falls back to id: an outlet with just id 1 becomes
 * take-away-outlet-1.
 */
function OutletRow({ outlet, onPress }: { outlet: DeliveryArea; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`take-away-outlet-${String(outlet.outlets_id ?? outlet.id)}`}
    >
      <Image source={imageAssets.zlm_app_icon} style={styles.icon} />
      <View style={styles.rowText}>
        <AppText style={styles.name}>{outlet.display_name}</AppText>
        <AppText style={styles.address}>{outlet.address}</AppText>
        <View style={styles.distance}>
          <SvgIcon name="locationIcon" width={12} height={12} />
          <AppText style={styles.distanceText}>
            {`${oneDecimal(outlet.user_distance_in_km)}${pickUpTexts.AWAY}`}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The empty text depends on the list alone, so it also shows while `busy` is true and no outlets
 * have arrived. Row keys use the outlet's id, or its index when there is none. A separator
 * precedes each row except the first, so three outlets get two lines.
 */
export function PickUpView(props: PickUpViewProps) {
  // Only the top inset is applied, which keeps the header clear of the status bar and lets the
  // list run to the bottom edge.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <BackButton onPress={props.onBack} iconStyle={styles.back} testID="take-away-back" />
        <AppText style={styles.title}>{pickUpTexts.TITLE}</AppText>
      </View>
      <Pressable
        accessibilityRole="search"
        onPress={props.onOpenSearch}
        style={styles.search}
        testID="take-away-search"
      >
        <SvgIcon name="searchIcon" width={16} height={16} />
        <AppText style={styles.searchText}>{pickUpTexts.SEARCH}</AppText>
      </Pressable>
      <AppText style={styles.heading}>{texts.onboarding.Selectlocation.SearchResult}</AppText>
      {/* A city has a handful of outlets: a plain scroll view holds them all. */}
      <ScrollView style={styles.list}>
        {props.outlets.length === 0 ? (
          <AppText style={styles.empty}>{pickUpTexts.NO_OUTLET}</AppText>
        ) : (
          props.outlets.map((outlet, index) => (
            <Fragment key={String(outlet.id ?? index)}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <OutletRow outlet={outlet} onPress={() => props.onChooseOutlet(outlet)} />
            </Fragment>
          ))
        )}
      </ScrollView>
      <PlaceSearchWidget
        visible={props.searchOpen}
        toolbarColor={PLACE_SEARCH_TOOLBAR_COLOUR}
        onChoose={props.onSearchChoice}
        onCancel={props.onCancelSearch}
      />
      {props.busy ? <Loader /> : null}
    </SafeAreaView>
  );
}

/**
 * `list` takes the height left below the header, search button and heading, so the outlets scroll
 * while those stay in place. `rowText` fills the width beside the 80-point icon, which makes long
 * addresses wrap instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  back: { width: 24, height: 24, resizeMode: 'contain' },
  title: {
    marginLeft: 16,
    fontSize: 18,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.black,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
  },
  searchText: { marginLeft: 8, color: appColors.darkGray, fontFamily: 'Montserrat-Regular' },
  heading: {
    margin: 16,
    fontSize: 16,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.black,
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 80, height: 80 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
  address: { marginTop: 4, fontSize: 13, color: appColors.darkGray },
  distance: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  distanceText: { marginLeft: 4, fontSize: 12, color: appColors.darkGray },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.newGray },
  empty: { margin: 24, textAlign: 'center', color: appColors.darkGray },
});
