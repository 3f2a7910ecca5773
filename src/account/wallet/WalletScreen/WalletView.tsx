/*
 * Lays out the wallet page purely from its props: balance, amount entry, offers, order details,
 * links, terms and the pay button. Everything the user does goes back out through callbacks,
 * either those of the container or those bundled in topUp and sheet. The offer cards and the link
 * row share one terms sheet: each opens it with its own HTML through sheet.open, and TermsSheet at
 * the bottom shows whatever was passed last.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GiftCardOfferList } from '@/account/giftCards/giftCardService';
import { getDiscountValue } from '@/account/services/walletHelpers';
import { OfferAppliedPopup } from '@/cart/components/OfferAppliedPopup';
import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { BalanceCard } from '../components/BalanceCard';
import {
  AmountField,
  OfferCards,
  OrderDetails,
  payLabel,
  TermsSheet,
} from '../components/TopUpParts';
import type { TermsSheetState } from '../termsOf';
import { hasTerms, termsHtmlAt } from '../termsOf';
import type { TopUpOffer } from '../useTopUpOffer';
import { wholeRupees } from '../walletRules';

/**
 * The container owns all of this state. Both topUp and sheet carry values together with the
 * handlers that change them, so they must come from the same hook calls that the container uses
 * for paying.
 */
export interface WalletViewProps {
  balance: number;
  /**
   * Null until the offers read succeeds, and also when the answer has null content.
   */
  offers: GiftCardOfferList | null;
  /**
   * The raw answer content, left unknown because its shape is checked at the point of use by
   * hasTerms and termsHtmlAt. Entries are picked by position: 0 opens from "how it works", 1 from
   * the FAQ link, and 2 is printed in the grey block on the page. A change of order in the answer
   * would therefore swap the texts.
   */
  terms: unknown;
  loading: boolean;
  topUp: TopUpOffer;
  sheet: TermsSheetState;
  onHistory(): void;
  onGiftCards(): void;
  onPay(): void;
}

export function WalletView({
  balance,
  offers,
  terms,
  loading,
  topUp,
  sheet,
  onHistory,
  onGiftCards,
  onPay,
}: WalletViewProps) {
  const { amount, offer } = topUp;
  // Decides only whether the pay button appears. An amount of "250" gives 250 and shows it;
  // undefined or an empty string gives 0 and hides it; text that is not a number gives NaN, and
  // NaN > 0 is false, so it hides it too. The label and the payment use wholeRupees instead of
  // this value.
  const held = amount === undefined ? 0 : Number(amount);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <BalanceCard balance={balance} onHistory={onHistory} />
        <AppText style={styles.heading}>{texts.common.add_money_to_wallet}</AppText>
        <AmountField
          amount={amount}
          placeholder={texts.cartString.enter_tips}
          chip={topUp.chip}
          onType={topUp.onType}
          onEndEditing={topUp.onEndEditing}
          onChip={topUp.onChip}
        />
        <OfferCards
          offers={offers}
          selectedOfferId={offer.selectedOfferId}
          onApply={topUp.onApply}
          onTerms={sheet.open}
        />
        <OrderDetails amount={amount} offer={offer} />
        <View style={styles.links}>
          <Pressable accessibilityRole="link" onPress={onGiftCards}>
            <AppText style={styles.link}>{texts.common.add_gift_cart}</AppText>
          </Pressable>
          <AppText>|</AppText>
          <Pressable accessibilityRole="link" onPress={() => sheet.open(termsHtmlAt(terms, 0))}>
            <AppText style={styles.link}>{texts.common.how_it_works}</AppText>
          </Pressable>
          <AppText>|</AppText>
          <Pressable accessibilityRole="link" onPress={() => sheet.open(termsHtmlAt(terms, 1))}>
            <AppText style={styles.link}>{texts.common.all_faq}</AppText>
          </Pressable>
        </View>
        {hasTerms(terms) ? (
          <View style={styles.grey}>
            <HtmlTextBlock titel={termsHtmlAt(terms, 2)} />
          </View>
        ) : null}
      </ScrollView>
      {held > 0 ? (
        <CustomButton
          text={payLabel(offer.offerAmount, wholeRupees(amount))}
          OnCustomButtonClick={onPay}
        />
      ) : null}
      <OfferAppliedPopup
        visible={offer.popupShown}
        title={texts.common.offer_applied_success}
        showPrice={getDiscountValue({ completeOfferResponse: offer.answer })}
        setShowOfferAppliedPopup={topUp.setPopupShown}
        customButtonClick={() => undefined}
      />
      <TermsSheet html={sheet.html} visible={sheet.visible} onClose={sheet.close} />
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The page style goes to the scroll content, so its padding scrolls along; the pay button sits
 * outside the ScrollView and stays in view below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  page: { padding: 14 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 15, marginTop: 16 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  link: { color: appColors.newAppTheam, fontFamily: 'Montserrat-SemiBold' },
  grey: { backgroundColor: '#ECECEC', padding: 10, borderRadius: 6 },
});
