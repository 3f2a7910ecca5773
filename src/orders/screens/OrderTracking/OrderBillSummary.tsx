/*
 * Draws an order record as a bill: its lines, saving, points, facts, charges, taxes and total,
 * then the outlet and a support card. Amounts, dates and rate lists are formatted by the bill
 * rules, and this code decides which rows appear and under which label. Delivery type, pre-order
 * date and order status switch whole groups of rows, while the charges show only above zero. No
 * sum is worked out here; each amount comes from the record. Presses go to the three callbacks,
 * and a spinner stands in until there is a record.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import {
  hasSaving,
  isAboveZero,
  orderClockText,
  orderDateText,
  orderTypeText,
  plainAmount,
  preOrderDateText,
  shortAmount,
  slotText,
  taxRateList,
  twoDecimals,
} from '../../rules/billAmounts';
import { TAKE_AWAY } from '../../rules/orderStatus';
import type { TrackedLine, TrackingRecord } from '../../services/orderTracking';

/**
 * The record must already have passed through the reader: lists are mapped and nested fields are
 * read without checks, so a raw server answer with missing parts could fail to draw.
 */
export interface OrderBillSummaryProps {
  /**
   * Null means not loaded yet and shows the spinner; it does not mean an empty order.
   */
  trackingDetails: TrackingRecord | null;
  needSupportdata(): void;
  /**
   * Can be pressed only while the status is 'order_delivered', as the button is not drawn
   * otherwise.
   */
  handleInvoice(): void;
  /** Opens the phone dialer with the outlet's number. */
  onCallOutlet(number: string): void;
}

/**
 * Puts a label beside its value. A string child is wrapped in a styled text with a testID made
 * from the trimmed label, so "Date: " is found as "bill-value Date:". Any other child is drawn as
 * it is and has to bring its own text element, style and testID. For this reason callers pass one
 * string, built as a template literal where needed: text mixed with an expression would arrive as
 * an array, miss the wrapping and leave bare text inside a View, which React Native rejects.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      {typeof children === 'string' ? (
        <AppText style={styles.value} testID={`bill-value ${label.trim()}`}>
          {children}
        </AppText>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * Draws one ordered line with its add-ons and count. `line.id` names the row for tests, and the
 * caller uses it as the React key, so it has to be unique within the order.
 */
function ItemRow({ line }: { line: TrackedLine }) {
  // Accepts numbers and numeric text and cuts off any fraction. Text that is not a number gives
  // NaN, which `|| 0` turns into 0, so the row never reads "NaN Items".
  const count = Math.trunc(Number(line.item_count)) || 0;
  // A complimentary line shows "Free" whatever its price field holds. Otherwise the price is
  // shortened, so '250.00' becomes 250 and 249.5 stays 249.5. Add-on keys include the position
  // because the same add-on name can occur twice on a line.
  return (
    <View style={styles.item} testID={`bill-line-${line.id}`}>
      <View style={styles.itemHead}>
        <SvgIcon name={line.is_veg ? 'vegIcon' : 'nonVegIcon'} width={14} height={14} />
        <AppText style={styles.itemName}>{line.name}</AppText>
        {line.complimentary_item ? (
          <AppText style={styles.free}> Free</AppText>
        ) : (
          <AppText style={styles.itemPrice}>{` ₹ ${shortAmount(line.final_price)}/-`}</AppText>
        )}
      </View>
      {line.addons.map((addon, index) => (
        <AppText key={`${addon.item_name}-${index}`} style={styles.addon}>
          {`${addon.item_name}, [₹${plainAmount(addon.final_price)}]`}
        </AppText>
      ))}
      <AppText style={styles.count}>{` ${count} Items`}</AppText>
    </View>
  );
}

/**
 * The bill rows that show only for an amount above zero: charges, surcharge, tip and donation in
 * two decimals like every other row, so 40.50 is not read as 40 and 0.50 is not left out.
 */
function chargeRows(record: TrackingRecord): [string, unknown, string][] {
  // The surcharge is read from the record itself; the other five amounts are in its order_details.
  const details = record.order_details;
  // Each entry is a label, the raw amount and the text that follows it. The array order is the
  // order on the bill, and the label also serves as the React key, so no label may occur twice.
  // Amounts are left unformatted because the caller tests them first: a tip of 0.5 passes and
  // becomes "₹ 0.50/-", while a donation of "0E-10" gives no row. The space in ' /-' is part of
  // the expected text, as in "₹ 40.50 /-".
  return [
    ['Offer Discount:', details.offer_discount, '/-'],
    ['Loyalty Discount:', details.loyalty_discount, '/-'],
    ['Delivery Charges:', details.delivery_charges, ' /-'],
    ['Delivery Surcharge:', record.delivery_surcharge, ' /-'],
    ['Delivery Tip:', details.delivery_tips, '/-'],
    ['Donation:', details.donation, '/-'],
  ];
}

/** The order's lines, facts, bill, invoice, outlet and support card, as the record holds them. */
export function OrderBillSummary({
  trackingDetails: record,
  needSupportdata,
  handleInvoice,
  onCallOutlet,
}: OrderBillSummaryProps) {
  // Has to come before the lines below, which read fields of the record straight away.
  if (!record) return <ActivityIndicator size="large" />;
  const details = record.order_details;
  // Chooses between the outlet's name and the three address lines, and between the pickup and
  // delivery labels of a pre-order. Any type other than TAKE_AWAY is drawn as a delivery.
  const takeAway = details.delivery_type === TAKE_AWAY;
  // Used twice: for the pickup place of a take-away order and for the outlet block, which is drawn
  // for both kinds of order.
  const outlet = record.outlet_details;
  // Only null and empty text count as no pre-order. A pre-order date without a slot time still
  // gets both rows, the second with an empty value.
  const preOrder = details.pre_order_date !== null && details.pre_order_date !== '';
  // Cooking instructions are hidden only for null, so empty text still draws its row. The tax
  // labels take their rates by position in each line's tags, 0 for CGST and 1 for SGST; lines with
  // 2.5, 9 and 2.5 give "CGST(2.5%+9%)". The "Pickup From" value is limited to three lines, which
  // needs its own text element, and its testID repeats what Row would have made. Earned points are
  // cut to a whole number, with 0 for anything that is not one. The outlet's address parts are
  // joined as they are, so their separators must be in the data.
  return (
    <View style={styles.section} testID="order-bill-summary">
      <AppText style={styles.heading}>Your Order</AppText>
      <View style={styles.items}>
        {record.cart_items.map((line) => (
          <ItemRow key={line.id} line={line} />
        ))}
      </View>
      {hasSaving(details.discount) ? (
        <View style={styles.saving} testID="bill-saving">
          <Image source={imageAssets.discount_img_new} style={styles.savingPicture} />
          <AppText style={styles.savingText}>Your total saving</AppText>
          <AppText style={styles.savingAmount}>{`₹${twoDecimals(details.discount)}`}</AppText>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.points}>
        <View style={styles.pointsTexts}>
          <AppText style={styles.congrats}>Congratulations 🥳</AppText>
          <AppText style={styles.pointsLine}>
            {`You earned ${Math.trunc(Number(details.earned_loyalty_points)) || 0} Points on this order`}
          </AppText>
        </View>
        <Image source={imageAssets.medal} style={styles.medal} />
      </View>
      <View style={styles.divider} />
      <AppText style={styles.heading}>Order Details</AppText>
      <View style={styles.block}>
        <Row label="Order Id: ">{details.order_id}</Row>
        <Row label="Date: ">{orderDateText(details.order_created_at)}</Row>
        <Row label="Time: ">{orderClockText(details.order_created_at)}</Row>
        {details.cooking_instruction !== null ? (
          <Row label="Cooking Instructions: ">{details.cooking_instruction}</Row>
        ) : null}
        {takeAway ? (
          <Row label="Pickup From: ">
            <AppText
              style={styles.value}
              numberOfLines={3}
              ellipsizeMode="tail"
              testID="bill-value Pickup From:"
            >
              {outlet.display_name}
            </AppText>
          </Row>
        ) : (
          <Row label="Delivery Address: ">
            <View style={styles.address}>
              <AppText style={styles.addressLine} numberOfLines={10}>
                {details.delivery_address.address1}
              </AppText>
              <AppText style={styles.addressLine} numberOfLines={10}>
                {details.delivery_address.address2}
              </AppText>
              <AppText style={styles.addressLine} numberOfLines={1}>
                {details.delivery_address.city}
              </AppText>
            </View>
          </Row>
        )}
        {preOrder ? (
          <>
            <Row label={takeAway ? 'Pickup Date:' : 'Delivery Date:'}>
              {preOrderDateText(details.pre_order_date)}
            </Row>
            <Row label={takeAway ? 'Pickup Time' : 'Delivery Time:'}>
              {slotText(details.pre_order_time)}
            </Row>
          </>
        ) : null}
        <Row label="Order Type:">{orderTypeText(details.delivery_type)}</Row>
        <Row label="Sub Total:">{`₹ ${twoDecimals(details.final_price)} /- `}</Row>
        {chargeRows(record).map(([label, amount, after]) =>
          isAboveZero(amount) ? (
            <Row key={label} label={label}>{`₹ ${twoDecimals(amount)}${after}`}</Row>
          ) : null,
        )}
        <Row label="Packaging Charges: ">{` ₹${twoDecimals(details.package_charges)}/-`}</Row>
        <Row label={`CGST(${taxRateList(record.cart_items, 0)})`}>
          {` ₹${twoDecimals(details.cgst)}/-`}
        </Row>
        <Row label={`SGST(${taxRateList(record.cart_items, 1)})`}>
          {` ₹${twoDecimals(details.sgst)}/-`}
        </Row>
        <View style={styles.thinDivider} />
        <View style={styles.thinDivider} />
        <View style={styles.row}>
          <AppText style={styles.total}>Total Amount:</AppText>
          <AppText style={styles.total}>{`₹ ${twoDecimals(details.paid_amount)}/-`}</AppText>
        </View>
        <Row label={'Paid Mode :\u00a0'}>{details.mode_of_payment}</Row>
      </View>
      {details.status === 'order_delivered' ? (
        <Pressable accessibilityRole="button" onPress={handleInvoice} style={styles.invoice}>
          <SvgIcon name="download" width={18} height={18} fill="#920034" />
          <AppText style={styles.invoiceText}>DOWNLOAD INVOICE</AppText>
        </Pressable>
      ) : null}
      <AppText style={styles.heading}>Outlet Detail</AppText>
      <View style={styles.outlet}>
        <View style={styles.outletTexts}>
          <AppText style={styles.outletName}>{outlet.display_name}</AppText>
          <AppText style={styles.outletAddress} numberOfLines={3} ellipsizeMode="tail">
            {`${outlet.address}${outlet.locality}${outlet.district}`}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call the outlet"
          onPress={() => onCallOutlet(outlet.communication_mobile)}
          style={styles.call}
        >
          <Image source={imageAssets.callimg} style={styles.callPicture} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={needSupportdata} style={styles.support}>
        <View style={styles.supportTexts}>
          <AppText style={styles.supportTitle}>Need Support?</AppText>
          <AppText style={styles.supportLine}>
            Have any feedback or queries? We&apos;d love to hear from you, Please contact us.
          </AppText>
        </View>
        <Image source={imageAssets.helpimg} style={styles.helpPicture} />
      </Pressable>
    </View>
  );
}

/**
 * Declared below the components but still ready in time, because the styles are built while the
 * module loads and components render only later.
 */
const bold: FontFamily = 'Montserrat-Bold';
const medium: FontFamily = 'Montserrat-Medium';
/**
 * Shared by "Free" and the saving's texts, so what costs nothing and what was saved have the same
 * colour.
 */
const GREEN = '#2E7D32';

/**
 * `value` may shrink, so a long value wraps beside its label instead of pushing past the edge.
 * Delivery addresses get a fixed width of 180, which makes their right-aligned lines wrap within
 * the same column. The call button is a circle because its radius of 20 is half of its 40 by 40
 * size; change the three numbers together.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  heading: { fontFamily: bold, fontSize: 16, color: '#000000', marginVertical: 10 },
  items: { gap: 10 },
  item: {},
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  itemName: { flex: 1, fontFamily: bold, fontSize: 14, color: '#000000' },
  itemPrice: { fontFamily: medium, fontSize: 14, color: '#000000' },
  free: { fontFamily: bold, fontSize: 14, color: GREEN },
  addon: { fontFamily: medium, fontSize: 12, color: appColors.darkGray, marginLeft: 20 },
  count: { fontFamily: medium, fontSize: 11, color: appColors.darkGray, marginLeft: 16 },
  saving: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  savingPicture: { width: 20, height: 20 },
  savingText: { flex: 1, fontFamily: bold, fontSize: 14, color: GREEN },
  savingAmount: { fontFamily: bold, fontSize: 14, color: GREEN },
  divider: { height: 1, backgroundColor: appColors.borderColor, marginVertical: 12 },
  thinDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.newGray,
    marginTop: 4,
  },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E8F5E9',
    borderRadius: 10,
    padding: 12,
  },
  pointsTexts: { flex: 1 },
  congrats: { fontFamily: bold, fontSize: 14, color: '#000000' },
  pointsLine: { fontFamily: medium, fontSize: 12, color: '#000000' },
  medal: { width: 36, height: 36 },
  block: { backgroundColor: appColors.gray, borderRadius: 10, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: medium, fontSize: 13, color: appColors.darkGray },
  value: { flexShrink: 1, textAlign: 'right', fontFamily: medium, fontSize: 13, color: '#000000' },
  address: { width: 180 },
  addressLine: { textAlign: 'right', fontFamily: medium, fontSize: 13, color: '#000000' },
  total: { fontFamily: bold, fontSize: 15, color: '#000000' },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#920034',
    borderRadius: 8,
    paddingVertical: 12,
    marginVertical: 12,
  },
  invoiceText: { fontFamily: bold, fontSize: 14, color: '#920034' },
  outlet: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  outletTexts: { flex: 1 },
  outletName: { fontFamily: bold, fontSize: 14, color: '#000000' },
  outletAddress: { fontFamily: medium, fontSize: 12, color: appColors.darkGray },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callPicture: { width: 22, height: 22 },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.borderColor,
    borderRadius: 10,
    padding: 12,
    gap: 12,
  },
  supportTexts: { flex: 1 },
  supportTitle: { fontFamily: bold, fontSize: 15, color: '#000000' },
  supportLine: { fontFamily: medium, fontSize: 12, color: appColors.darkGray },
  helpPicture: { width: 40, height: 40 },
});
