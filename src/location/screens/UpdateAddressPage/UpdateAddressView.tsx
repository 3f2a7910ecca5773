/*
 * Draws the address edit form purely from its props and keeps no state. Each keystroke or chip tap
 * goes out through a callback to the hook that owns the form, and comes back as a new form value,
 * so the inputs are controlled. The lines and the type scroll, while the confirm button sits
 * outside the scroll view and stays in place.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { AddressTypeChips } from '@/location/components/AddressTypeChips';
import type { AddressChip } from '@/location/components/AddressTypeChips';
import { formStyles } from '@/location/screens/AddressDetailScreen/AddressDetailView';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import type { UpdateAddressForm } from './updateAddressRules';
import { updateAddressTexts as texts } from './updateAddressRules';

/**
 * useUpdateAddress returns this object and the page spreads it into the view, so a field added
 * here has to be returned by the hook too.
 */
export interface UpdateAddressViewProps {
  form: UpdateAddressForm;
  onLine1(text: string): void;
  onLine2(text: string): void;
  /**
   * Changes the chip alone; a typed name stays in the form and is there again when the customer
   * comes back to "Other".
   */
  onChip(chip: AddressChip): void;
  onTypedType(text: string): void;
  /**
   * Carries no values, because the hook sends the form it holds itself.
   */
  onConfirm(): void;
}

/** The address edit form as drawn. */
export function UpdateAddressView({
  form,
  onLine1,
  onLine2,
  onChip,
  onTypedType,
  onConfirm,
}: UpdateAddressViewProps) {
  // With taps "handled", a chip reacts to the first tap while the keyboard is open; by default
  // that tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="update-address-screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.localityBox}>
          <Image source={imageAssets.location_icon} style={styles.pin} />
          <AppText
            numberOfLines={3}
            ellipsizeMode="tail"
            style={styles.locality}
            testID="update-address-locality"
          >
            {form.locality}
          </AppText>
          <AppText style={styles.change}>{texts.CHANGE}</AppText>
        </View>
        <AppText style={[formStyles.heading, styles.heading]}>{texts.HEADING}</AppText>
        <AppTextInput
          style={formStyles.input}
          placeholder={texts.LINE_1}
          value={form.line1}
          onChangeText={onLine1}
          testID="update-address-line1"
        />
        <AppTextInput
          style={formStyles.input}
          placeholder={texts.LINE_2}
          value={form.line2}
          onChangeText={onLine2}
          testID="update-address-line2"
        />
        <AddressTypeChips
          chip={form.chip}
          typedType={form.typedType}
          typePlaceholder={texts.TYPE_PLACEHOLDER}
          onChip={onChip}
          onTypedType={onTypedType}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        style={formStyles.confirm}
        testID="update-address-confirm"
      >
        <AppText style={formStyles.confirmText}>{texts.CONFIRM}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The locality's flex takes the width left beside the pin and the label, so long text wraps to
 * three lines and is then cut.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { padding: 16 },
  localityBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
    borderRadius: 6,
    padding: 12,
  },
  pin: { width: 20, height: 20, resizeMode: 'contain' },
  locality: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 13,
    fontFamily: 'Montserrat-Regular',
    color: appColors.black,
  },
  change: { fontSize: 13, fontFamily: 'Montserrat-SemiBold', color: appColors.gray },
  heading: { marginTop: 20 },
});
