/*
 * Shows one offer's details in a bottom sheet: the picture, code and name, then the description
 * and the terms as HTML. The sheet holds no state: the offer and the visible flag come from the
 * list view, and both ways of closing call the same onClose. Each text goes through
 * htmlOfTextBlock and is drawn with one shared block setting, so the two look alike.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OfferRecord } from '@/cart/services/offerService';
import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { HtmlBlock } from '@/components/html/HtmlBlock';
import { HTML_TEXT_BLOCK_TAG, htmlOfTextBlock } from '@/components/html/HtmlTextBlock';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

import { offerPicture, offerStyles } from './OfferCard';

export const TERMS_TITLE = 'Terms and conditions :';

// The offer texts are drawn in black inside the custom block.
const OFFER_BLOCK = { tagName: HTML_TEXT_BLOCK_TAG, color: '#000000' } as const;

export interface OfferTermsSheetProps {
  /**
   * Null while no terms are open. The sheet then stays hidden and has no body.
   */
  offer: OfferRecord | null;
  visible: boolean;
  /**
   * Must clear the caller's state, because the sheet cannot hide itself.
   */
  onClose(): void;
}

/** An offer's description and terms, over the list. */
export function OfferTermsSheet({ offer, visible, onClose }: OfferTermsSheetProps) {
  // The null test appears twice for different reasons: the first keeps the modal closed, the
  // second keeps the body from reading fields of a missing offer. The picture here comes from
  // offer.image while the card uses offer.app_image, so one may fall back to the app's picture
  // when the other does not.
  return (
    <BottomSheetModal
      visible={visible && offer !== null}
      modalclose={onClose}
      label={texts.common.offer_detail}
    >
      {offer === null ? null : (
        <ScrollView contentContainerStyle={styles.body} testID="offer-terms-sheet">
          <View style={styles.header}>
            <AppText style={offerStyles.code}>{texts.common.offer_detail}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="offer-terms-close"
              onPress={onClose}
            >
              <SvgIcon name="closeIcon" width={15} height={15} />
            </Pressable>
          </View>
          <View style={styles.separator} />
          <View style={styles.offer}>
            <Image
              source={offerPicture(offer.image)}
              style={styles.picture}
              testID="offer-terms-picture"
            />
            <View style={styles.names}>
              <AppText style={offerStyles.code}>{offer.coupon_code}</AppText>
              <AppText style={offerStyles.name}>{offer.offer_name}</AppText>
            </View>
          </View>
          <HtmlBlock html={htmlOfTextBlock(offer.description)} blockElement={OFFER_BLOCK} />
          <AppText style={styles.termsTitle}>{TERMS_TITLE}</AppText>
          <HtmlBlock
            html={htmlOfTextBlock(offer.terms_and_conditions)}
            blockElement={OFFER_BLOCK}
          />
        </ScrollView>
      )}
    </BottomSheetModal>
  );
}

/**
 * The code and name take their text styles from offerStyles; the ones here cover the layout and
 * the terms title.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.newGray },
  offer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 60, height: 60, borderRadius: 6 },
  names: { flex: 1, gap: 2 },
  termsTitle: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: appColors.black },
});
