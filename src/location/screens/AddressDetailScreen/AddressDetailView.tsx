/*
 * Draws the address form from its props and keeps no state of its own. Typing goes out through the
 * callbacks, the owner changes form, and the new values come back into the fields, so a callback
 * that does not update form leaves its field unchanged. The confirm button calls onConfirm
 * whatever the fields hold; the checks and their messages belong to the owner. While busy is set,
 * a loader is drawn after everything else.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { BackButton } from '@/components/BackButton';
import { Loader } from '@/components/Loader';
import { AddressTypeChips } from '@/location/components/AddressTypeChips';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts as appTexts } from '@/resources/texts';

import type { AddressChip, AddressDetailForm } from './addressDetailRules';
import { addressDetailTexts as texts } from './addressDetailRules';

/**
 * useAddressDetail returns this shape and the screen spreads it into the view, so a new required
 * member must be supplied there as well.
 */
export interface AddressDetailViewProps {
  form: AddressDetailForm;
  /**
   * Shows the loader and nothing more: the confirm button is not disabled by it, and a second
   * press is answered in the hook.
   */
  busy: boolean;
  phoneNumber: string;
  onLine1(text: string): void;
  onLine2(text: string): void;
  onAlternativeNumber(text: string): void;
  onChip(chip: AddressChip): void;
  /**
   * Counts as the address type only while the chip is 'Other'. The hook does not clear the text
   * when another chip is chosen.
   */
  onTypedType(text: string): void;
  onConfirm(): void;
  onBack(): void;
}

/**
 * An upper limit for typing. A shorter or empty number is accepted, as formRefusal does not look
 * at it.
 */
const ALTERNATIVE_NUMBER_LENGTH = 10;

/** The address-details form as drawn. */
export function AddressDetailView(props: AddressDetailViewProps) {
  const { form } = props;
  const blank = form.line1 === '' && form.line2 === '' && form.alternativeNumber === '';
  return (
    <View style={styles.screen} testID="address-detail-screen">
      <View style={styles.header}>
        <BackButton
          onPress={props.onBack}
          source={imageAssets.backarrow}
          iconStyle={styles.back}
        />
        <AppText style={styles.title}>{texts.TITLE}</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading}>{texts.HEADING}</AppText>
        <AppTextInput
          style={styles.input}
          placeholder={`${appTexts.address.houseno_flatno_floor_building} *`}
          value={form.line1}
          onChangeText={props.onLine1}
          testID="address-detail-line1"
        />
        <AppTextInput
          style={styles.input}
          placeholder={appTexts.address.How_to_reach}
          value={form.line2}
          onChangeText={props.onLine2}
          testID="address-detail-line2"
        />
        <AppTextInput
          style={styles.input}
          placeholder={appTexts.address.Alternative_number}
          keyboardType="phone-pad"
          maxLength={ALTERNATIVE_NUMBER_LENGTH}
          value={form.alternativeNumber}
          onChangeText={props.onAlternativeNumber}
          testID="address-detail-alternative-number"
        />
        <AppText style={styles.note}>{`${appTexts.address.note} ${props.phoneNumber}`}</AppText>
        <AddressTypeChips
          chip={form.chip}
          typedType={form.typedType}
          typePlaceholder={texts.TYPE_PLACEHOLDER}
          onChip={props.onChip}
          onTypedType={props.onTypedType}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={props.onConfirm}
        style={[styles.confirm, blank ? styles.confirmBlank : null]}
        testID="address-detail-confirm"
      >
        <AppText style={styles.confirmText}>{texts.CONFIRM}</AppText>
      </Pressable>
      {props.busy ? <Loader /> : null}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  input: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
    color: appColors.black,
  },
  heading: {
    fontSize: 16,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.black,
  },
  confirm: {
    margin: 16,
    height: 50,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    fontSize: 16,
    fontFamily: 'Montserrat-SemiBold',
    color: appColors.commonTextcolor,
  },
});

/**
 * The shared entries come first, so one of the same name added below would replace the shared one
 * as a whole, not merge with it. confirmBlank works by its place in the button's style array,
 * where its later background colour wins over that of confirm.
 */
const styles = StyleSheet.create({
  ...formStyles,
  screen: { flex: 1, backgroundColor: appColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  back: { width: 22, height: 22, resizeMode: 'contain' },
  title: { marginLeft: 14, fontSize: 18, fontFamily: 'Montserrat-Bold', color: appColors.black },
  body: { padding: 16 },
  note: { marginTop: 8, fontSize: 12, fontFamily: 'Montserrat-Regular', color: appColors.darkGray },
  confirmBlank: { backgroundColor: appColors.gray },
});
