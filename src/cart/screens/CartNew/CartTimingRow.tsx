/*
 * Shows the choice between ordering now and ordering later as two radio buttons. It holds no
 * selection itself: presses call the timing actions, and the marks move only when a new `timing`
 * comes in.
 */
import { StyleSheet, View } from 'react-native';

import { RadioButton } from '@/cart/components/RadioButton';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';

import type { CartTimingModel } from './useCartTiming';

/** The fixed row at the top of the cart: order now (with the estimate) or later. */
export function CartTimingRow({ timing, timingActions }: CartTimingModel) {
  // Both marks derive from the single `isNow` flag, so exactly one is checked at a time. The
  // estimate is left out only when `etaText` is null; an empty string would still mount its text
  // element.
  return (
    <View style={styles.row} testID="cart-timing-row">
      <View style={styles.option}>
        <RadioButton
          checked={timing.isNow}
          onPress={timingActions.onNow}
          accessibilityLabel={timing.nowLabel}
          testID="timing-now"
        />
        <AppText style={styles.label}>{timing.nowLabel}</AppText>
        {timing.etaText !== null ? (
          <AppText style={styles.eta} testID="timing-eta">
            {timing.etaText}
          </AppText>
        ) : null}
      </View>
      <View style={styles.option}>
        <RadioButton
          checked={!timing.isNow}
          onPress={timingActions.onLater}
          accessibilityLabel={timing.laterLabel}
          testID="timing-later"
        />
        <AppText style={styles.label}>{timing.laterLabel}</AppText>
      </View>
    </View>
  );
}

/**
 * Each option lays its button and texts out in a line, and `space-around` shares the leftover
 * width between the two options, so the row needs no fixed widths when the estimate comes or goes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.newGray,
    backgroundColor: appColors.white,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
  eta: { fontFamily: 'Montserrat-Regular', fontSize: 11, color: appColors.darkGray },
});
