/*
 * Draws a row of radio-style chips for an address's type and, while "Other" is chosen, a text
 * field for a typed one. It keeps no state: the parent passes in the choice and the text, and must
 * feed back what the callbacks report, or the display does not change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText, AppTextInput } from '@/components/AppText';
import { appColors } from '@/resources/appColors';

/** The three address types an address form offers. */
export type AddressChip = 'Home' | 'Work' | 'Other';

/**
 * The order here is the order on screen. Each name also serves as label, key and end of the
 * `testID`, so renaming one changes all three.
 */
const CHIPS: readonly AddressChip[] = ['Home', 'Work', 'Other'];

export interface AddressTypeChipsProps {
  chip: AddressChip;
  /**
   * Shown only while `chip` is "Other"; the parent decides whether the text survives a switch to
   * "Home" and back.
   */
  typedType: string;
  typePlaceholder: string;
  /**
   * Also called when the chosen chip is pressed again, so handlers should tolerate a repeated
   * value.
   */
  onChip(chip: AddressChip): void;
  onTypedType(text: string): void;
}

/** "Home", "Work" and "Other", one chosen; "Other" takes a typed type. */
export function AddressTypeChips({
  chip,
  typedType,
  typePlaceholder,
  onChip,
  onTypedType,
}: AddressTypeChipsProps) {
  return (
    <View>
      <View style={styles.row}>
        {CHIPS.map((name) => (
          <Pressable
            key={name}
            {...choiceAccessibility('radio', chip === name)}
            onPress={() => onChip(name)}
            style={[styles.chip, chip === name ? styles.chosen : null]}
            testID={`address-type-${name}`}
          >
            <AppText style={[styles.text, chip === name ? styles.chosenText : null]}>
              {name}
            </AppText>
          </Pressable>
        ))}
      </View>
      {chip === 'Other' ? (
        <AppTextInput
          style={styles.input}
          placeholder={typePlaceholder}
          value={typedType}
          onChangeText={onTypedType}
          testID="address-type-typed"
        />
      ) : null}
    </View>
  );
}

/**
 * `chosen` and `chosenText` come last in their style arrays, so they override the base colours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 18 },
  chip: {
    marginRight: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: appColors.commonButtonColor,
    paddingHorizontal: 18,
    paddingVertical: 7,
  },
  chosen: { backgroundColor: appColors.commonButtonColor },
  text: { fontSize: 14, fontFamily: 'Montserrat-Medium', color: appColors.black },
  chosenText: { color: appColors.commonTextcolor },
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
});
