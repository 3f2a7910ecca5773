/*
 * Draws one offer as a bordered card: the picture on the left, then the code, name, description
 * and a button. The card keeps no state. A press on the terms link or on the button hands the
 * whole offer record back to the caller, which decides what happens next. The picture choice and
 * the text styles are exported as well, and the terms sheet draws the same offer with them.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { OfferRecord } from '@/cart/services/offerService';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface OfferCardProps {
  offer: OfferRecord;
  /** "Apply" on the offers of the cart, "Copy Code" on the browsing list. */
  buttonText: string;
  /**
   * Gets the full record, so one card serves both lists: the cart's screen applies the code and
   * the browsing list copies it.
   */
  onButton(offer: OfferRecord): void;
  onTerms(offer: OfferRecord): void;
}

/** A picture, or the app's own when the offer has none. */
export function offerPicture(address: string | null) {
  // Only null selects the app's own picture. A string goes into the uri as it is, with no check
  // that it can be loaded.
  return address === null ? imageAssets.Login_Image : { uri: address };
}

export function OfferCard({ offer, buttonText, onButton, onTerms }: OfferCardProps) {
  return (
    <View style={styles.card} testID={`offer-card-${offer.coupon_code}`}>
      <Image
        source={offerPicture(offer.app_image)}
        style={styles.picture}
        testID={`offer-picture-${offer.coupon_code}`}
      />
      <View style={styles.body}>
        <AppText style={styles.code}>{offer.coupon_code}</AppText>
        <AppText style={styles.name}>{offer.offer_name}</AppText>
        <AppText style={styles.text}>
          {`${offer.short_description} `}
          <AppText
            accessibilityRole="link"
            style={styles.link}
            onPress={() => onTerms(offer)}
            testID={`offer-terms-${offer.coupon_code}`}
          >
            {texts.common.tandc}
          </AppText>
        </AppText>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onButton(offer)}
          testID={`offer-button-${offer.coupon_code}`}
        >
          <AppText style={styles.buttonText}>{buttonText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared with OfferTermsSheet, so a change here also alters the code and name shown there.
 */
export const offerStyles = StyleSheet.create({
  code: { fontFamily: 'Montserrat-Bold', fontSize: 15, color: appColors.black },
  name: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.black },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: appColors.black },
});

/**
 * The spread comes first, so a key of the same name added below would override the shared style.
 * The button's automatic top margin takes up the free height of the body and keeps the button at
 * the bottom beside a tall picture.
 */
const styles = StyleSheet.create({
  ...offerStyles,
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: 113, height: 150 },
  body: { flex: 1, padding: 10, gap: 4 },
  link: { color: '#1a5fd0', textDecorationLine: 'underline' },
  button: {
    alignSelf: 'flex-start',
    marginTop: 'auto',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.black },
});
