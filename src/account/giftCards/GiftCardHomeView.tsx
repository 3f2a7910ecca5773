/*
 * Lays out the gift-card home from one page object and three callbacks, without state or requests
 * of its own. bannerSlidesOf and termsHtmlOf reduce the loosely shaped page to a list and an
 * optional text, and these decide whether the banner and the terms appear. The title bar and the
 * entries do not depend on the page, so they draw even when it is `{}`.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { GiftCardBanner } from './GiftCardBanner';
import type { BannerAndTerms } from './giftCardService';
import { bannerSlidesOf, termsHtmlOf } from './giftCardService';

export interface GiftCardHomeViewProps {
  sendButtonOnClick(): void;
  /**
   * GiftCardHomeScreen passes this prop under the same spelling, so a rename has to change both.
   */
  buyButtinOnClick(): void;
  claimButtonOnClick(): void;
  bannerAndTandCData: BannerAndTerms;
}

/**
 * Gives the three entries one shared layout; they differ only in picture, label and handler.
 */
function Entry({
  picture,
  label,
  onPress,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Image source={picture} style={styles.entryPicture} />
      <AppText style={styles.entryLabel}>{label}</AppText>
    </Pressable>
  );
}

/** The gift-card home: banner, title bar, the three entries and the page's terms. */
export function GiftCardHomeView({
  sendButtonOnClick,
  buyButtinOnClick,
  claimButtonOnClick,
  bannerAndTandCData,
}: GiftCardHomeViewProps) {
  // A missing level or an empty list gives [], and the length check then keeps the banner from
  // mounting. When slides come with a later draw, the banner mounts with their full count rather
  // than starting from zero slides.
  const slides = bannerSlidesOf(bannerAndTandCData);
  // Undefined and '' differ here: a page without a terms list draws no block, while
  // `terms_and_conditions: []` gives '' and still mounts an HtmlTextBlock with empty text. Testing
  // for truthiness instead would drop that second case.
  const terms = termsHtmlOf(bannerAndTandCData);
  return (
    <ScrollView style={styles.page} testID="gift-card-home">
      {slides.length > 0 ? <GiftCardBanner bannerImage={slides} /> : null}
      <View style={styles.titleBar}>
        <AppText style={styles.title}>{texts.common.zlm_gift_card}</AppText>
      </View>
      <View style={styles.entries}>
        <Entry
          picture={imageAssets.icon_gift_box}
          label={texts.common.send}
          onPress={sendButtonOnClick}
        />
        <Entry
          picture={imageAssets.icon_cart}
          label={texts.common.buy}
          onPress={buyButtinOnClick}
        />
        <Entry
          picture={imageAssets.icon_gift_box_add}
          label={texts.common.claim}
          onPress={claimButtonOnClick}
        />
      </View>
      {terms !== undefined ? <HtmlTextBlock titel={terms} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  titleBar: { backgroundColor: appColors.newAppTheam, paddingVertical: 12, alignItems: 'center' },
  title: { color: appColors.white, fontFamily: 'Montserrat-Bold', fontSize: 16 },
  entries: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: appColors.white,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryPicture: { width: 20, height: 20 },
  entryLabel: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
});
