/*
 * Draws one row with a pin, the address type and first address line, optional chips for a later
 * order, and a link that asks for a change. All values come from props, and a press only calls
 * `onChange`; the row itself never alters the address.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { LocationPinButton } from '@/components/LocationPinButton';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { paymentTexts } from './paymentTexts';

export interface DeliveryAddressRowProps {
  /**
   * May be missing: the type line then reads just "Delivery at " and the address line is empty,
   * but the row and its change link stay.
   */
  address: MaybeAddressRecord | undefined;
  /** The chosen day and slot label; shown only for an order later. */
  laterChips: readonly string[] | null;
  onChange: () => void;
}

/** Where the order goes, above "Add Payment", with the way to change it. */
export function DeliveryAddressRow({ address, laterChips, onChange }: DeliveryAddressRowProps) {
  // Null `laterChips` leaves out the chip line, whereas an empty array still draws its empty
  // container. Index keys allow two chips with the same label, and suit them because the chips
  // hold no state of their own.
  return (
    <View style={styles.row} testID="delivery-address-row">
      <LocationPinButton />
      <View style={styles.texts}>
        <AppText style={styles.type} numberOfLines={2}>
          {`${paymentTexts.deliveryAt}${address?.AddressType ?? ''}`}
        </AppText>
        <AppText style={styles.line} numberOfLines={2}>
          {address?.Address1 ?? ''}
        </AppText>
        {laterChips ? (
          <View style={styles.chips}>
            {laterChips.map((chip, index) => (
              <AppText key={index} style={styles.chip}>
                {chip}
              </AppText>
            ))}
          </View>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onChange}>
        <AppText style={styles.change}>{texts.common.change}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width left between the pin and the change link, so a long address wraps within
 * it, up to its two lines, instead of pushing the link out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 10 },
  texts: { flex: 1 },
  type: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.black },
  line: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: appColors.black },
  chips: { flexDirection: 'row', gap: 6, marginTop: 4 },
  chip: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 11,
    color: appColors.black,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.black,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  change: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.green },
});
