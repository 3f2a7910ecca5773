/*
 * Draws the two-way choice between delivery and take-away as a radio group, with a small line of
 * text under each half. The selected half follows from `toggledType`, so a tap changes nothing
 * here by itself: it calls the owner's handler, and the highlight moves once a new type is passed
 * in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText } from '@/components/AppText';
import type { ToggledType } from '@/menu/rules/landingRules';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';

export interface OrderTypeToggleProps {
  toggledType: ToggledType;
  /** Under "Delivery" while delivering to a valid address; a blank until the estimate is known. */
  etaText: string;
  /**
   * Counts only while Delivery is selected; under Take Away the estimate is hidden whatever this
   * says.
   */
  showEta: boolean;
  /** Under "Take Away" once it is the order type: the chosen outlet. */
  outletText: string;
  onDelivery(): void;
  onTakeAway(): void;
}

export function OrderTypeToggle({
  toggledType,
  etaText,
  showEta,
  outletText,
  onDelivery,
  onTakeAway,
}: OrderTypeToggleProps) {
  // Each half is compared on its own, so a value that matches neither leaves both unselected.
  const delivery = toggledType === 'Delivery';
  const takeAway = toggledType === 'TakeAway';
  // The single space holds the line open until the estimate arrives, so the toggle does not change
  // height then. For example, Delivery with `showEta` true and `etaText` '' draws a blank line on
  // the left and 'Select Store' on the right. The right half has its line in both states, and
  // `outletText` is shown there as it is, even when empty.
  return (
    <View style={styles.toggle} accessibilityRole="radiogroup">
      <Pressable
        {...choiceAccessibility('radio', delivery)}
        onPress={onDelivery}
        style={[styles.half, delivery && styles.selected]}
        testID="order-type-delivery"
      >
        <View style={styles.row}>
          <SvgIcon name="delivaryIocn" width={16} height={16} />
          <AppText style={[styles.word, delivery && styles.selectedWord]}>Delivery</AppText>
        </View>
        {delivery && showEta ? (
          <AppText style={styles.under} numberOfLines={1} testID="order-type-eta">
            {etaText === '' ? ' ' : etaText}
          </AppText>
        ) : null}
      </Pressable>
      <Pressable
        {...choiceAccessibility('radio', takeAway)}
        onPress={onTakeAway}
        style={[styles.half, takeAway && styles.selected]}
        testID="order-type-take-away"
      >
        <View style={styles.row}>
          <SvgIcon name="takeAwayNew" width={16} height={16} />
          <AppText style={[styles.word, takeAway && styles.selectedWord]}>Take Away</AppText>
        </View>
        <AppText style={styles.under} numberOfLines={1} testID="order-type-store">
          {takeAway ? outletText : 'Select Store'}
        </AppText>
      </Pressable>
    </View>
  );
}

const semiBold: FontFamily = 'Montserrat-SemiBold';
const regular: FontFamily = 'Montserrat-Regular';

/**
 * `overflow: 'hidden'` clips the selected half's background to the rounded corners, and `flex: 1`
 * on both halves keeps them equally wide.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    marginTop: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.borderColor,
    overflow: 'hidden',
  },
  half: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  selected: { backgroundColor: appColors.appTheam },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  word: { fontFamily: semiBold, fontSize: 13, color: appColors.darkGray },
  selectedWord: { color: appColors.text },
  under: { fontFamily: regular, fontSize: 11, color: appColors.darkGray, marginTop: 2 },
});
