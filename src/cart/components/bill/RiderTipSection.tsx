/*
 * Offers the rider tip as a row of chips, with a text field that opens for an amount of the
 * customer's own. Which chip is chosen and whether the field is open are decided by the parent;
 * the section keeps just the field's text. That text is reported on each change, and the "Add"
 * button then merely signals that it should be used. The parent therefore has to remember the last
 * text it received.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { decorativePicture } from '@/components/pictureAccessibility';
import { choiceAccessibility } from '@/components/choiceAccessibility';
import type { TipChip as TipChipData } from '@/cart/rules/tipSteps';
import { TIP_CHIPS } from '@/cart/rules/tipSteps';
import { AppText, AppTextInput } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { billStyles } from './billStyles';

interface TipChipProps {
  /**
   * `text` is the caption and also the React key in the section, so the chips' texts must differ.
   */
  chip: TipChipData;
  /**
   * The position in TIP_CHIPS; it identifies the chip to the parent, so reordering that list
   * changes what a given index means.
   */
  index: number;
  selected: boolean;
  onPress(index: number): void;
}

/**
 * Holds no selection itself: a tap sends the index up and the highlight follows `selected`. A chip
 * whose picture is null shows its text alone.
 */
export function TipChip({ chip, index, selected, onPress }: TipChipProps) {
  return (
    <Pressable
      {...choiceAccessibility('radio', selected)}
      testID={`tip-chip-${index}`}
      style={[styles.chip, selected ? styles.selected : null]}
      onPress={() => onPress(index)}
    >
      {chip.picture === null ? null : (
        <Image source={imageAssets[chip.picture]} style={styles.picture} {...decorativePicture} />
      )}
      <AppText style={billStyles.text}>{chip.text}</AppText>
    </Pressable>
  );
}

export interface RiderTipSectionProps {
  /**
   * Compared with the position of each chip, so one at most can match. With 1 the second chip is
   * marked; a number outside the list, such as -1, marks none.
   */
  selectedTipIndex: number;
  isCustomTipOpen: boolean;
  onChip(index: number): void;
  onCustomTipText(text: string): void;
  /**
   * Carries no amount, so it relies on onCustomTipText having been called with the text before.
   */
  onAddCustomTip(): void;
}

/** The rider tip: three amounts and a custom one, at most one chosen. */
export function RiderTipSection(props: RiderTipSectionProps) {
  // Kept in the section and not inside the conditional field, so the text survives closing and
  // reopening the field for as long as the section stays mounted.
  const [customText, setCustomText] = useState('');
  // maxLength stops the input at four characters, so 9999 is the largest amount that can be typed.
  // The number pad is just a keyboard choice and does not check the text.
  return (
    <View style={[billStyles.section, styles.section]} testID="rider-tip">
      <AppText style={billStyles.title}>{texts.cartString.tip_header}</AppText>
      <AppText style={billStyles.small}>{texts.cartString.tip_title}</AppText>
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        {TIP_CHIPS.map((chip, index) => (
          <TipChip
            key={chip.text}
            chip={chip}
            index={index}
            selected={props.selectedTipIndex === index}
            onPress={props.onChip}
          />
        ))}
      </ScrollView>
      {props.isCustomTipOpen ? (
        <View style={styles.custom}>
          <AppTextInput
            testID="custom-tip-input"
            style={styles.input}
            keyboardType="number-pad"
            maxLength={4}
            placeholder={texts.cartString.enter_tips}
            value={customText}
            onChangeText={(text) => {
              // Both calls are needed: the first keeps the controlled field in step with the
              // typing, the second gives the parent the same text for a later "Add".
              setCustomText(text);
              props.onCustomTipText(text);
            }}
          />
          <Pressable
            accessibilityRole="button"
            testID="custom-tip-add"
            style={billStyles.button}
            onPress={props.onAddCustomTip}
          >
            <AppText style={billStyles.buttonText}>{texts.common.add}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chosen chip differs by colour and by a border of 2 instead of 1. In the custom row, flex: 1
 * gives the input the width left over by "Add".
 */
const styles = StyleSheet.create({
  section: { gap: 6 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: appColors.newGray,
  },
  selected: { borderColor: appColors.very_dark_red, borderWidth: 2 },
  picture: { width: 18, height: 18 },
  custom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontFamily: 'Montserrat-Regular',
    color: appColors.black,
  },
});
