/*
 * Draws the complete-address sheet as a modal sliding up over a dimmed background, and keeps no
 * state of its own. Values arrive through props, and typing, chip presses, saving and closing go
 * back through callbacks, so what is shown changes only when the parent passes new props. The line
 * inputs and the chips are built from the lists handed in, while the free-text type field appears
 * only as long as "Other" is chosen.
 */
import { Image, KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText, AppTextInput } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import type { CompleteAddressForm } from '@/location/services/addressService';
import { completeAddressModalConstants as texts } from '@/location/services/completeAddressModalConstants';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

/**
 * Each value is also the text drawn on its chip, so changing one changes what the customer reads.
 * "Other" stands for any type that is not Home or Work.
 */
export type AddressChip = 'Home' | 'Work' | 'Other';
/**
 * These names are keys of the form record, which is why a field name can index formValues
 * directly. They also supply the placeholder and the test id of each input.
 */
export type AddressLineField = 'Address_Line_1' | 'Address_Line_2';
/**
 * The category is kept apart from the line fields because its input is drawn separately and under
 * a condition, yet it reports changes through the same callback.
 */
export type FormField = AddressLineField | 'category';

export interface CompleteAddressModalTemplateProps {
  /**
   * The order of this list is the order of the inputs on the sheet, and names must not repeat
   * because each one serves as a React key.
   */
  fieldNames: readonly AddressLineField[];
  chipNames: readonly AddressChip[];
  activeType: AddressChip;
  /**
   * Called with the pressed chip even when it is already the active one.
   */
  setActiveType: (chip: AddressChip) => void;
  onChangeField: (field: FormField, text: string) => void;
  onSave: () => void;
  formValues: CompleteAddressForm;
  /**
   * Reached in two ways: from the close button in the header and from the modal's own close
   * request, such as the Android back button.
   */
  onClose: () => void;
  /**
   * Adds the loader as the last child of the screen, so it is drawn after the panel.
   */
  busy: boolean;
}

/** The field names double as placeholders, read with blanks for the underscores. */
function placeholderOf(field: string): string {
  return field.replace(/_/g, ' ');
}

/**
 * The modal is visible whenever this component is mounted, so the parent opens and closes the
 * sheet by mounting and unmounting it. Hiding the category input does not clear its text: the
 * value lives in formValues and is back when "Other" is chosen again.
 */
export function CompleteAddressModalTemplate({
  fieldNames,
  chipNames,
  activeType,
  setActiveType,
  onChangeField,
  onSave,
  formValues,
  onClose,
  busy,
}: CompleteAddressModalTemplateProps) {
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={texts.COMPLETE_ADDRESS}
    >
      <View style={styles.screen} testID="complete-address-sheet">
        <View style={styles.dimmed} />
        <KeyboardAvoidingView behavior="padding">
          <View style={styles.panel}>
            <View style={styles.header}>
              <AppText style={styles.title}>{texts.COMPLETE_ADDRESS}</AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                hitSlop={10}
              >
                <Image source={imageAssets.closebutton} style={styles.close} />
              </Pressable>
            </View>
            {fieldNames.map((field) => (
              <AppTextInput
                key={field}
                testID={`complete-address-${field}`}
                multiline
                placeholder={placeholderOf(field)}
                placeholderTextColor={appColors.darkGray}
                value={formValues[field]}
                onChangeText={(text) => onChangeField(field, text)}
                style={styles.input}
              />
            ))}
            <AppText style={styles.label}>{texts.SAVE_AS}</AppText>
            <View style={styles.chips}>
              {chipNames.map((chip) => {
                // Worked out once per chip and used for the accessibility state, the fill and the
                // text colour, so that what is announced and what is seen agree.
                const active = chip === activeType;
                return (
                  <Pressable
                    key={chip}
                    {...choiceAccessibility('radio', active)}
                    onPress={() => setActiveType(chip)}
                    style={[styles.chip, active && styles.chipActive]}
                  >
                    <AppText style={[styles.chipText, active && styles.chipTextActive]}>
                      {chip}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
            {activeType === 'Other' ? (
              <AppTextInput
                testID="complete-address-category"
                placeholder={texts.ADDRESS_TYPE}
                placeholderTextColor={appColors.darkGray}
                value={formValues.category}
                onChangeText={(text) => onChangeField('category', text)}
                style={styles.input}
              />
            ) : null}
            <Pressable accessibilityRole="button" onPress={onSave} style={styles.save}>
              <AppText style={styles.saveText}>{texts.BUTTON}</AppText>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
        {busy ? <Loader /> : null}
      </View>
    </Modal>
  );
}

/**
 * The dimmed area takes all the height the panel leaves free, which pushes the panel to the bottom
 * edge. The active chip styles are listed after the base ones in the style arrays, so their
 * colours win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    backgroundColor: appColors.white,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontFamily: 'Montserrat-SemiBold', color: appColors.black },
  close: { width: 14, height: 14 },
  input: {
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 10,
    minHeight: 44,
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
    color: appColors.black,
  },
  label: { marginTop: 16, fontSize: 14, fontFamily: 'Montserrat-Medium', color: appColors.black },
  chips: { flexDirection: 'row', marginTop: 8 },
  chip: {
    borderWidth: 1,
    borderColor: appColors.newAppTheam,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginRight: 10,
  },
  chipActive: { backgroundColor: appColors.newAppTheam },
  chipText: { fontSize: 13, fontFamily: 'Montserrat-Medium', color: appColors.newAppTheam },
  chipTextActive: { color: appColors.white },
  save: {
    marginTop: 20,
    height: 48,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 15, fontFamily: 'Montserrat-SemiBold', color: appColors.commonTextcolor },
});
