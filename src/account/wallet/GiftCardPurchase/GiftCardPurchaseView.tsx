/*
 * Lays out the buy and send gift-card pages as one shared page, told apart by a single flag. Every
 * value and handler comes from the model and the terms sheet passed in; nothing is kept here. The
 * pay button only asks the model to open the confirmation, and the dialog's Continue is what
 * starts the payment. The pay button, popup, sheet, dialog and loader sit outside the scroll view,
 * so they do not scroll away with the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GiftCardBanner } from '@/account/giftCards/GiftCardBanner';
import { bannerSlidesOf, termsHtmlOf } from '@/account/giftCards/giftCardService';
import { OfferAppliedPopup } from '@/cart/components/OfferAppliedPopup';
import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import {
  AmountField,
  OfferCards,
  OrderDetails,
  payLabel,
  TermsSheet,
} from '../components/TopUpParts';
import type { TermsSheetState } from '../termsOf';
import { GiftCardEmailConfirmDialog } from './GiftCardEmailConfirmDialog';
import { GiftCardTextInput } from './GiftCardTextInput';
import type { GiftCardPurchaseModel } from './useGiftCardPurchase';

export interface GiftCardPurchaseViewProps {
  /**
   * The model has to be made for the same kind of screen as the view it is given to. A buy model
   * under the send view would collect the receiver's text but never put it in the request.
   */
  model: GiftCardPurchaseModel;
  sheet: TermsSheetState;
}

/**
 * The inputs get a change handler but no value. Each receiverField call makes a handler that
 * writes one key of the model's receiver, and nothing flows back, so resetting the model would not
 * empty the fields on screen.
 */
function ReceiverCard({ model }: { model: GiftCardPurchaseModel }) {
  return (
    <View style={styles.card}>
      <AppText style={styles.title}>{texts.common.whom_to_send_money}</AppText>
      <GiftCardTextInput
        placeholder={texts.common.enter_receiver_name}
        onChangeText={model.receiverField('name')}
      />
      <GiftCardTextInput
        placeholder={texts.common.enter_receiver_mobile_number}
        keyboardType="numeric"
        maxLength={10}
        onChangeText={model.receiverField('mobile')}
      />
      <GiftCardTextInput
        placeholder={texts.common.enter_receiver_email_id}
        keyboardType="email-address"
        onChangeText={model.receiverField('email')}
      />
      <GiftCardTextInput
        placeholder={texts.common.message_for_receiver}
        style={styles.message}
        onChangeText={model.receiverField('message')}
      />
    </View>
  );
}

/** The buy and send screens: one page, the receiver card only when sending. */
function GiftCardPurchaseView({
  model,
  sheet,
  sends,
}: GiftCardPurchaseViewProps & { sends: boolean }) {
  const { topUp } = model;
  const { amount, offer } = topUp;
  // Slides and terms both come from the model's page, which is an empty object until loading
  // succeeds, so both parts need their checks below.
  const slides = bannerSlidesOf(model.page);
  const terms = termsHtmlOf(model.page);
  // An unset amount counts as 0, and text that is not a number gives NaN, which also fails the
  // held > 0 test; both hide the pay button. Any positive amount shows it, even one the model then
  // refuses: 750 on the buy page shows the button, but disabled.
  const held = amount === undefined ? 0 : Number(amount);
  // model.amountError drives both the message under the field and the disabled button, so the two
  // cannot disagree. The offer popup gets an empty click handler because its visibility is changed
  // through setPopupShown alone.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        {slides.length > 0 ? <GiftCardBanner bannerImage={slides} /> : null}
        <View style={styles.card}>
          <AppText style={styles.title}>{texts.common.add_money_to_gift_card}</AppText>
          <AmountField
            amount={amount}
            placeholder={sends ? texts.cartString.enter_here : texts.cartString.enter_tips}
            chip={topUp.chip}
            onType={topUp.onType}
            onEndEditing={topUp.onEndEditing}
            onChip={topUp.onChip}
            error={model.amountError ? texts.common.giftCard_error : undefined}
          />
        </View>
        <OfferCards
          offers={model.offers}
          selectedOfferId={offer.selectedOfferId}
          onApply={topUp.onApply}
          onTerms={sheet.open}
        />
        <OrderDetails amount={amount} offer={offer} />
        {sends ? <ReceiverCard model={model} /> : null}
        {terms !== undefined ? (
          <View style={sends ? null : styles.grey}>
            <HtmlTextBlock titel={terms} />
          </View>
        ) : null}
      </ScrollView>
      {held > 0 ? (
        <CustomButton
          text={payLabel(offer.offerAmount, amount ?? '')}
          disable={model.amountError}
          OnCustomButtonClick={model.onPay}
        />
      ) : null}
      <OfferAppliedPopup
        visible={offer.popupShown}
        title={texts.common.offer_applied_success}
        setShowOfferAppliedPopup={topUp.setPopupShown}
        customButtonClick={() => undefined}
      />
      <TermsSheet html={sheet.html} visible={sheet.visible} onClose={sheet.close} closeAt="left" />
      <GiftCardEmailConfirmDialog
        isVisible={model.confirming}
        email={model.confirmEmail}
        onCancelButtonClicked={model.onCancel}
        onContinueButtonClicked={model.onContinue}
      />
      {model.loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The flag comes after the spread, so nothing in props can override it. Buying leaves out the
 * receiver card and puts the terms on a grey panel.
 */
export function BuyGiftCardView(props: GiftCardPurchaseViewProps) {
  return <GiftCardPurchaseView {...props} sends={false} />;
}

/**
 * Sending adds the receiver card below the order details and shows the terms without the panel.
 */
export function SendGiftCardView(props: GiftCardPurchaseViewProps) {
  return <GiftCardPurchaseView {...props} sends />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  page: { padding: 14, gap: 8 },
  card: { backgroundColor: appColors.white, borderRadius: 8, padding: 12 },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 15 },
  message: { height: 100 },
  grey: { backgroundColor: '#ECECEC', padding: 10, borderRadius: 6 },
});
