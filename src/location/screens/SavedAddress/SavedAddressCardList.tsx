/*
 * Draws saved addresses as cards and passes each press on to the owner of the list. A tap on a
 * card's body and a press on its delete icon hand the address over as an argument. An edit goes
 * another way: the address and its map location are put into the app context first, and then the
 * owner is called without arguments. The icons lie outside the pressable body, so using them does
 * not also choose the address.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useSessionValue } from '@/app/session/useSessionValue';
import { AppText } from '@/components/AppText';
import type { AddressRecord } from '@/location/addressRecord';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { PROFILE_HEADER } from './SavedAddressConstants';

export interface SavedAddressCardListProps {
  /** No list at all (a failed read) shows the no-address text; an empty one shows nothing. */
  addresses: readonly AddressRecord[] | undefined;
  /**
   * Not called at all while the header is the profile's title.
   */
  onSelectedItem(address: AddressRecord): void;
  /**
   * Takes no address: by then the context holds the one to edit.
   */
  handleEdit(): void;
  /**
   * Called straight from the icon press; a confirmation is up to the owner.
   */
  handleDeleteAddress(address: AddressRecord): void;
}

/**
 * The coordinates may come as text or as numbers: '18.5463' becomes 18.5463 and a number passes
 * unchanged. Text that is not a number gives NaN.
 */
function coordinate(value: string | number): number {
  return Number(value);
}

/** The saved-address cards, each with an edit and a delete icon. */
export function SavedAddressCardList({
  addresses,
  onSelectedItem,
  handleEdit,
  handleDeleteAddress,
}: SavedAddressCardListProps) {
  // The hooks stay above the early return below, since React needs the same hooks in the same
  // order on each render, whether or not there is a list.
  const context = useAppContext();
  const [, setAddressToBeEdited] = context.getAddressToBeEdited;
  const [, setLocationToBeEdited] = context.getLocationToBeEdited;
  const header = useSessionValue('ADDRESS_HEADER');

  // Only a missing list ends here. An empty array is truthy, goes on to the mapping and draws no
  // card.
  if (!addresses) {
    return <AppText style={styles.empty}>{texts.common.no_address_found}</AppText>;
  }

  const edit = (address: AddressRecord) => {
    setAddressToBeEdited(address);
    // Rebuilds the location from the address's own fields; `Locality` serves as the formatted
    // address, for example 'Riverview Society, Kalyani Nagar'.
    setLocationToBeEdited({
      city: address.City,
      pincode: address.Pin,
      formatted_address: address.Locality,
      lat: coordinate(address.guest_lat),
      lng: coordinate(address.guest_long),
    });
    // Comes last, so that both context updates are already requested when the owner moves on to
    // the picker.
    handleEdit();
  };

  return (
    <View>
      {addresses.map((address, index) => (
        <Fragment key={address.AddressId}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // In the profile's mode a tap does nothing, while edit and delete keep working.
                if (header !== PROFILE_HEADER) onSelectedItem(address);
              }}
              style={styles.body}
              testID={`saved-address-card-${address.AddressId}`}
            >
              <Image source={imageAssets.home} style={styles.home} />
              <View style={styles.lines}>
                <AppText style={styles.type}>{address.AddressType}</AppText>
                <AppText numberOfLines={2} style={styles.line}>
                  {address.Address1}
                </AppText>
                <AppText numberOfLines={1} style={styles.line}>
                  {address.Address2}
                </AppText>
              </View>
            </Pressable>
            <View style={styles.icons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit"
                onPress={() => edit(address)}
                testID={`saved-address-edit-${address.AddressId}`}
              >
                <Image source={imageAssets.edit} style={styles.icon} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => handleDeleteAddress(address)}
                style={styles.delete}
                testID={`saved-address-delete-${address.AddressId}`}
              >
                <Image source={imageAssets.trash} style={styles.icon} />
              </Pressable>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The body's `flex: 1` gives the card's text the width that the icon column leaves over, so long
 * addresses wrap or are cut instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  empty: {
    margin: 20,
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
    color: appColors.darkGray,
    textAlign: 'center',
  },
  separator: { height: 1, backgroundColor: appColors.commonBorderColor, marginHorizontal: 16 },
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  body: { flex: 1, flexDirection: 'row' },
  home: { width: 22, height: 22, marginTop: 2, resizeMode: 'contain' },
  lines: { flex: 1, marginLeft: 12 },
  type: { fontSize: 15, fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
  line: {
    marginTop: 3,
    fontSize: 13,
    fontFamily: 'Montserrat-Regular',
    color: appColors.darkGray,
  },
  icons: { marginLeft: 12, alignItems: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  delete: { marginTop: 16 },
});
