/*
 * Draws one filter chip as a pressable checkbox with an icon and a label. The chip's value doubles
 * as its label and as the key into a table of looks, and the owner holds which chips are active.
 */
import { Pressable, StyleSheet } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import type { SvgIconName } from '@/resources/SvgIcon';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

import type { CategoryChip } from './categoryRules';

/**
 * The Record type demands an entry for each CategoryChip, so a newly added chip does not compile
 * until it has a look. `key` feeds the testID, which keeps test ids independent of the displayed
 * text.
 */
const LOOKS: Record<CategoryChip, { key: string; colour: string; icon: SvgIconName }> = {
  [texts.filters.veg]: { key: 'veg', colour: appColors.veg_green, icon: 'veg' },
  [texts.filters.nonVeg]: { key: 'nonVeg', colour: appColors.newAppTheam, icon: 'nonVeg' },
  [texts.filters.bestseller]: {
    key: 'bestseller',
    colour: appColors.commonButtonColor,
    icon: 'bestseller',
  },
  [texts.filters.brisko]: { key: 'brisko', colour: appColors.veg_green, icon: 'briskoTimer' },
};

export interface FilterChipProps {
  chip: CategoryChip;
  active: boolean;
  /**
   * Reports which chip was pressed, not its new state; the owner works out what becomes active.
   */
  onPress(chip: CategoryChip): void;
}

/** A chip in its colour: filled while active, outlined while not. */
export function FilterChip({ chip, active, onPress }: FilterChipProps) {
  const { key, colour, icon } = LOOKS[chip];
  // Shared by icon and label, so both stay readable: white on the filled chip, the chip's own
  // colour on white.
  const ink = active ? appColors.white : colour;
  return (
    <Pressable
      onPress={() => onPress(chip)}
      {...choiceAccessibility('checkbox', active)}
      testID={`category-filter-${key}`}
      style={[
        styles.chip,
        { borderColor: colour, backgroundColor: active ? colour : appColors.white },
      ]}
    >
      <SvgIcon name={icon} fill={ink} />
      <AppText style={[styles.text, { color: ink }]}>{chip}</AppText>
    </Pressable>
  );
}

const medium: FontFamily = 'Montserrat-Medium';

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { fontFamily: medium, fontSize: 12 },
});
