/*
 * Shows the vouchers a customer owns above those on sale. The container loads the two lists
 * independently, so one can fail while the other still appears, and passes them to a view that
 * only draws and reports taps. The own list is read on every focus and the sale list once per
 * mount. Buying sends the chosen voucher's details to the cart as route parameters, so the cart
 * need not load them again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText, AppTextInput } from '@/components/AppText';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { decorativePicture, meaningfulPicture } from '@/components/pictureAccessibility';

import { wholeRupees } from '../walletRules';
import type { OwnVoucher, VoucherOnSale } from './voucherService';
import { loadOwnVouchers, loadVouchersOnSale } from './voucherService';

const log = createLogger('gift vouchers');

/**
 * Holds no state. Own vouchers may lack an identifier, so their keys add the position: two without
 * one become "-0" and "-1" and do not clash. Vouchers on sale use their _id alone, which therefore
 * has to be unique in the list.
 */
export function GiftVoucherView({
  own,
  onSale,
  onCopy,
  onBuy,
}: {
  own: OwnVoucher[];
  onSale: VoucherOnSale[];
  /**
   * Gets an empty string when the voucher has no coupon_code.
   */
  onCopy(code: string): void;
  /**
   * Passes the whole voucher, because the container needs several of its fields for the cart.
   */
  onBuy(voucher: VoucherOnSale): void;
}) {
  // The struck-through full price is nested inside the text of the price to pay, so both run on in
  // one line as a single piece of text.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <View style={styles.search}>
        <Image source={imageAssets.searchIcon} style={styles.icon} {...decorativePicture} />
        <View style={styles.searchDivider} />
        <AppTextInput placeholder="Search gift voucher" style={styles.searchField} />
        <Image source={imageAssets.closebutton} style={styles.icon} {...decorativePicture} />
      </View>
      <AppText style={styles.heading}>My Vouchers</AppText>
      {own.map((voucher, index) => (
        <View key={`${voucher.gift_card_voucher_identifier_id ?? ''}-${index}`} style={styles.card}>
          <Image source={imageAssets.Login_Image} style={styles.picture} {...decorativePicture} />
          <AppText>{`gift Voucher Id : ${voucher.gift_card_voucher_identifier_id ?? ''}`}</AppText>
          <AppText>{` amout: ${String(voucher.amount ?? '')}`}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy ${voucher.coupon_code ?? ''}`}
            testID={`voucher-code-${index}`}
            style={styles.code}
            onPress={() => onCopy(voucher.coupon_code ?? '')}
          >
            <SvgIcon name="EditIcon" width={14} height={14} />
            <AppText style={styles.bold}>{voucher.coupon_code}</AppText>
          </Pressable>
          <AppText>{voucher.sender_name}</AppText>
          <AppText style={styles.small}>*Terms & condition</AppText>
          <AppText style={styles.small}>*Terms & condition</AppText>
          <AppText style={styles.share}>Share now</AppText>
        </View>
      ))}
      <AppText style={styles.heading}>Other Vouchers</AppText>
      {onSale.map((voucher) => (
        <View key={voucher._id} style={styles.card} testID={`voucher-on-sale-${voucher._id}`}>
          <Image
            source={{ uri: voucher.image }}
            style={styles.banner}
            {...meaningfulPicture(voucher.name)}
          />
          <View style={styles.row}>
            <AppText style={styles.bold}>{voucher.name}</AppText>
            <Pressable accessibilityRole="button" onPress={() => onBuy(voucher)}>
              <AppText style={styles.buy}>Buy now</AppText>
            </Pressable>
          </View>
          <AppText>
            {`Pay ₹${wholeRupees(voucher.offer_amount_to_be_paid)}`}
            <AppText style={styles.struck}>{` ₹${wholeRupees(voucher.total_card_amount)}`}</AppText>
          </AppText>
          <AppText style={styles.small}>*Terms & condition</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/** The customer's vouchers (with a copyable code) and the vouchers on sale. */
export function GiftVoucher(_props: ScreenProps<'GiftVoucher'>) {
  const navigation = useAppNavigation();
  // Starts empty, so the headings stand alone until an answer arrives. A failed reading leaves the
  // list last held in place.
  const [own, setOwn] = useState<OwnVoucher[]>([]);
  const [onSale, setOnSale] = useState<VoucherOnSale[]>([]);

  // The empty dependency list limits this to the first mount; coming back from the cart does not
  // read the sale list again.
  useEffect(() => {
    // Failure is handled in the second argument of then, so it is logged and the page stays usable
    // with whatever list it holds.
    loadVouchersOnSale().then(setOnSale, (error: unknown) =>
      log.error('loading the vouchers on sale failed', error),
    );
  }, []);

  // Read again whenever the list shows: the cart comes back here after a verified purchase, and
  // the vouchers it bought belong in "My Vouchers".
  useFocusEffect(
    useCallback(() => {
      // The callback has to keep its identity through useCallback. useFocusEffect runs again when
      // the callback changes, so an inline function would start a load after each render, and
      // storing the answer would cause the next render. The braces matter too: an effect may
      // return a cleanup function, not a promise.
      loadOwnVouchers().then(setOwn, (error: unknown) =>
        log.error('loading the own vouchers failed', error),
      );
    }, []),
  );

  // Copying can end in three ways: done, refused with false, or rejected with an error. Only the
  // first is shown to the customer; the other two go to the log.
  const onCopy = (code: string) => {
    copyText(code).then(
      (copied) => {
        // The warning names the event and leaves the voucher code out of the log.
        if (copied) showAlert('copied Sucessfully');
        else log.warn('the clipboard refused the voucher code');
      },
      (error: unknown) => log.error('copying the voucher code failed', error),
    );
  };

  // The cart uses other names for the two prices. A voucher of total_card_amount 500 sold for
  // offer_amount_to_be_paid 450 travels as price 500 and final_price 450, and its _id as
  // purcheseid. Swapping the two would reverse the prices the cart receives.
  return (
    <GiftVoucherView
      own={own}
      onSale={onSale}
      onCopy={onCopy}
      onBuy={(voucher) =>
        navigation.navigate('GiftVoucherCart', {
          image: voucher.image,
          name: voucher.name,
          final_price: voucher.offer_amount_to_be_paid,
          price: voucher.total_card_amount,
          purcheseid: voucher._id,
        })
      }
    />
  );
}

/**
 * The banner needs a set height because a remote image brings no size of its own to the layout.
 * hairlineWidth is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  page: { padding: 12, gap: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    gap: 8,
  },
  icon: { width: 16, height: 16 },
  searchDivider: { width: 1, height: 20, backgroundColor: '#CCCCCC' },
  searchField: { flex: 1, height: 40 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 16, marginTop: 8 },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 8,
    padding: 10,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  picture: { width: 40, height: 40 },
  banner: { width: '100%', height: 140, borderRadius: 6 },
  code: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontFamily: 'Montserrat-Bold' },
  small: { fontSize: 11, color: '#757575' },
  share: { color: appColors.newAppTheam },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buy: { color: appColors.newAppTheam, fontFamily: 'Montserrat-Bold' },
  struck: { textDecorationLine: 'line-through', color: '#757575' },
});
