/*
 * Draws a past order from rows and texts that are already prepared, and sends presses back through
 * callbacks. The lines, bill, facts and support card scroll, while the repeat button stays at the
 * bottom of the screen and the loader is added last. Bill and facts share one row component and
 * differ only in their test prefix. Nothing is kept between renders, so what is seen depends on
 * the props alone.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

import type { DisplayRow, PastLine } from '../../rules/pastOrderRows';
import { drawnValue } from '../../rules/pastOrderRows';

/**
 * Amounts and counts arrive as finished text, apart from row values, which still pass through
 * drawnValue. The order of each array is the order on the screen.
 */
export interface MyOrdersDetailPageViewProps {
  /**
   * Two lines may carry the same item_id, as the list key joins the id with the position. An empty
   * array leaves only the heading in its block.
   */
  lines: PastLine[];
  billRows: DisplayRow[];
  /**
   * Includes the currency sign and two decimals, for example "₹ 388.50"; it is drawn unchanged.
   */
  totalText: string;
  factRows: DisplayRow[];
  /**
   * Adds the loader after the other children and leaves the content and the button mounted.
   */
  loading: boolean;
  onSupport(): void;
  onRepeat(): void;
}

/**
 * Draws each row as one "key: value" text. `row.id` has to be unique within a list because it is
 * the React key, while `row.lable` goes into the testID: with the prefix "bill" a row is found
 * under "bill-" plus its lable. The fragment adds no view of its own, so the rows sit directly in
 * the block of the caller.
 */
function Rows({ rows, testID }: { rows: DisplayRow[]; testID: string }) {
  // Key and value are joined in one template literal, so the text has a single string child. Tests
  // read that child directly; splitting it into several expressions would turn it into an array
  // and break them.
  return (
    <>
      {rows.map((row) => (
        <AppText key={row.id} style={styles.row} testID={`${testID}-${row.lable}`}>
          {`${row.key}: ${drawnValue(row.value)}`}
        </AppText>
      ))}
    </>
  );
}

/** The past order as it was placed, with the fixed "Repeat Order" button under it. */
export function MyOrdersDetailPageView(props: MyOrdersDetailPageViewProps) {
  // The button's container comes after the ScrollView and is positioned absolutely, so it lies
  // over the scrolling content instead of taking height from it. In the list of lines, the border
  // is added from the second line on, so three lines have two separators. A complimentary line
  // changes the colour of its price; the wording of that price comes with the line.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <AppText style={styles.title}>{texts.common.items}</AppText>
          {props.lines.map((line, index) => (
            <View
              key={`${line.item_id}-${index}`}
              style={[styles.line, index > 0 && styles.separated]}
              testID={`past-line-${index}`}
            >
              <SvgIcon name={line.isVeg ? 'vegIcon' : 'nonVegIcon'} width={14} height={14} />
              <View style={styles.lineTexts}>
                <AppText style={styles.lineName} numberOfLines={3}>
                  {line.name}
                </AppText>
                <AppText style={styles.small}>{line.countText}</AppText>
                {line.addOnTexts.map((addOn, at) => (
                  <AppText key={at} style={styles.small}>
                    {addOn}
                  </AppText>
                ))}
              </View>
              <AppText style={[styles.price, line.complimentary && styles.free]}>
                {line.priceText}
              </AppText>
            </View>
          ))}
        </View>
        <View style={styles.block}>
          <AppText style={styles.title}>{texts.common.bill_detail}</AppText>
          <Rows rows={props.billRows} testID="bill" />
          <View style={styles.divider} />
          <View style={styles.total}>
            <AppText style={styles.totalText}>Total amount</AppText>
            <AppText style={styles.totalText}>{props.totalText}</AppText>
          </View>
        </View>
        <View style={styles.block}>
          <AppText style={styles.title}>{texts.common.orderDetails}</AppText>
          <Rows rows={props.factRows} testID="fact" />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={props.onSupport}
          style={[styles.block, styles.support]}
          testID="need-support"
        >
          <View style={styles.lineTexts}>
            <AppText style={styles.title}>Need Support</AppText>
            <AppText style={styles.small}>
              Have any feedback or queries? We&apos;d love to hear from you, Please contact us.
            </AppText>
          </View>
          <Image source={imageAssets.helpimg} style={styles.help} />
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onRepeat}
          style={styles.repeat}
          testID="repeat-order"
        >
          <AppText style={styles.repeatText}>Repeat Order</AppText>
        </Pressable>
      </View>
      {props.loading ? <Loader /> : null}
    </View>
  );
}

/**
 * `paddingBottom: 90` on the content belongs with the absolute `bottom` block: it leaves room to
 * scroll the support card clear of the repeat button. If the button grows, this padding has to
 * grow with it. `satisfies FontFamily` makes the compiler reject a font name outside that type.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.appBackegroundColor },
  content: { padding: 12, paddingBottom: 90 },
  block: { backgroundColor: appColors.white, borderRadius: 8, padding: 12, marginBottom: 10 },
  title: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 14,
    marginBottom: 6,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: appColors.newGray },
  lineTexts: { flex: 1, marginHorizontal: 8 },
  lineName: {
    color: appColors.text,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 13,
  },
  small: {
    color: appColors.darkGray,
    fontFamily: 'Montserrat-Regular' satisfies FontFamily,
    fontSize: 12,
  },
  price: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 13,
  },
  free: { color: appColors.green },
  row: {
    color: appColors.text,
    fontFamily: 'Montserrat-Medium' satisfies FontFamily,
    fontSize: 12,
    marginVertical: 3,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.newGray,
    marginVertical: 6,
  },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  totalText: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 13,
  },
  support: { flexDirection: 'row', alignItems: 'center' },
  help: { width: 60, height: 60 },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  repeat: {
    backgroundColor: appColors.commonButtonColor,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  repeatText: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 15,
  },
});
