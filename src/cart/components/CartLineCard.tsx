/*
 * Draws one cart line from the line record and the amount its owner passes in. Counts, price
 * texts, add-on rows and the free-item note are worked out by the cart's helper functions before
 * the layout is built, and two flags, complimentary and discounted, then steer colours, the
 * stepper and the price column. The card holds no state: a press hands the same line back through
 * onMinus or onPlus, and a new count shows once the owner renders it again.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AddToCart_Items } from '@/cart/cartLine';
import { wholeNumber } from '@/cart/cartNumbers';
import {
  cardAddonRows,
  discountedPriceText,
  freeItemNote,
  hasDiscount,
  linePriceText,
} from '@/cart/screens/CartNew/cartScreenRules';
import { AppText } from '@/components/AppText';
import { stepperAccessibility } from '@/components/choiceAccessibility';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

export interface CartLineCardProps {
  line: AddToCart_Items;
  /** The line amount; absent while the local database is not open. */
  amount: number | undefined;
  /**
   * Not used by the card itself; it goes straight into linePriceText.
   */
  loginStatus: string;
  /**
   * Must be true for a reduced price or free-item note to appear; with false the line shows its
   * plain price even when hasDiscount would hold.
   */
  isStrikeRequired: boolean;
  onMinus(line: AddToCart_Items): void;
  onPlus(line: AddToCart_Items): void;
}

const BLUE = 'blue';
const GREY = 'gray';

/** One cart line: veg mark, name, add-on rows, free-item note, quantity box and price. */
export function CartLineCard({
  line,
  amount,
  loginStatus,
  isStrikeRequired,
  onMinus,
  onPlus,
}: CartLineCardProps) {
  // A count of exactly 1 swaps the minus sign for the delete picture, but the press still calls
  // onMinus, so removing the line is left to the owner.
  const count = wholeNumber(line.item_count);
  // Strict comparison: a missing or null flag counts as not complimentary. When true, both stepper
  // buttons are disabled and the prices turn green.
  const complimentary = line.complimentary_item === true;
  // One flag gates both the note and the second price, so neither can appear without the strike
  // being allowed.
  const discounted = isStrikeRequired && hasDiscount(line);
  const note = discounted ? freeItemNote(line) : null;
  const price = linePriceText(line, amount, loginStatus);
  // Null selects the single-price layout; any text puts that text above the ordinary price, which
  // is then struck through.
  const discountedText = discounted ? discountedPriceText(line) : null;
  // Green wins over whatever colour is asked for. For a complimentary line, "FREE" is green
  // instead of blue and the struck price green instead of grey; for other lines the given colour
  // passes through.
  const themeOr = (colour: string) => (complimentary ? appColors.green : colour);
  // Feeds the test IDs only. A line without a local_id yields "cart-line-", so two such lines
  // would share their IDs.
  const id = line.local_id ?? '';
  return (
    <View style={styles.card} testID={`cart-line-${id}`}>
      <View style={styles.left}>
        <View style={styles.nameRow}>
          <SvgIcon name={line.is_veg === true ? 'vegIcon' : 'nonVegIcon'} />
          <AppText style={styles.name} numberOfLines={3}>
            {typeof line.name === 'string' ? line.name : ''}
          </AppText>
        </View>
        {cardAddonRows(line).map((row, index) => (
          <AppText key={`${index}-${row}`} style={styles.addon}>
            {row}
          </AppText>
        ))}
        {note !== null ? (
          <View style={styles.noteRow}>
            <SvgIcon name="bogoOffer" />
            <AppText style={styles.note}>{note}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <View style={styles.box}>
          <Pressable
            {...stepperAccessibility('remove', complimentary)}
            disabled={complimentary}
            testID={`cart-line-minus-${id}`}
            style={styles.cell}
            onPress={() => onMinus(line)}
          >
            {count === 1 ? (
              <Image source={imageAssets.new_delete} style={styles.delete} />
            ) : (
              <AppText style={styles.control}>-</AppText>
            )}
          </Pressable>
          <AppText style={styles.count} testID={`cart-line-count-${id}`}>
            {String(count)}
          </AppText>
          <Pressable
            {...stepperAccessibility('add', complimentary)}
            disabled={complimentary}
            testID={`cart-line-plus-${id}`}
            style={styles.cell}
            onPress={() => onPlus(line)}
          >
            <AppText style={styles.control}>+</AppText>
          </Pressable>
        </View>
        {discountedText !== null ? (
          <View style={styles.prices}>
            <AppText
              style={[
                styles.price,
                { color: themeOr(discountedText === 'FREE' ? BLUE : appColors.newAppTheam) },
              ]}
            >
              {discountedText}
            </AppText>
            <AppText style={[styles.price, styles.struck, { color: themeOr(GREY) }]}>
              {price}
            </AppText>
          </View>
        ) : (
          <AppText style={[styles.price, { color: themeOr(appColors.newAppTheam) }]}>
            {price}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The price style has no colour because each use adds one through themeOr. In the struck price,
 * struck follows price in the style array, so its size 12 replaces 14.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 16,
    gap: 10,
    backgroundColor: appColors.white,
  },
  left: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
  addon: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: appColors.black },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  note: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: BLUE },
  right: { alignItems: 'flex-end', gap: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.newAppTheam,
    borderRadius: 6,
  },
  cell: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  control: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: appColors.newAppTheam },
  delete: { width: 14, height: 14 },
  count: {
    minWidth: 24,
    textAlign: 'center',
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 14,
    color: appColors.newAppTheam,
  },
  prices: { alignItems: 'flex-end' },
  price: { fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  struck: { textDecorationLine: 'line-through', fontSize: 12 },
});
