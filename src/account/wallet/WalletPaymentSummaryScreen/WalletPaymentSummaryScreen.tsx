/*
 * Shows the wallet balance above fixed recharge rows and two terms lines, with a button that
 * starts a payment. The balance is read once on mount and independently of the payment. Pressing
 * the button goes through the single-payment runner, which is handed the setter for the loader,
 * and then through the gateway helper. A verified outcome opens the success page, and an
 * unverified one shows its text.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  addWalletApi,
  viewWalletBalanceApi,
  walletBalanceOf,
} from '@/account/services/walletService';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { Loader } from '@/components/Loader';
import { showToast } from '@/components/toast';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { BalanceCard } from '../components/BalanceCard';
import { payThroughGateway } from '../gatewayPayment';
import { useOnePayment } from '../useOnePayment';
import { PRICE_LIST } from '../useTopUpOffer';

const TERMS_LINE = 'You can use ZLM wallet money only for purchasing on Zelmora website and Aoo';

/** A page only a server banner opens: the balance, fixed order rows and "Make Payment". */
export function WalletPaymentSummaryScreen(_props: ScreenProps<'WalletPaymentSummaryScreen'>) {
  const navigation = useAppNavigation();
  // Shows 0 until the read gives a balance, and keeps 0 if it gives none.
  const [balance, setBalance] = useState(0);
  const [loading, setLoading] = useState(false);
  const runPayment = useOnePayment(setLoading);

  useEffect(() => {
    void viewWalletBalanceApi().then((read) => {
      const value = walletBalanceOf(read);
      // Compared with undefined and not by truthiness, because 0 is a valid balance and must be
      // kept.
      if (value !== undefined) setBalance(value);
    });
  }, []);

  // The same verified hand-off as the wallet's top-up: a checkout alone never counts as paid.
  const onMakePayment = () =>
    runPayment(async () => {
      // The order call is passed as a function, so the gateway helper decides when it runs and can
      // turn its result into an outcome.
      const outcome = await payThroughGateway(() =>
        addWalletApi({ amount: 0, is_offer_apply: false }),
      );
      if (outcome.kind === 'verified') {
        // This is navigate, not replace, so going back from the success page returns here. The
        // value of from is the one the wallet's own top-up sends, so the success page gets the
        // same parameters from both.
        navigation.navigate('WalletSuccessScreen', {
          paymentDetails: outcome.payment,
          from: 'WalletScreen',
        });
      } else if (outcome.kind === 'unverified') {
        showToast('custom', outcome.text);
      }
    });

  // PRICE_LIST only decides how many rows there are and supplies their keys, so its labels have to
  // be unique. The text and the 1000 in each row are fixed.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <BalanceCard
          balance={balance}
          onHistory={() => navigation.navigate('WalletTransactionHistory')}
        />
        <AppText style={styles.heading}>{texts.common.recharge_details}</AppText>
        {PRICE_LIST.map((price) => (
          <View key={price.label} style={styles.row}>
            <AppText>Recharge Amount</AppText>
            <AppText>1000</AppText>
          </View>
        ))}
        <AppText style={styles.heading}>{texts.common.termsAndCondition}</AppText>
        <AppText>{`1. ${TERMS_LINE}`}</AppText>
        <AppText>{`2. ${TERMS_LINE}`}</AppText>
      </ScrollView>
      <CustomButton text={texts.common.make_payment} OnCustomButtonClick={onMakePayment} />
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  page: { padding: 14, gap: 6 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 15, marginTop: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: appColors.white,
    padding: 10,
    borderRadius: 6,
  },
});
