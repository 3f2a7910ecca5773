/*
 * Draws one search hit as a pressable row and passes the whole item record to `onOpen` on a tap.
 * Name and price go through a converter first, so a missing field leaves a blank instead of the
 * word "undefined".
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import type { ItemsRecord } from '@/localdb';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';

function text(value: unknown): string {
  // Text passes unchanged, so '399.00' keeps its decimals, while the number 399 becomes "399".
  // Null, undefined and booleans give an empty string.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export interface SearchResultRowProps {
  item: ItemsRecord;
  onOpen(item: ItemsRecord): void;
  testID?: string;
}

/** A found item: its name in up to three lines and its price. */
export function SearchResultRow({ item, onOpen, testID }: SearchResultRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
        {text(item.item_name)}
      </AppText>
      <AppText style={styles.price}>₹{text(item.item_unit_price)}</AppText>
    </Pressable>
  );
}

const medium: FontFamily = 'Montserrat-Medium';

/**
 * `flex: 1` lets a long name wrap in the space beside the price.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: appColors.borderColor,
  },
  name: { flex: 1, fontFamily: medium, fontSize: 14, color: appColors.text },
  price: { fontFamily: medium, fontSize: 14, color: appColors.text },
});
