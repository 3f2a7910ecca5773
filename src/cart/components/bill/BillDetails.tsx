/*
 * Lists the bill's rows with their values and closes with the total. All amounts arrive as
 * finished text, so nothing is added up or rounded here. One component serves two places: the
 * compact form drops the title, the information icons, the tax note and the savings strip. RowKey
 * draws the left side of a row and decides from the row's label whether an InfoIcon or the
 * membership text belongs to it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BillRow } from '@/cart/rules/billRows';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

import { billStyles } from './billStyles';
import { SavingsStrip } from './SavingsStrip';

export const GST_NOTE = '18% GST applicable on ice-cream items';

export interface BillDetailsProps {
  /**
   * `id` is the React key and must be unique; `label` goes into the test ids and picks the rows
   * with extras, 'deliverycharge' and 'deliverySurcharge', by exact spelling.
   */
  rows: readonly BillRow[];
  /**
   * Shown as given and not checked against the rows.
   */
  totalText: string;
  /** The full form sits in the cart; the compact one in the payment sheet's bill summary. */
  compact?: boolean;
  /**
   * Used in the full form only; undefined is passed on as null.
   */
  saving?: string | null;
  /**
   * Put in brackets behind the delivery charge: "Gold" gives "(Gold Customer)". Undefined leaves
   * the brackets out.
   */
  membershipLabel?: string;
  /**
   * Null, undefined and an empty string all hide the delivery charge's icon. The text itself is
   * not shown here; the tap goes to onChargesInfo.
   */
  deliveryMessage?: string | null;
  /** The information icons stand only in the full form and not while the summary is open. */
  showsInfoIcons?: boolean;
  onSurchargeInfo?: () => void;
  onChargesInfo?: () => void;
}

/**
 * The icon measures 14 by 14, and hitSlop widens the touch area by 8 on each side to 30 by 30.
 */
function InfoIcon({
  about,
  onPress,
  testID,
}: {
  /** The bill row the icon explains, which names the button. */
  about: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`About ${about}`}
      testID={testID}
      onPress={onPress}
      hitSlop={8}
    >
      <SvgIcon name="tooltip" width={14} height={14} />
    </Pressable>
  );
}

function RowKey({ row, props }: { row: BillRow; props: BillDetailsProps }) {
  // Both tests compare with an exact boolean so that omitted props get the right default: no
  // `compact` means the full form, and no `showsInfoIcons` means the icons may show.
  const icons = props.compact !== true && props.showsInfoIcons !== false;
  const keyStyle = [billStyles.text, row.greenKey ? billStyles.green : null];
  return (
    <View style={styles.key}>
      <AppText style={keyStyle} testID={`bill-key-${row.label}`}>
        {row.key}
        {row.label === 'deliverycharge' && props.membershipLabel !== undefined ? (
          <AppText style={[billStyles.small, billStyles.green]}>
            {`(${props.membershipLabel} Customer)`}
          </AppText>
        ) : null}
      </AppText>
      {icons && row.label === 'deliverySurcharge' ? (
        <InfoIcon about={row.key} testID="surcharge-info" onPress={props.onSurchargeInfo} />
      ) : null}
      {icons &&
      row.label === 'deliverycharge' &&
      props.deliveryMessage !== null &&
      props.deliveryMessage !== undefined &&
      props.deliveryMessage !== '' ? (
        <InfoIcon about={row.key} testID="delivery-charges-info" onPress={props.onChargesInfo} />
      ) : null}
    </View>
  );
}

/** The server's bill, row by row, with the total the customer pays. */
export function BillDetails(props: BillDetailsProps) {
  const compact = props.compact === true;
  // A struckValue of null draws no second text; anything else appears crossed out beside the
  // value, such as an old charge of 40 next to a new one of 20.
  return (
    <View style={billStyles.section} testID={compact ? 'bill-compact' : 'bill-details'}>
      {compact ? null : <AppText style={billStyles.title}>{texts.common.bill_detail}</AppText>}
      {props.rows.map((row) => (
        <View key={row.id} style={styles.row} testID={`bill-row-${row.label}`}>
          <RowKey row={row} props={props} />
          <View style={styles.value}>
            <AppText
              style={[billStyles.text, row.greenValue ? billStyles.green : null]}
              testID={`bill-value-${row.label}`}
            >
              {row.value}
            </AppText>
            {row.struckValue === null ? null : (
              <AppText
                style={[billStyles.small, styles.struck]}
                testID={`bill-struck-${row.label}`}
              >
                {row.struckValue}
              </AppText>
            )}
          </View>
        </View>
      ))}
      <View style={billStyles.divider} />
      <View style={styles.row}>
        <AppText style={billStyles.title}>{texts.common.total_change}</AppText>
        <AppText style={billStyles.title} testID="bill-total">
          {props.totalText}
        </AppText>
      </View>
      {compact ? null : (
        <>
          <AppText style={billStyles.small}>{GST_NOTE}</AppText>
          <SavingsStrip saving={props.saving ?? null} testID="savings-strip-bill" />
        </>
      )}
    </View>
  );
}

/**
 * flexShrink lets a long key give way, so the value keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  key: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  struck: { textDecorationLine: 'line-through', color: appColors.darkGray },
});
