/*
 * Draws the saved addresses as cards, or a prompt to add one when the list is empty, together with
 * a bottom sheet for a single address. What it shows comes from the props, and presses go back out
 * through callbacks, so it keeps no state. A card's edit icon hands its whole record to
 * onOpenSheet; the hook stores that as the chosen address, and the sheet is drawn from it. Delete
 * and Edit therefore need no argument: they act on the record chosen last.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { CloseButton } from '@/components/CloseButton';
import { AddressTypeIcon } from '@/location/components/AddressTypeIcon';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

import type { AllAddressState } from './useAllAddress';

/**
 * SHEET_TITLE serves both as the modal's label and as the visible heading, so the two change
 * together. The tests look up the delete, edit and empty-list texts by their exact wording.
 */
export const allAddressTexts = {
  NONE: 'No Address Found. Please Click on Add Address Button to add a new Address',
  SHEET_TITLE: 'Address detail',
  DELETE: 'Delete',
  EDIT: 'Edit',
} as const;

/**
 * Cards appear in the order given; the hook has already put the newest first. AddressId is the
 * React key, so it must be unique within the list, and it also forms the test IDs: record 2 gives
 * address-card-2 and address-edit-2. The modal stands outside the choice between prompt and list,
 * so it is rendered in both cases and only its visible flag changes. Until a card is picked chosen
 * is undefined, which the optional chaining in the sheet allows for. The list starts out empty, so
 * the prompt also shows until the first read has finished.
 */
export function AllAddressView(props: AllAddressState) {
  return (
    <View style={styles.screen}>
      {props.addresses.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{allAddressTexts.NONE}</AppText>
          <Pressable accessibilityRole="button" onPress={props.onAddAddress} style={styles.add}>
            <Image source={imageAssets.add_icon} style={styles.addIcon} />
            <AppText style={styles.addText}>{texts.common.add_location}</AppText>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {props.addresses.map((address) => (
            <View key={address.AddressId} style={styles.card} testID={`address-card-${address.AddressId}`}>
              <AddressTypeIcon type={address.AddressType} />
              <View style={styles.cardText}>
                <AppText style={styles.type}>{address.AddressType}</AppText>
                <AppText style={styles.lines} numberOfLines={3} ellipsizeMode="tail">
                  {`${address.Address1}, ${address.Address2}`}
                </AppText>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit address"
                onPress={() => props.onOpenSheet(address)}
                testID={`address-edit-${address.AddressId}`}
              >
                <SvgIcon name="EditAddressIcon" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <BottomSheetModal
        visible={props.sheetShown}
        modalclose={props.onCloseSheet}
        label={allAddressTexts.SHEET_TITLE}
      >
        <View style={styles.sheet} testID="address-sheet">
          <View style={styles.sheetHeader}>
            <AppText style={styles.sheetTitle}>{allAddressTexts.SHEET_TITLE}</AppText>
            <CloseButton onPress={props.onCloseSheet} />
          </View>
          <View style={styles.divider} />
          <View style={styles.sheetAddress}>
            <SvgIcon name="myProfileLocationIcon" />
            <View style={styles.cardText}>
              <AppText style={styles.type}>{props.chosen?.Address1}</AppText>
              <AppText style={styles.lines}>{props.chosen?.Address2}</AppText>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={props.onDelete} style={styles.button}>
              <AppText style={styles.buttonText}>{allAddressTexts.DELETE}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={props.onEdit} style={styles.button}>
              <AppText style={styles.buttonText}>{allAddressTexts.EDIT}</AppText>
            </Pressable>
          </View>
        </View>
      </BottomSheetModal>
    </View>
  );
}

/**
 * The cardText, type and lines styles are shared by the cards and the sheet, so a change to one of
 * them shows in both places. In cardText, flex: 1 takes the width left beside the icons, which
 * lets long addresses wrap instead of pushing the edit icon out. In button it gives Delete and
 * Edit equal shares of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center', color: appColors.darkGray },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: appColors.commonButtonColor,
  },
  addIcon: { width: 16, height: 16, marginRight: 8, resizeMode: 'contain' },
  addText: { fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: appColors.textInputBorder,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  type: { fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
  lines: { marginTop: 4, color: appColors.darkGray },
  sheet: { padding: 16 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetTitle: { fontSize: 18, fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
  divider: { height: 1, marginVertical: 12, backgroundColor: appColors.borderColor },
  sheetAddress: { flexDirection: 'row', alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
});
