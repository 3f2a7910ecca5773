/*
 * Shows one offer in a bottom sheet: its picture, name, two descriptions and terms. The offer's
 * values are checked before use, because a picture or a name may be missing. Links in the three
 * HTML blocks go through one handler, which closes the sheet first when the address leads to a web
 * page.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { openLink } from '@/app/navigation/openLink';
import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { CloseButton } from '@/components/CloseButton';
import { HtmlBlock } from '@/components/html/HtmlBlock';
import type { HomeOffer } from '@/menu/rules/homePage';
import { linkTarget } from '@/platform/linking';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface OfferDetailSheetProps {
  visible: boolean;
  /**
   * With null the sheet stays shut even if `visible` is true.
   */
  offer: HomeOffer | null;
  /** Closes the sheet and clears the selection. */
  onClose(): void;
}

/**
 * Turns whatever is not a string, such as null, undefined or a number, into '', so a caller has
 * one empty case to handle.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One special offer with its HTML texts. */
export function OfferDetailSheet({ visible, offer, onClose }: OfferDetailSheetProps) {
  // An offer whose image is null gives '' here, and the bundled picture is drawn in its place.
  const image = offer ? text(offer.image) : '';
  // The sheet would cover a web page opened from its text: it closes first.
  const openFromSheet = (address: string) => {
    // The kind decides only about closing; `openLink` gets the address either way. A `tel:`
    // address, for instance, is opened with the sheet still up.
    if (linkTarget(address).kind === 'webView') onClose();
    openLink(address);
  };
  // The second null check keeps the content from reading fields of a missing offer. The HTML
  // fields are handed to `HtmlBlock` as they come, without passing through `text`.
  return (
    <BottomSheetModal
      visible={visible && offer !== null}
      modalclose={onClose}
      label={texts.common.offer_detail}
    >
      {offer !== null ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="offer-sheet">
          <View style={styles.heading}>
            <AppText style={styles.title}>{texts.common.offer_detail}</AppText>
            <CloseButton onPress={onClose} />
          </View>
          <Image
            source={image !== '' ? { uri: image } : imageAssets.Login_Image}
            style={styles.picture}
            resizeMode="contain"
            testID="offer-sheet-picture"
          />
          <AppText style={styles.name}>{text(offer.offer_name)}</AppText>
          <HtmlBlock
            html={offer.short_description}
            testID="offer-sheet-short-description"
            onLinkPress={openFromSheet}
          />
          <HtmlBlock
            html={offer.description}
            testID="offer-sheet-description"
            onLinkPress={openFromSheet}
          />
          <AppText style={styles.terms}>Terms and Conditions :</AppText>
          <HtmlBlock
            html={offer.terms_and_conditions}
            testID="offer-sheet-terms"
            onLinkPress={openFromSheet}
          />
        </ScrollView>
      ) : null}
    </BottomSheetModal>
  );
}

const semiBold: FontFamily = 'Montserrat-SemiBold';

/**
 * The height limit makes a long offer scroll inside the sheet. The picture needs a set height,
 * since an image loaded from an address has no size of its own in the layout.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 600 },
  body: { padding: 20, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: semiBold, fontSize: 16, color: appColors.text },
  picture: { width: '100%', height: 160, borderRadius: 8 },
  name: { fontFamily: semiBold, fontSize: 15, color: appColors.text },
  terms: { fontFamily: semiBold, fontSize: 13, color: appColors.text, marginTop: 6 },
});
