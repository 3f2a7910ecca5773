/*
 * Draws the item detail from props and keeps no state of its own. A scrolling part shows the
 * picture, title, facts, variants and add-on groups, and a fixed footer holds the quantity stepper
 * and the add button. Presses go out through the callbacks, and the container answers with new
 * props. Menu values pass through `displayText` before they are shown, and ids are compared with
 * helpers instead of `===`.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { choiceAccessibility, stepperAccessibility } from '@/components/choiceAccessibility';
import { decorativePicture, meaningfulPicture } from '@/components/pictureAccessibility';
import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import type { ItemsRecord, SizeitemRecord } from '@/localdb';
import { FastDeliveryBadge } from '@/menu/components/FastDeliveryBadge';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import { isChoiceSelected } from './addOnSelection';
import { isMultiSelect } from './checkAddonGroups';
import { displayText, sameMenuId } from './menuValues';
import type { AddOnChoice, AddOnGroup, AddOnRecord } from './productDetailTypes';
import { isVegItem, pictureAddress, productFacts } from './productDisplay';

/**
 * Exported so that a test can look for the heading without repeating its text.
 */
export const VARIANT_HEADING = 'Choose your varient (Select any 1)';

/**
 * Everything the view needs for one drawing. The values are already worked out: the view neither
 * adds up prices nor decides which add-ons may be combined.
 */
export interface ProductDetailViewProps {
  item: ItemsRecord;
  /**
   * Passed on to the fast delivery badge. It may be missing when the distance is not known, and
   * the badge is then not drawn.
   */
  getUserDistance?: number | null;
  /** In the order they are shown. */
  variants: readonly SizeitemRecord[];
  /**
   * Typed `unknown` because menu ids are compared through `sameMenuId`, so the caller need not
   * convert the id first.
   */
  chosenVariantId: unknown;
  groups: readonly AddOnGroup[];
  /**
   * The full add-on records and not just ids; a row looks itself up in this list to learn whether
   * it is on.
   */
  selected: readonly AddOnRecord[];
  quantity: number;
  /**
   * The finished amount for variant, add-ons and quantity, printed on the button as it is.
   * Multiplying it by `quantity` here would count the quantity twice.
   */
  total: number;
  /**
   * Disables the add button and lays the loader over the screen. The rows and the stepper are not
   * disabled by it.
   */
  loading: boolean;
  onChooseVariant(variant: SizeitemRecord): void;
  /**
   * The group goes along because the choice alone does not tell whether it replaces another one or
   * is added to it.
   */
  onPressChoice(group: AddOnGroup, choice: AddOnChoice): void;
  /**
   * Reports a direction and not a new quantity, so the owner of the state keeps the lower limit.
   */
  onStepQuantity(step: 1 | -1): void;
  onAdd(): void;
}

/**
 * Drawing only: it has no press handler or role. The `Pressable` around it carries both, so the
 * mark and the announced state must be given the same `on`.
 */
function RadioMark({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, on && styles.controlOn]}>
      {on ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * The square counterpart of the radio mark, for groups that allow several choices. It is filled
 * when on, with the tick drawn as text.
 */
function CheckMark({ on }: { on: boolean }) {
  return (
    <View style={[styles.checkBox, on && styles.checkBoxOn]}>
      {on ? <AppText style={styles.checkTick}>✓</AppText> : null}
    </View>
  );
}

/**
 * Shows the item's picture or the default image. The default one says nothing about the dish, so
 * it is marked decorative for screen readers, while a real picture is announced with the item's
 * name.
 */
function Picture({
  item,
  getUserDistance,
}: Pick<ProductDetailViewProps, 'item' | 'getUserDistance'>) {
  // An empty result means there is no usable picture. That one test decides the source, the
  // accessibility props and whether the badge is drawn at all.
  const address = pictureAddress(item.item_image_url);
  return (
    <View style={styles.pictureHolder}>
      <Image
        testID="product-picture"
        source={address ? { uri: address } : imageAssets.default_image}
        style={styles.picture}
        resizeMode="cover"
        {...(address ? meaningfulPicture(displayText(item.item_name)) : decorativePicture)}
      />
      {address ? (
        <FastDeliveryBadge getUserDistance={getUserDistance} item={item} type="productDetail" />
      ) : null}
    </View>
  );
}

/**
 * One row per size with name, servings, price and a radio. Unlike an add-on row, the row itself
 * does not react: the radio is the control, and `hitSlop` widens its touch area by 8 on each side.
 */
function VariantRows({
  variants,
  chosenVariantId,
  onChooseVariant,
}: Pick<ProductDetailViewProps, 'variants' | 'chosenVariantId' | 'onChooseVariant'>) {
  // An item without sizes loses the whole section, so no heading stands above an empty list.
  if (variants.length === 0) return null;
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{VARIANT_HEADING}</AppText>
      {variants.map((variant) => {
        // At most one row is on as long as the ids differ, because each is compared with the same
        // chosen id.
        const on = sameMenuId(variant.item_id, chosenVariantId);
        // The text form serves as React key and as test id, so the ids within one item must be
        // distinct: variant 1101 becomes `variant-radio-1101`.
        const id = displayText(variant.item_id);
        return (
          <View key={id} style={styles.row}>
            <View style={styles.rowText}>
              <AppText style={styles.rowName}>{displayText(variant.item_name)}</AppText>
              <AppText
                style={styles.rowDetail}
              >{`Serve for ${displayText(variant.serve)}`}</AppText>
            </View>
            <AppText style={styles.rowPrice}>{`₹${displayText(variant.item_final_price)}`}</AppText>
            <Pressable
              testID={`variant-radio-${id}`}
              {...choiceAccessibility('radio', on)}
              accessibilityLabel={displayText(variant.item_name)}
              onPress={() => onChooseVariant(variant)}
              hitSlop={8}
            >
              <RadioMark on={on} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * One add-on group with its title and choices. The whole row is the control here, so a press on
 * the picture, name or price selects the choice too.
 */
function GroupRows({
  group,
  selected,
  onPressChoice,
}: { group: AddOnGroup } & Pick<ProductDetailViewProps, 'selected' | 'onPressChoice'>) {
  // Decides the announced role and the drawn mark together, so a screen reader hears a checkbox
  // exactly where a box is shown.
  const multi = isMultiSelect(group);
  return (
    <View style={styles.section}>
      <View style={styles.thinSeparator} />
      <AppText style={styles.sectionTitle}>{displayText(group.group_name)}</AppText>
      {group.items.map((choice) => {
        // Read from the selection on each drawing and not stored in the row. After a change of
        // size the marks therefore follow the repriced list by themselves.
        const on = isChoiceSelected(selected, choice);
        const id = displayText(choice.item_id);
        // The row is labelled with the choice's name, so its picture is decorative even when it is
        // a real one.
        const picture = pictureAddress(choice.item_image_url);
        return (
          <Pressable
            key={id}
            testID={`addon-choice-${id}`}
            {...choiceAccessibility(multi ? 'checkbox' : 'radio', on)}
            accessibilityLabel={displayText(choice.item_name)}
            onPress={() => onPressChoice(group, choice)}
            style={styles.row}
          >
            <Image
              source={picture ? { uri: picture } : imageAssets.default_image}
              style={styles.choicePicture}
              {...decorativePicture}
            />
            <AppText style={[styles.rowText, styles.rowName]} numberOfLines={2}>
              {displayText(choice.item_name)}
            </AppText>
            <AppText style={styles.rowPrice}>{`₹${displayText(choice.item_final_price)}`}</AppText>
            {multi ? <CheckMark on={on} /> : <RadioMark on={on} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The item detail as drawn from its state; every change goes back through the callbacks. */
export function ProductDetailView(props: ProductDetailViewProps) {
  // The props used in the footer and the title are taken out here; the others are handed straight
  // to the section that needs them.
  const { item, quantity, total, loading, onStepQuantity, onAdd } = props;
  // Lowest quantity reached. It greys out the minus sign, disables its button and sets the
  // announced state; there is no matching upper limit for plus.
  const atOne = quantity <= 1;
  // The footer stands after the `ScrollView` and not inside it, so the stepper and the total stay
  // in sight however long the add-on list is. The loader comes last and is thus drawn above the
  // rest.
  return (
    <View style={styles.screen} testID="product-detail">
      <ScrollView contentContainerStyle={styles.content}>
        <Picture item={item} getUserDistance={props.getUserDistance} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <SvgIcon
              name={isVegItem(item) ? 'vegIcon' : 'nonVegIcon'}
              testID={isVegItem(item) ? 'veg-mark' : 'non-veg-mark'}
            />
            <AppText style={styles.title} numberOfLines={2}>
              {displayText(item.item_name)}
            </AppText>
          </View>
          <AppText style={styles.description}>{displayText(item.item_long_description)}</AppText>
          <View style={styles.facts}>
            {productFacts(item).map((fact) => (
              <View key={fact.icon} style={styles.fact}>
                <SvgIcon name={fact.icon} />
                <AppText style={styles.factText}>{fact.text}</AppText>
              </View>
            ))}
          </View>
          <View style={styles.separator} />
          <VariantRows
            variants={props.variants}
            chosenVariantId={props.chosenVariantId}
            onChooseVariant={props.onChooseVariant}
          />
          {props.groups.map((group) => (
            <GroupRows
              key={displayText(group.group_id)}
              group={group}
              selected={props.selected}
              onPressChoice={props.onPressChoice}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.stepper}>
          <Pressable
            testID="quantity-minus"
            {...stepperAccessibility('remove', atOne)}
            disabled={atOne}
            onPress={() => onStepQuantity(-1)}
            style={styles.stepButton}
          >
            <AppText style={[styles.stepText, atOne && styles.stepTextDisabled]}>-</AppText>
          </Pressable>
          <AppText testID="quantity-value" style={styles.quantity}>
            {String(quantity)}
          </AppText>
          <Pressable
            testID="quantity-plus"
            {...stepperAccessibility('add')}
            onPress={() => onStepQuantity(1)}
            style={styles.stepButton}
          >
            <AppText style={styles.stepText}>+</AppText>
          </Pressable>
        </View>
        <Pressable
          testID="add-item-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={onAdd}
          style={[styles.addButton, loading && styles.addButtonDisabled]}
        >
          <AppText style={styles.addText}>{`Add item ₹ ${total}`}</AppText>
        </Pressable>
      </View>
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The sizes of the marks belong together: a radius of 10 on a 20 wide box makes the radio round,
 * and the 10 wide dot is centred inside it. `flex: 1` on the row text pushes the price and control
 * to the right edge, and on the add button it takes the width the stepper leaves. The "on" and
 * "disabled" styles hold just the differences, so they have to come after the base style in the
 * arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { paddingBottom: 24 },
  pictureHolder: { marginTop: 16, marginHorizontal: 16 },
  picture: { width: '100%', height: 240, borderRadius: 12 },
  body: { paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  title: { flex: 1, fontFamily: 'Montserrat-Bold', fontSize: 18, color: appColors.text },
  description: {
    marginTop: 8,
    fontFamily: 'Montserrat-Regular',
    fontSize: 13,
    color: appColors.darkGray,
  },
  facts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  fact: { alignItems: 'center', flex: 1, gap: 4 },
  factText: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 11,
    color: appColors.black,
    textAlign: 'center',
  },
  separator: { height: 1, backgroundColor: appColors.newGray, marginVertical: 16 },
  thinSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.newGray },
  section: { marginBottom: 8 },
  sectionTitle: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    color: appColors.text,
    marginVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  rowText: { flex: 1 },
  rowName: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: appColors.text },
  rowDetail: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: appColors.darkGray },
  rowPrice: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.text },
  choicePicture: { width: 40, height: 40, borderRadius: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: appColors.newGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: appColors.cart_green },
  controlOn: { borderColor: appColors.cart_green },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: appColors.newGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { borderColor: appColors.cart_green, backgroundColor: appColors.cart_green },
  checkTick: { color: appColors.white, fontSize: 12, lineHeight: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: appColors.borderColor,
    backgroundColor: appColors.white,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
    borderRadius: 8,
  },
  stepButton: { paddingHorizontal: 14, paddingVertical: 8 },
  stepText: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: appColors.newAppTheam },
  stepTextDisabled: { color: appColors.newGray },
  quantity: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, minWidth: 24, textAlign: 'center' },
  addButton: {
    flex: 1,
    backgroundColor: appColors.commonButtonColor,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  addButtonDisabled: { opacity: 0.6 },
  addText: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: appColors.white },
});
