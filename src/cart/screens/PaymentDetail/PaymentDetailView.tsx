/*
 * Draws the payment method page without any state of its own. The mode passed in decides which
 * radio button is checked and whether "Next" can be pressed. Pressing a radio button reports its
 * value through onChoose, and the page changes once the caller passes that value back as the mode.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioButton } from '@/cart/components/RadioButton';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

/**
 * The empty string means nothing is chosen yet. The other two also reach the cart as its
 * paymentmode param and are stored in the session, so renaming one affects more than this page.
 */
export type PaymentChoice = '' | 'online_payment' | 'cod';

export const ONLINE_DESCRIPTION = 'Debit/ Credit Cards, Netbanking, and more ...';
export const NEXT = 'Next';

export interface PaymentDetailViewProps {
  mode: PaymentChoice;
  /**
   * The type leaves out the empty value, so a choice can be switched but not taken back.
   */
  onChoose(mode: Exclude<PaymentChoice, ''>): void;
  onNext(): void;
}

/** The payment method page: one radio button per way to pay, then "Next". */
export function PaymentDetailView({ mode, onChoose, onNext }: PaymentDetailViewProps) {
  const chosen = mode !== '';
  // "as const" keeps each value a literal type; widened to string, it would not be accepted by
  // onChoose.
  const rows = [
    { title: texts.common.pay_online, value: 'online_payment', text: ONLINE_DESCRIPTION },
    { title: texts.common.pay_on_delivery, value: 'cod', text: texts.common.cash },
  ] as const;
  // With mode "cod" the second radio button is checked and "Next" is enabled in its active colour.
  // The text beside a radio button is not pressable, but it serves as that button's accessibility
  // label.
  return (
    <View style={styles.page} testID="payment-detail">
      <AppText style={styles.heading}>{texts.common.payment_methods}</AppText>
      {rows.map((row) => (
        <View key={row.value} style={styles.section}>
          <AppText style={styles.title}>{row.title}</AppText>
          <View style={styles.row}>
            <RadioButton
              checked={mode === row.value}
              onPress={() => onChoose(row.value)}
              accessibilityLabel={row.text}
              testID={`payment-mode-${row.value}`}
            />
            <AppText style={styles.text}>{row.text}</AppText>
          </View>
        </View>
      ))}
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        disabled={!chosen}
        testID="payment-next"
        style={[styles.next, chosen ? styles.nextOn : styles.nextOff]}
        onPress={onNext}
      >
        <AppText style={styles.nextText}>{NEXT}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The on and off styles follow the base style in the array. The fixed height of 40 keeps the
 * button's size the same although only the off state has a border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 14, backgroundColor: appColors.white },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: appColors.black },
  section: { gap: 8 },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: appColors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.black },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.newGray },
  next: {
    width: '100%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  nextOff: { backgroundColor: '#e8e8e8', borderWidth: 1, borderColor: 'grey' },
  nextOn: { backgroundColor: '#feca34' },
  nextText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
});
