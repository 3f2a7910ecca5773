/*
 * Draws the checkout page for one kind of voucher: quantity, sender, receivers, bill and purchase.
 * All state and actions come from useGiftVoucherCart as one model. The screen component turns the
 * route parameters into that model, and the view reads values from it and hands events back to it.
 * Amounts reach the view already worked out, so a change to the pricing does not belong here.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { AppText, AppTextInput } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { choiceAccessibility } from '@/components/choiceAccessibility';

import type { GiftVoucherCartModel } from './useGiftVoucherCart';
import { useGiftVoucherCart } from './useGiftVoucherCart';
import { VoucherLine, voucherFieldStyle } from './VoucherLine';

/**
 * The three sender fields get no value, so the text lives in the inputs and the model is only told
 * of changes; a sender value set in the model would not appear in them. setSender is called with a
 * field name while rendering and must return the handler for that field, without storing anything
 * at that moment. Receiver rows are keyed by position, which is enough because the rows keep no
 * state of their own.
 */
export function GiftVoucherCartView({ model }: { model: GiftVoucherCartModel }) {
  // The line is the voucher being bought with its quantity, and the bill is the set of totals for
  // it. The view adds the minus sign to the discount itself, so the model has to give a positive
  // figure: 50 shows as "-₹50", while -50 would show as "-₹-50".
  const { line, bill } = model;
  // The header and the footer stand outside the ScrollView, so closing and buying stay within
  // reach however long the receiver list grows. The loader is the last child, which places it
  // above its siblings wherever they overlap. The tick box is a plain View coloured from
  // sameAsReceiver; the Pressable around it takes the tap and carries the checkbox accessibility
  // props, so the words beside the box react as well.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <AppText style={styles.headerTitle}>Cart</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={model.onClose}>
          <SvgIcon name="closeIcon" width={15} height={15} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.page}>
        <AppText style={styles.heading}>Gift Voucher</AppText>
        <VoucherLine
          name={line.name}
          finalPrice={line.final_price}
          price={line.price}
          quantity={line.quantity}
          onMinus={model.onMinus}
          onPlus={model.onPlus}
        />
        <AppText style={styles.heading}>Sender Details</AppText>
        <AppTextInput
          style={styles.field}
          placeholder="Enter name"
          onChangeText={model.setSender('name')}
        />
        <AppTextInput
          style={styles.field}
          placeholder="Enter email"
          keyboardType="email-address"
          onChangeText={model.setSender('email')}
        />
        <AppTextInput
          style={styles.field}
          placeholder="Enter mobile number"
          keyboardType="number-pad"
          onChangeText={model.setSender('mobile')}
        />
        <Pressable
          {...choiceAccessibility('checkbox', model.sameAsReceiver)}
          onPress={model.onSameAsReceiver}
          style={styles.check}
        >
          <View style={[styles.box, model.sameAsReceiver ? styles.boxMarked : null]} />
          <AppText>Make same as Receiver</AppText>
        </Pressable>
        <AppText style={styles.heading}>Receiver Details</AppText>
        {model.receivers.map((receiver, index) => (
          <View key={index} style={styles.receiver} testID="voucher-receiver">
            <Image source={imageAssets.userImage} style={styles.user} />
            <View>
              <AppText>{receiver.name}</AppText>
              <AppText>{receiver.receiver_email}</AppText>
              <AppText>{receiver.receiver_mobile}</AppText>
              <AppText>{String(receiver.quantity)}</AppText>
            </View>
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={model.onAddReceiver}>
          <AppText style={styles.link}>+Add More Receiver</AppText>
        </Pressable>
        <AppText style={styles.heading}>Payment Details</AppText>
        <View style={styles.row}>
          <AppText>Payment mode</AppText>
          <AppText>online</AppText>
        </View>
        <View style={styles.bill}>
          <AppText style={styles.heading}>Bill detail</AppText>
          <View style={styles.row}>
            <AppText>Item total</AppText>
            <AppText>{`₹${bill.itemTotal}`}</AppText>
          </View>
          <View style={styles.row}>
            <AppText style={styles.red}>Discount</AppText>
            <AppText style={styles.red}>{`-₹${bill.discount}`}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <AppText>Total charges</AppText>
            <AppText>{`₹${bill.total}`}</AppText>
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={[styles.footButton, styles.outlined]}>
          <AppText>Card Details</AppText>
        </View>
        <Pressable accessibilityRole="button" onPress={model.onBuy} style={styles.footButton}>
          <AppText style={styles.white}>Buy now</AppText>
        </Pressable>
      </View>
      {model.loading ? <Loader /> : null}
    </View>
  );
}

/** Buys one kind of voucher for the session's receivers. */
export function GiftVoucherCart({ route }: ScreenProps<'GiftVoucherCart'>) {
  // The parameters are those the voucher list sends on "Buy now": picture, name, the two prices
  // and the voucher's id. Everything that changes afterwards, such as the quantity or the
  // receivers, is read from the model and not from the route.
  const model = useGiftVoucherCart(route.params);
  // The model is the view's single input, so the view can be drawn from any object of that shape
  // without a route.
  return <GiftVoucherCartView model={model} />;
}

/**
 * The input style is shared with VoucherLine, so a change to voucherFieldStyle reaches this page
 * as well. The outlined style only replaces the background of footButton and adds a border, and it
 * must follow footButton in the array for its white to win. Both footer buttons take flex 1 and so
 * share the width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: appColors.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  headerTitle: { fontFamily: 'Montserrat-Bold', fontSize: 17 },
  page: { padding: 12, gap: 8 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 15, marginTop: 6 },
  field: voucherFieldStyle,
  check: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 18, height: 18, borderWidth: 1, borderColor: appColors.black, borderRadius: 3 },
  boxMarked: { backgroundColor: appColors.newAppTheam },
  receiver: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: appColors.white,
    padding: 8,
    borderRadius: 6,
  },
  user: { width: 36, height: 36 },
  link: { color: appColors.newAppTheam, fontFamily: 'Montserrat-Bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  bill: { backgroundColor: '#E8E8E8', padding: 10, borderRadius: 6, gap: 6 },
  red: { color: '#C62828' },
  divider: { height: 1, backgroundColor: '#BDBDBD' },
  footer: { flexDirection: 'row', gap: 10, padding: 12, backgroundColor: appColors.white },
  footButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.newAppTheam,
  },
  outlined: {
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: appColors.newAppTheam,
  },
  white: { color: appColors.white, fontFamily: 'Montserrat-Bold' },
});
