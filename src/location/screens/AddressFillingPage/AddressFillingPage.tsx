/*
 * Draws the address form and joins it to its hook. The hook's result is spread into the view as
 * props, so each field makes a round trip: typing calls a handler, the hook's state changes, and
 * the view is drawn again with the new value. The view keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { AppText, AppTextInput } from '@/components/AppText';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import { AddressTypeChips } from '@/location/components/AddressTypeChips';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import type { AddressFillingState } from './useAddressFilling';
import { useAddressFilling } from './useAddressFilling';

/**
 * The tests find the type field and the confirm button by these exact words, so a change of
 * wording has to be made there too.
 */
export const addressFillingTexts = {
  TYPE: 'Enter Address Type',
  CONFIRM: 'Confirm address detail',
} as const;

/**
 * The props type is derived from the hook's return value, so renaming something there stops this
 * view from compiling until it follows. The confirm button sits outside the ScrollView and
 * therefore stays in place while the fields scroll. A long selection is cut to one line with an
 * ellipsis at its end.
 */
export function AddressFillingView(props: AddressFillingState) {
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onOpenSelection}
          style={styles.selection}
          testID="address-filling-selection"
        >
          <AppText numberOfLines={1} ellipsizeMode="tail">
            {props.selection}
          </AppText>
        </Pressable>
        <AppTextInput
          value={props.line1}
          onChangeText={props.onLine1}
          placeholder={texts.address.houseno_flatno_floor_building}
          style={styles.input}
        />
        <AppTextInput
          value={props.line2}
          onChangeText={props.onLine2}
          placeholder={texts.address.How_to_reach}
          style={styles.input}
        />
        <AppTextInput
          value={props.alternativeNumber}
          onChangeText={props.onAlternativeNumber}
          placeholder={texts.address.Alternative_number}
          style={styles.input}
        />
        <AddressTypeChips
          chip={props.chip}
          typedType={props.typedType}
          typePlaceholder={addressFillingTexts.TYPE}
          onChip={props.onChip}
          onTypedType={props.onTypedType}
        />
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={props.onConfirm} style={styles.footer}>
        <AppText style={styles.footerText}>{addressFillingTexts.CONFIRM}</AppText>
      </Pressable>
    </View>
  );
}

/** An address form that only checks its first line. */
function AddressFillingScreen(_props: ScreenProps<'AddressFillingPage'>) {
  return <AddressFillingView {...useAddressFilling()} />;
}

/**
 * The unwrapped screen is private to this module, so importing the page brings the network guard
 * with it.
 */
export const AddressFillingPage = withNetworkGuard(AddressFillingScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  form: { padding: 16 },
  selection: { borderWidth: 1, borderColor: '#000000', borderRadius: 6, padding: 12 },
  input: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: appColors.textInputBorder,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: appColors.black,
  },
  footer: {
    margin: 16,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: appColors.commonButtonColor,
  },
  footerText: { fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
});
