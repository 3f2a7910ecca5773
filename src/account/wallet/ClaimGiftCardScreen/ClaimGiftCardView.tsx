/*
 * Draws the page where a customer types a gift card code and claims it. It holds no state: typed
 * text, the claim press and the popup's own changes go out through callbacks, while the popup's
 * visibility, its title and the loader come back in as props. The banner and the terms block both
 * derive from one terms object, and each is left out when that object has nothing for it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GiftCardBanner } from '@/account/giftCards/GiftCardBanner';
import type { BannerAndTerms } from '@/account/giftCards/giftCardService';
import { bannerSlidesOf, termsHtmlOf } from '@/account/giftCards/giftCardService';
import { OfferAppliedPopup } from '@/cart/components/OfferAppliedPopup';
import { AppTextInput } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { Loader } from '@/components/Loader';
import { VariantText } from '@/components/VariantText';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

export interface ClaimGiftCardViewProps {
  termsAndConditionData: BannerAndTerms;
  giftCardNumberOnChange(text: string): void;
  onContinueButtonClicked(): void;
  /**
   * The popup follows this prop alone, so the parent has to update it when
   * setShowOfferAppliedPopup is called.
   */
  showSuccesspopup: boolean;
  setShowOfferAppliedPopup(shown: boolean): void;
  /**
   * A plain string in spite of its name: it is shown as the popup's title.
   */
  getClaimSuccessResponse: string;
  customButtonClick(): void;
  showLoader: boolean;
}

export function ClaimGiftCardView(props: ClaimGiftCardViewProps) {
  const slides = bannerSlidesOf(props.termsAndConditionData);
  // Only undefined drops the terms block below, since the check compares with undefined and not
  // with a falsy value. The slides differ: there an empty list is what hides the banner.
  const terms = termsHtmlOf(props.termsAndConditionData);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        {slides.length > 0 ? <GiftCardBanner bannerImage={slides} /> : null}
        <VariantText
          variant="subtitle"
          text={texts.common.enter_16_digit_des}
          style={styles.line}
        />
        <View style={styles.box}>
          <AppTextInput
            testID="gift-card-code"
            placeholder={texts.common.enter_16_digit}
            onChangeText={props.giftCardNumberOnChange}
            style={styles.field}
          />
        </View>
        {terms !== undefined ? <HtmlTextBlock titel={terms} /> : null}
      </ScrollView>
      <CustomButton text={texts.common.claim} OnCustomButtonClick={props.onContinueButtonClicked} />
      <OfferAppliedPopup
        visible={props.showSuccesspopup}
        title={props.getClaimSuccessResponse}
        setShowOfferAppliedPopup={props.setShowOfferAppliedPopup}
        customButtonClick={props.customButtonClick}
      />
      {props.showLoader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  page: { gap: 12, paddingBottom: 20 },
  line: { marginHorizontal: 14, marginTop: 12 },
  box: { backgroundColor: appColors.white, marginHorizontal: 14, borderRadius: 6, padding: 6 },
  field: { height: 44, paddingHorizontal: 8 },
});
