/*
 * Draws one dish of the menu: its details on the left, its picture with the cart control on the
 * right. The card holds no state and does not touch the cart; the list supplies the count and the
 * busy flag, and taps go back through the callbacks with the whole item. Record fields pass
 * through a small text helper before display, so an absent value leaves a blank and not the word
 * "undefined". The result is memoised, which makes the identity of the props matter.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { stepperAccessibility } from '@/components/choiceAccessibility';
import { decorativePicture } from '@/components/pictureAccessibility';
import { AppText } from '@/components/AppText';
import type { ItemsRecord } from '@/localdb';
import { FastDeliveryBadge } from '@/menu/components/FastDeliveryBadge';
import { isBestSeller } from '@/menu/rules/bestSeller';
import { VEG_TAG } from '@/menu/rules/menuSections';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

export interface MenuItemCardProps {
  item: ItemsRecord;
  /** The item's count in the cart; undefined while the local database is not open. */
  count: number | undefined;
  /** The quick cart is writing a step: "-" and "+" wait. */
  busy: boolean;
  /**
   * A first gate only: when true, the badge still applies its own distance and session rule and
   * may draw nothing.
   */
  showFastDeliveryBadge: boolean;
  /**
   * Passed straight to the badge; undefined means the distance is not known.
   */
  userDistance: number | undefined;
  /**
   * Called from the name, the picture and also "Add +", so a first add goes through the item's own
   * view and not straight into the cart.
   */
  onOpen(item: ItemsRecord): void;
  /**
   * Offered only while the count is above zero. The card does not lower the number itself; it
   * waits for a new count from its parent.
   */
  onMinus(item: ItemsRecord): void;
  /**
   * Same contract as onMinus: the shown number changes only when a new count arrives.
   */
  onPlus(item: ItemsRecord): void;
  /** Cuts the description after this many lines; it shows whole without. */
  descriptionLines?: number;
}

/**
 * Strings pass unchanged and numbers are converted, so 249 gives "249"; null, undefined, booleans
 * and objects become the empty string, which callers treat as "nothing to show".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The struck-through price shows only when it is above the price paid (and not "0"). */
export function strikeThroughPrice(item: ItemsRecord): string | null {
  // Normalised first because the field may be a number or a string; a numeric 0 becomes "0" and is
  // dropped by the next line.
  const strike = text(item.item_strike_through_price);
  if (strike === '' || strike === '0') return null;
  // Compared as numbers, since as strings "99" would sort above "249". A strike of "299" against
  // 249 returns "299"; against 299 it returns null. A missing or unreadable price parses to NaN,
  // which makes the comparison false, so nothing is struck through.
  return parseFloat(strike) > parseFloat(text(item.item_final_price)) ? strike : null;
}

/**
 * Chooses between two cart controls by whether the count is truthy: both 0 and undefined give "Add
 * +", so a database that is not open looks like an empty cart. With a count, the stepper appears,
 * and both its buttons are disabled while busy, which keeps a second step from starting before the
 * first is written.
 */
function MenuItemCardView({
  item,
  count,
  busy,
  showFastDeliveryBadge,
  userDistance,
  onOpen,
  onMinus,
  onPlus,
  descriptionLines,
}: MenuItemCardProps) {
  // Part of the card's test ids, which lets a test address one card among many.
  const id = item.item_id;
  // Decides between the two food marks; an item without this tag gets the non-veg one. item_tags
  // must be present, since it is read without a check.
  const veg = item.item_tags.includes(VEG_TAG);
  // Null leaves the struck-through price out, and the current price then stands alone.
  const strike = strikeThroughPrice(item);
  // Empty when the record has no usable picture address; the default image is drawn instead.
  const picture = text(item.square_img);
  // Empty hides the whole discount row, its icon included.
  const discount = text(item.discount_text);
  return (
    <View style={styles.card} testID={`menu-item-${id}`}>
      <View style={styles.details}>
        <View style={styles.marks}>
          <SvgIcon
            name={veg ? 'vegIcon' : 'nonVegIcon'}
            testID={veg ? 'veg-mark' : 'non-veg-mark'}
          />
          {isBestSeller(item.bestseller) ? (
            <AppText style={styles.bestseller}>{texts.common.bestseller}</AppText>
          ) : null}
        </View>
        <Pressable onPress={() => onOpen(item)} accessibilityRole="button">
          <AppText style={styles.name}>{text(item.item_name)}</AppText>
        </Pressable>
        <View style={styles.prices}>
          {strike !== null ? <AppText style={styles.strike}>₹{strike}</AppText> : null}
          <AppText style={styles.price}>₹{text(item.item_unit_price)}</AppText>
        </View>
        <AppText numberOfLines={descriptionLines} style={styles.description}>
          {text(item.item_short_description)}
        </AppText>
        {discount !== '' ? (
          <View style={styles.discount}>
            <Image
              source={imageAssets.discount_img_new}
              style={styles.discountPicture}
              {...decorativePicture}
            />
            <AppText style={styles.discountText}>{discount}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        {showFastDeliveryBadge ? (
          <FastDeliveryBadge getUserDistance={userDistance} item={item} />
        ) : null}
        <Pressable
          onPress={() => onOpen(item)}
          accessibilityRole="button"
          accessibilityLabel={text(item.item_name)}
        >
          <Image
            source={picture !== '' ? { uri: picture } : imageAssets.default_image}
            style={styles.picture}
          />
        </Pressable>
        {!count ? (
          <Pressable
            style={styles.add}
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            testID={`menu-item-add-${id}`}
          >
            <AppText style={styles.addText}>Add +</AppText>
          </Pressable>
        ) : (
          <View style={styles.stepper}>
            <Pressable
              disabled={busy}
              onPress={() => onMinus(item)}
              {...stepperAccessibility('remove', busy)}
              testID={`menu-item-minus-${id}`}
            >
              <AppText style={styles.stepText}>-</AppText>
            </Pressable>
            <AppText style={styles.stepText} testID={`menu-item-count-${id}`}>
              {count}
            </AppText>
            <Pressable
              disabled={busy}
              onPress={() => onPlus(item)}
              {...stepperAccessibility('add', busy)}
              testID={`menu-item-plus-${id}`}
            >
              <AppText style={styles.stepText}>+</AppText>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Skips a redraw when all props are identical by shallow comparison, which saves work in a long
 * list. It helps only if the parent keeps the callbacks and the item stable between renders, and
 * an item changed in place would not redraw the card. The badge inside reads the session through
 * its own hooks, so it can still update while the card is skipped.
 */
export const MenuItemCard = memo(MenuItemCardView);

/**
 * Typed constants, so a font name unknown to FontFamily fails to compile.
 */
const semiBold: FontFamily = 'Montserrat-SemiBold';
const regular: FontFamily = 'Montserrat-Regular';

/**
 * The "Add +" button and the stepper share a top margin of -14, which pulls either one up over the
 * lower edge of the picture; keep the two equal, or the control jumps when the first item is
 * added. The side column is fixed at 110, so the details take the remaining width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: appColors.borderColor,
    backgroundColor: appColors.white,
  },
  details: { flex: 1, paddingRight: 12 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bestseller: { fontFamily: semiBold, fontSize: 11, color: appColors.newAppTheam },
  name: { fontFamily: semiBold, fontSize: 15, color: appColors.text, marginTop: 4 },
  prices: { flexDirection: 'row', gap: 6, marginTop: 4 },
  strike: {
    fontFamily: regular,
    fontSize: 13,
    color: appColors.darkGray,
    textDecorationLine: 'line-through',
  },
  price: { fontFamily: semiBold, fontSize: 13, color: appColors.text },
  description: { fontFamily: regular, fontSize: 12, color: appColors.darkGray, marginTop: 4 },
  discount: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  discountPicture: { width: 14, height: 14 },
  discountText: { fontFamily: regular, fontSize: 11, color: appColors.green },
  side: { width: 110, alignItems: 'center' },
  picture: { width: 100, height: 90, borderRadius: 10 },
  add: {
    marginTop: -14,
    backgroundColor: appColors.addIconButton,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  addText: { fontFamily: semiBold, fontSize: 13, color: appColors.text },
  stepper: {
    marginTop: -14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: appColors.addIconButton,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  stepText: { fontFamily: semiBold, fontSize: 14, color: appColors.text },
});
