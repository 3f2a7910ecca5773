/*
 * Confirms a finished payment and prints the terms that belong to the page it came from. The
 * route's "from" value steers everything: which terms endpoint is read, which title and message
 * appear, whether the gift card box is shown and which terms entry is printed. WalletSuccessScreen
 * reads the route and fetches the terms, then passes plain values to WalletSuccessView, which has
 * no state or requests. The receipt does not wait for the terms, so it appears at once even if
 * that read is slow or fails.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  termsAndConditionApi,
  termsAndConditionApiBuy,
  termsAndConditionApiShare,
} from '@/account/services/walletService';
import { settings } from '@/app/settings';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { RootStackParamList, ScreenProps, VerifiedPayment } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { hasTerms, termsHtmlAt } from '../termsOf';
import { SUCCESS_PANEL_SHARE } from './successPanelShare';

const log = createLogger('wallet success');

/**
 * Derived from the navigation types: the inner NonNullable drops the case of a route without
 * params, the outer one the case of params without "from". What remains is the set of page names
 * that may open this screen with a payment.
 */
type Opener = NonNullable<NonNullable<RootStackParamList['WalletSuccessScreen']>['from']>;

/**
 * Typed as a Record over Opener, so adding a page name to the route type fails to compile until a
 * terms read is listed for it here.
 */
const TERMS_READ: Record<Opener, () => Promise<{ content: unknown }>> = {
  WalletScreen: termsAndConditionApi,
  SendGiftCardScreen: termsAndConditionApiShare,
  BuyGiftCardScreen: termsAndConditionApiBuy,
};

/**
 * The trailing space is part of the text, and walletPages.test.tsx spells the string out the same
 * way.
 */
export const GIFT_CARD_PURCHASED = 'Gift card has been purchased successfully ';
export const GIFT_CARD_EMAILED =
  'We have sent the gift card details on email ID provided. Please check the email ID for complete details of Gift card.';

export function WalletSuccessView({
  paymentDetails,
  from,
  terms,
  onDone,
}: {
  /**
   * When undefined, the title, message, transaction ID and time are left out together, and so is
   * the gift card box. The logo and the Done button remain.
   */
  paymentDetails: VerifiedPayment | undefined;
  from: Opener | undefined;
  terms: unknown;
  onDone(): void;
}) {
  // False when "from" is undefined, so a page opened bare never shows the box.
  const giftCard = from === 'SendGiftCardScreen' || from === 'BuyGiftCardScreen';
  // The wallet terms are printed from their third entry, the same one WalletView shows on the
  // wallet page; both gift card answers use their first entry. With "from" undefined the index is
  // 0 but unused, because the block below also requires "from".
  const termsIndex = from === 'WalletScreen' ? 2 : 0;
  return (
    <View style={styles.screen}>
      <ScrollView>
        <View style={styles.panel}>
          <Image source={imageAssets.logo_sucess_wallet} style={styles.logo} />
          <AppText style={styles.party}>🎉</AppText>
          {paymentDetails ? (
            <>
              <AppText style={styles.title}>
                {from === 'WalletScreen'
                  ? texts.common.recharge_successfully
                  : texts.common.congratulations}
              </AppText>
              <AppText style={styles.white}>
                {from === 'WalletScreen'
                  ? `₹ ${String(paymentDetails.amount)} has been added to your ZLM wallet.`
                  : GIFT_CARD_PURCHASED}
              </AppText>
              <AppText style={styles.white}>
                {`${texts.common.transaction_id}${paymentDetails.payment_id}`}
              </AppText>
              <AppText style={styles.white}>{paymentDetails.payment_time}</AppText>
            </>
          ) : null}
        </View>
        {giftCard && paymentDetails ? (
          <View style={styles.box} testID="gift-card-box">
            <AppText>{GIFT_CARD_EMAILED}</AppText>
            <AppText>{`Call us at ${settings.careNumber} for any assistance`}</AppText>
          </View>
        ) : null}
        {from && hasTerms(terms) ? (
          <View style={from === 'BuyGiftCardScreen' ? styles.grey : null}>
            <HtmlTextBlock titel={termsHtmlAt(terms, termsIndex)} />
          </View>
        ) : null}
      </ScrollView>
      <CustomButton text="Done" OnCustomButtonClick={onDone} />
    </View>
  );
}

/** The page after a verified gateway payment; a banner may open it bare. */
export function WalletSuccessScreen({ route }: ScreenProps<'WalletSuccessScreen'>) {
  const navigation = useAppNavigation();
  // The params object itself may be missing, hence the optional chaining here and for
  // paymentDetails.
  const from = route.params?.from;
  const [terms, setTerms] = useState<unknown>(null);

  useEffect(() => {
    // Without an opener there is no entry to look up in TERMS_READ, so nothing is requested.
    if (!from) return;
    // The failure handler only logs. The terms then keep their previous value, null on a first
    // read, and the receipt and Done button are unaffected.
    TERMS_READ[from]().then(
      (answer) => setTerms(answer.content),
      (failure: unknown) => log.warn('the success page terms did not load', failure),
    );
  }, [from]);

  return (
    <WalletSuccessView
      paymentDetails={route.params?.paymentDetails}
      from={from}
      terms={terms}
      onDone={() => navigation.goBack()}
    />
  );
}

/**
 * The window height is read once, when this module loads, so a later rotation or resize does not
 * change the panel. With a height of 800, a share of 0.4 gives 320 and 0.3 gives 240. It is a
 * minimum, so longer content can still stretch the panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  panel: {
    minHeight: Dimensions.get('window').height * SUCCESS_PANEL_SHARE,
    backgroundColor: appColors.newAppTheam,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 6,
  },
  logo: { width: 80, height: 80 },
  party: { fontSize: 28 },
  title: { color: appColors.white, fontFamily: 'Montserrat-Bold', fontSize: 22 },
  white: { color: appColors.white, textAlign: 'center' },
  box: {
    margin: 14,
    padding: 12,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#2E7D32',
    borderRadius: 8,
    gap: 8,
  },
  grey: { backgroundColor: '#ECECEC' },
});
