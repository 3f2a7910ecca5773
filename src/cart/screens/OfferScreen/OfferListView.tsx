/*
 * Lays out the offer lists for both the cart's offers and the browsing list, which differ only in
 * the header, the button's text and what the button does. The calling screen runs useOfferLists
 * and passes its result in. A card's terms link stores that offer through openTerms, which makes
 * the sheet visible, and closing the sheet sets it back to null.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OfferRecord } from '@/cart/services/offerService';
import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { OfferCard } from './OfferCard';
import { OfferTermsSheet } from './OfferTermsSheet';
import type { useOfferLists } from './useOfferLists';

export interface OfferListViewProps {
  offers: ReturnType<typeof useOfferLists>;
  /** The code field of the cart's offers; nothing on the browsing list. */
  header?: ReactNode;
  buttonText: string;
  onButton(offer: OfferRecord): void;
}

/** The available offers, then the unavailable ones when there are any, and the terms window. */
export function OfferListView({ offers, header, buttonText, onButton }: OfferListViewProps) {
  // Both lists use this builder, so an unavailable offer has the same working button. The coupon
  // code is the React key and must be unique within each list.
  const card = (offer: OfferRecord) => (
    <OfferCard
      key={offer.coupon_code}
      offer={offer}
      buttonText={buttonText}
      onButton={onButton}
      onTerms={offers.openTerms}
    />
  );
  // The loader comes last, so it is drawn above the list, which stays mounted and keeps its scroll
  // position meanwhile.
  return (
    <View style={styles.screen} testID="offer-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        {header}
        <AppText style={styles.title}>{texts.common.available_offer}</AppText>
        {offers.lists.available.map(card)}
        {offers.lists.unavailable.length === 0 ? null : (
          <>
            <AppText style={styles.title}>{texts.common.unavailable_offer}</AppText>
            {offers.lists.unavailable.map(card)}
          </>
        )}
      </ScrollView>
      <OfferTermsSheet
        offer={offers.termsOffer}
        visible={offers.termsOffer !== null}
        onClose={offers.closeTerms}
      />
      {offers.isLoading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  scroll: { paddingBottom: 20 },
  title: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    color: appColors.black,
  },
});
