/*
 * Lays out the saved-address screen purely from its props and keeps no state of its own. Signed
 * out, a login prompt takes the place of the add button and the lists. Signed in, it draws either
 * one list or, for the cart, two lists whose cards lead to different tap handlers. Presses go back
 * up through the handlers, and the owner answers with new props, such as `popupShown` or `busy`.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BackButton } from '@/components/BackButton';
import { Loader } from '@/components/Loader';
import type { AddressRecord } from '@/location/addressRecord';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { Popup } from './Popup';
import { SavedAddressCardList } from './SavedAddressCardList';
import type { PopupType } from './SavedAddressConstants';
import { SavedAddressConstants } from './SavedAddressConstants';

export interface SavedAddressTemplateProps {
  /**
   * Shown as the title as it stands. The cards do not get it from here; they read the session's
   * header value themselves to decide whether a tap counts.
   */
  header: string;
  /**
   * False hides the lists even when addresses are present.
   */
  signedIn: boolean;
  /** The cart opened the screen: the list is split by deliverability. */
  cartMode: boolean;
  /**
   * Used outside cart mode only. Undefined leads to the no-address text, an empty array to a blank
   * list.
   */
  addresses: readonly AddressRecord[] | undefined;
  /**
   * Used in cart mode only, like `notDeliverable`. Neither can be undefined, so the card list's
   * no-address text cannot appear there; an empty one gets its own note instead.
   */
  deliverable: readonly AddressRecord[];
  notDeliverable: readonly AddressRecord[];
  busy: boolean;
  /**
   * The popup is mounted only while this is true, so `popupType` has no effect the rest of the
   * time.
   */
  popupShown: boolean;
  popupType: PopupType;
  /**
   * Gets taps from the single list and from the cart's deliverable one.
   */
  onAddressClickItem(address: AddressRecord): void;
  /**
   * Gets taps from the cart's second list, which keeps an address of another outlet apart from an
   * ordinary choice.
   */
  handleNotDeliverableAddress(address: AddressRecord): void;
  handleDeleteAddress(address: AddressRecord): void;
  /**
   * Shared by the cards of all lists; which address is meant is found in the app context, not in
   * an argument.
   */
  handleEdit(): void;
  handleSelectLocation(): void;
  handleLogin(): void;
  handleGoBack(): void;
  /**
   * Serves every way of dismissing the popup without going ahead.
   */
  handlePopup(): void;
  /**
   * Has no argument, so the owner must remember which address the popup is about, and whether it
   * was a delete or a choice.
   */
  onConfirm(): void;
}

/** The saved-address screen as drawn: header, lists or login prompt, popup and loader. */
export function SavedAddressTemplate(props: SavedAddressTemplateProps) {
  // Edit and delete are the same for each list, so only the addresses and the tap handler vary
  // between the calls.
  const cards = (list: readonly AddressRecord[] | undefined, tap: (a: AddressRecord) => void) => (
    <SavedAddressCardList
      addresses={list}
      onSelectedItem={tap}
      handleEdit={props.handleEdit}
      handleDeleteAddress={props.handleDeleteAddress}
    />
  );

  // In cart mode the "Delivers To" heading stays even with nothing under it, joined by a note,
  // whereas the second heading and its note appear only if there is an address to list. With 0
  // deliverable and 2 others, the screen shows the heading, the note, the second heading with its
  // note, and two cards. Popup and loader are drawn after the content and do not depend on the
  // sign-in state.
  return (
    <View style={styles.screen} testID="saved-address-screen">
      <View style={styles.header}>
        <BackButton
          onPress={props.handleGoBack}
          source={imageAssets.backarrow}
          iconStyle={styles.back}
          testID="saved-address-back"
        />
        <AppText style={styles.title}>{props.header}</AppText>
      </View>

      {props.signedIn ? (
        <>
          <View style={styles.addRow}>
            <AppText style={styles.heading}>{texts.common.saved_address}</AppText>
            <Pressable
              accessibilityRole="button"
              onPress={props.handleSelectLocation}
              style={styles.addButton}
              testID="saved-address-add"
            >
              <Image source={imageAssets.add_icon} style={styles.addIcon} />
              <AppText style={styles.addText}>{texts.common.add_location}</AppText>
            </Pressable>
          </View>
          {props.cartMode ? (
            <ScrollView>
              <AppText style={[styles.section, styles.delivers]}>
                {SavedAddressConstants.DELIVERS_TO}
              </AppText>
              {props.deliverable.length === 0 ? (
                <AppText style={styles.note}>
                  {SavedAddressConstants.NO_DELIVERABLE_ADDRESS}
                </AppText>
              ) : null}
              {cards(props.deliverable, props.onAddressClickItem)}
              {props.notDeliverable.length > 0 ? (
                <>
                  <AppText style={styles.section}>{SavedAddressConstants.NOT_AVAILABLE}</AppText>
                  <AppText style={styles.note}>{SavedAddressConstants.MAPPED_ELSEWHERE}</AppText>
                </>
              ) : null}
              {cards(props.notDeliverable, props.handleNotDeliverableAddress)}
            </ScrollView>
          ) : (
            <ScrollView>{cards(props.addresses, props.onAddressClickItem)}</ScrollView>
          )}
        </>
      ) : (
        <View style={styles.login}>
          <AppText style={styles.loginText}>{SavedAddressConstants.LOGIN_ALERT}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={props.handleLogin}
            style={styles.loginButton}
          >
            <AppText style={styles.loginButtonText}>{SavedAddressConstants.LOGIN}</AppText>
          </Pressable>
        </View>
      )}

      {props.popupShown ? (
        <Popup
          visible
          type={props.popupType}
          handlePopup={props.handlePopup}
          onConfirm={props.onConfirm}
        />
      ) : null}
      {props.busy ? <Loader /> : null}
    </View>
  );
}

/**
 * Where two styles are combined, the later one wins: the "Delivers To" heading takes its size and
 * font from `section`, but `delivers` turns its black into green. The second heading uses
 * `section` alone and stays black.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: appColors.commonBorderColor,
  },
  back: { width: 22, height: 22, resizeMode: 'contain' },
  title: {
    marginLeft: 14,
    fontSize: 18,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.black,
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { fontSize: 16, fontFamily: 'Montserrat-SemiBold', color: appColors.black },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: appColors.commonButtonColor,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addIcon: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  addText: { fontSize: 13, fontFamily: 'Montserrat-SemiBold', color: appColors.black },
  section: {
    marginTop: 12,
    paddingHorizontal: 16,
    fontSize: 16,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.black,
  },
  delivers: { color: appColors.green },
  note: {
    paddingHorizontal: 16,
    marginTop: 4,
    fontSize: 13,
    fontFamily: 'Montserrat-Regular',
    color: appColors.darkGray,
  },
  login: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loginText: {
    fontSize: 16,
    fontFamily: 'Montserrat-Medium',
    color: appColors.black,
    textAlign: 'center',
  },
  loginButton: {
    marginTop: 18,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
    paddingHorizontal: 36,
    paddingVertical: 12,
  },
  loginButtonText: {
    fontSize: 15,
    fontFamily: 'Montserrat-SemiBold',
    color: appColors.commonTextcolor,
  },
});
