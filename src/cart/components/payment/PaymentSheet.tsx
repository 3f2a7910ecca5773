/*
 * Draws the payment choices from values worked out beforehand and reports each press through a
 * callback. `PaymentSheet` shows the total and wallet, lets `modeRows` turn the configured modes
 * into row data, and draws each through `ModeRow` and its `Radio`. It holds no state, so a press
 * changes nothing on screen until the owner passes new props. Which controls work is decided in
 * `enabled`, and the same flags drive both the look and the blocking of presses.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { decorativePicture } from '@/components/pictureAccessibility';
import { choiceAccessibility } from '@/components/choiceAccessibility';
import type { EnabledControls, PaymentMode, PaymentRows } from '@/cart/services/paymentSheetRules';
import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { storageValues } from '@/app/session/storageKeys';
import { texts } from '@/resources/texts';

import { paymentTexts } from './paymentTexts';

/**
 * Used for the track of a wallet switch that is off and for the ring of an unchecked radio.
 */
const SWITCH_OFF_GREY = '#A6A6A6';
const ENABLED_BUTTON = '#FFB600';
const DISABLED_BUTTON = '#C4C4C4';

export interface PaymentSheetProps {
  visible: boolean;
  /** The payable total once the bill is in; undefined before. */
  total: number | undefined;
  /**
   * False removes the whole wallet block, switch and deduction line included; the mode rows are
   * drawn either way.
   */
  isWalletActive: boolean;
  walletBalance: number;
  /**
   * Besides moving the switch, this shows the deduction line and keeps the cash row unchecked.
   */
  isWalletToggleOn: boolean;
  /** The wallet money the green line promises. */
  walletDeduction: number;
  /**
   * A missing entry leaves out its row, whereas an entry whose flag in `enabled` is false is still
   * drawn, faded and not pressable.
   */
  rows: PaymentRows;
  /**
   * Compared with the values in `storageValues`. A value that matches no row, such as an empty
   * string or the wallet mode, leaves every radio unchecked.
   */
  paymentMode: string;
  enabled: EnabledControls;
  mainButtonLabel: string;
  /**
   * Only undefined hides the campaign line, since the check is strict; an empty string still draws
   * the icon.
   */
  campaignText: string | undefined;
  onClose: () => void;
  onOpenBillSummary: () => void;
  onToggleWallet: () => void;
  onChooseMode: (mode: string) => void;
  onMainButton: () => void;
}

/**
 * Turns an untyped configuration value into something that can be drawn. Strings and numbers are
 * kept, so 25 becomes "25" and 0 becomes "0"; null, undefined, objects and booleans become an
 * empty string, which the optional lines of a row treat as nothing to show.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The drawn ring of a payment row; the row itself is the radio button a screen reader meets. */
function Radio({ checked, label }: { checked: boolean; label: string }) {
  // Hidden from screen readers through `decorativePicture`, because the surrounding row already
  // announces the checked state and would otherwise be read twice.
  return (
    <View
      {...decorativePicture}
      style={[styles.radio, checked ? styles.radioChecked : null]}
      testID={`payment-radio-${label}`}
    >
      {checked ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

interface ModeRowProps {
  /**
   * The stored mode value. It is handed to `onChoose`, serves as the list key and names the
   * radio's test ID, so it must be unique among the rows.
   */
  mode: string;
  testID: string;
  picture: ReactNode;
  title: string;
  /**
   * Undefined and an empty string both leave the line out, as does an empty `offer`.
   */
  description?: string;
  offer?: string;
  checked: boolean;
  enabled: boolean;
  onChoose: (mode: string) => void;
}

/**
 * One `enabled` flag has to reach three places: the accessibility state, the press handling and
 * the fading. If one were missed, a row could look or sound available while ignoring presses, or
 * the other way round.
 */
function ModeRow(props: ModeRowProps) {
  return (
    <Pressable
      {...choiceAccessibility('radio', props.checked, !props.enabled)}
      disabled={!props.enabled}
      testID={props.testID}
      onPress={() => props.onChoose(props.mode)}
      style={[styles.row, props.enabled ? null : styles.faded]}
    >
      <View style={styles.picture}>{props.picture}</View>
      <View style={styles.rowTexts}>
        <AppText style={styles.rowTitle} numberOfLines={3}>
          {props.title}
        </AppText>
        {props.description ? (
          <AppText style={styles.rowDescription} numberOfLines={3}>
            {props.description}
          </AppText>
        ) : null}
        {props.offer ? (
          <AppText style={styles.green} numberOfLines={10}>
            {props.offer}
          </AppText>
        ) : null}
      </View>
      <Radio checked={props.checked} label={props.mode} />
    </Pressable>
  );
}

/**
 * A missing name gives an empty title, whose text element is still drawn, while a missing
 * description drops its line.
 */
function modeRowTexts(mode: PaymentMode) {
  return { title: text(mode.display_name), description: text(mode.desc_normal) };
}

/** The rows the configuration switches on, in the sheet's order: online, Paytm, cash. */
function modeRows(props: PaymentSheetProps): Omit<ModeRowProps, 'onChoose'>[] {
  // The order of the three blocks below is the order on screen; the configuration's order numbers
  // are not consulted here. `onChoose` is left out of the row data because the sheet adds the same
  // handler to each row.
  const { rows, enabled, paymentMode } = props;
  const shown: Omit<ModeRowProps, 'onChoose'>[] = [];
  if (rows.online) {
    shown.push({
      mode: storageValues.ON_LINE_PAYMENT,
      testID: 'payment-row-online',
      picture: <SvgIcon name="onlinepayment" width={28} height={28} />,
      ...modeRowTexts(rows.online),
      checked: paymentMode === storageValues.ON_LINE_PAYMENT,
      enabled: enabled.online,
    });
  }
  // The only row with an offer. The loose comparison catches both null and undefined, and an empty
  // text is dropped later by `ModeRow`.
  if (rows.paytm) {
    shown.push({
      mode: storageValues.PAYTM_PAYMENT,
      testID: 'payment-row-paytm',
      picture: <Image source={imageAssets.paytm_logo} style={styles.image} />,
      ...modeRowTexts(rows.paytm),
      offer: rows.paytm.offer_desc == null ? undefined : text(rows.paytm.offer_desc),
      checked: paymentMode === storageValues.PAYTM_PAYMENT,
      enabled: enabled.paytm,
    });
  }
  // Cash counts as chosen only while the wallet switch is off: with the mode "cod" and the switch
  // on, this row stays unchecked. The online and Paytm rows have no such condition, so they can be
  // checked together with the wallet.
  if (rows.cash) {
    // The cash row keeps its own title whatever the configuration names it.
    shown.push({
      mode: storageValues.COD,
      testID: 'payment-row-cash',
      picture: <Image source={imageAssets.cod} style={styles.image} />,
      title: paymentTexts.cashOnDelivery,
      checked: paymentMode === storageValues.COD && !props.isWalletToggleOn,
      enabled: enabled.cash,
    });
  }
  // Empty when none of the three rows is configured; the sheet then goes straight from the wallet
  // block to the campaign line or the button.
  return shown;
}

/** The payment sheet: the total, the wallet, the modes the backend offers and the main button. */
export function PaymentSheet(props: PaymentSheetProps) {
  // An undefined total prints the label alone, while a total of 0 prints "₹0". The deduction and
  // the button label are shown as received, so the owner must work them out from the same total
  // and balance for the texts to agree.
  const { enabled } = props;
  return (
    <BottomSheetModal
      visible={props.visible}
      modalclose={props.onClose}
      label={texts.common.payment_methods}
    >
      <View style={styles.content} testID="payment-sheet">
        <View style={styles.header}>
          <AppText style={styles.title}>{texts.common.payment_methods}</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose}>
            <SvgIcon name="closeIcon" width={22} height={22} />
          </Pressable>
        </View>
        <View style={styles.totalRow}>
          <AppText style={styles.total} testID="payment-sheet-total">
            {paymentTexts.totalAmount}
            {props.total === undefined ? '' : `₹${props.total}`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={paymentTexts.billSummary}
            onPress={props.onOpenBillSummary}
          >
            <SvgIcon name="tooltipnew" width={18} height={18} />
          </Pressable>
        </View>
        {props.isWalletActive ? (
          <View>
            <View style={styles.row}>
              <Image source={imageAssets.ic_waller_icon} style={styles.image} />
              <AppText style={styles.rowTitle}>
                {`${texts.common.zlm_money_bal}  ₹ ${props.walletBalance}`}
              </AppText>
              <Pressable
                {...choiceAccessibility('switch', props.isWalletToggleOn, !enabled.walletSwitch)}
                accessibilityLabel={texts.common.zlm_money_bal}
                disabled={!enabled.walletSwitch}
                testID="wallet-switch"
                onPress={props.onToggleWallet}
                style={[
                  styles.switch,
                  {
                    backgroundColor: props.isWalletToggleOn
                      ? appColors.commonButtonColor
                      : SWITCH_OFF_GREY,
                    alignItems: props.isWalletToggleOn ? 'flex-end' : 'flex-start',
                  },
                ]}
              >
                <View style={styles.knob} />
              </Pressable>
            </View>
            {props.isWalletToggleOn ? (
              <AppText style={[styles.green, styles.deducted]} testID="wallet-deduction">
                {`₹ ${props.walletDeduction} ${paymentTexts.walletDeducted}`}
              </AppText>
            ) : null}
          </View>
        ) : null}
        {modeRows(props).map((row) => (
          <View key={row.mode}>
            <View style={styles.separator} />
            <ModeRow {...row} onChoose={props.onChooseMode} />
          </View>
        ))}
        {props.campaignText !== undefined ? (
          <View style={styles.row}>
            <SvgIcon name="cashbackicon" width={22} height={22} />
            <AppText style={[styles.green, styles.rowTexts]} numberOfLines={10}>
              {props.campaignText}
            </AppText>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled.mainButton }}
          disabled={!enabled.mainButton}
          testID="payment-main-button"
          onPress={props.onMainButton}
          style={[
            styles.mainButton,
            { backgroundColor: enabled.mainButton ? ENABLED_BUTTON : DISABLED_BUTTON },
          ]}
        >
          <AppText style={styles.mainText}>{props.mainButtonLabel}</AppText>
        </Pressable>
      </View>
    </BottomSheetModal>
  );
}

/**
 * The sizes depend on each other. The switch is 26 high because the 20-unit knob has 3 units of
 * padding on both sides; across its width of 50 that leaves 50 - 6 - 20 = 24 units of travel, and
 * `alignItems` moves the knob sideways because the track is a column. The 20-unit ring with its
 * 2-unit border leaves 16 inside, so the 10-unit dot has 3 units of space around it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: appColors.black },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  total: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  faded: { opacity: 0.4 },
  picture: { width: 32, alignItems: 'center' },
  image: { width: 28, height: 28, resizeMode: 'contain' },
  rowTexts: { flex: 1 },
  rowTitle: { flex: 1, fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.black },
  rowDescription: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: appColors.black },
  green: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: appColors.green },
  deducted: { paddingBottom: 6 },
  switch: { width: 50, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: appColors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.black },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: SWITCH_OFF_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: appColors.commonButtonColor },
  radioDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: appColors.commonButtonColor,
  },
  mainButton: { marginTop: 12, paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
  mainText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
});
