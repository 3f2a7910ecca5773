/*
 * Draws a card from its props alone: the tier or two icons on the left, the points and a "View
 * More" link on the right, a fixed note below and, when there is one, the expiry sentence under
 * the card. It keeps no state and reads no clock. The parent supplies `today`, and
 * loyaltyExpiryLine turns it and the expiry text into the words to show, so equal props give an
 * equal card.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import { loyaltyExpiryLine } from '../loyalty/loyaltyRules';

export interface LoyaltyTemplateProps {
  /**
   * Only the exact text 'Gold' brings the tier words, as "Gold Customer". Any other value, 'gold'
   * and undefined included, shows the two icons and leaves membershipLogo undrawn.
   */
  membershipType?: string;
  membershipLogo?: ImageSourcePropType;
  /**
   * Drawn as it comes, without formatting. A balance of 0 still shows as "0", because `??` falls
   * back to the empty text only for null and undefined.
   */
  currentPoints?: number | string;
  /**
   * A date text, not a function. It goes unchanged to loyaltyExpiryLine.
   */
  getLoyaltyExpiry?: string;
  /** Opens the loyalty screen. */
  onViewMore(): void;
  /** Today, for the expiry line. */
  today: Date;
}

/** The loyalty card of the profile screen: tier, points and when they expire. */
export function LoyaltyTemplate({
  membershipType,
  membershipLogo,
  currentPoints,
  getLoyaltyExpiry,
  onViewMore,
  today,
}: LoyaltyTemplateProps) {
  // With today on 10 March 2024, '2024-03-09' gives the "expired on" sentence with 09-03-2024,
  // while '2024-03-10' still gives "will Expire on", since the same day does not count as before.
  // A null result, for a text that is absent, empty or unreadable, removes the whole line.
  const expiry = loyaltyExpiryLine(getLoyaltyExpiry, today);
  return (
    <View testID="loyalty-card">
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.left}>
            {membershipType === 'Gold' ? (
              <>
                <AppText style={styles.tier}>{`${membershipType} Customer`}</AppText>
                {membershipLogo ? <Image source={membershipLogo} style={styles.logo} /> : null}
              </>
            ) : (
              <>
                <SvgIcon name="handi" />
                <SvgIcon name="hand" />
              </>
            )}
          </View>
          <View style={styles.right}>
            <AppText style={styles.points} testID="loyalty-card-points">
              {currentPoints ?? ''}
            </AppText>
            <AppText>Loyalty Points</AppText>
            <Pressable
              onPress={onViewMore}
              accessibilityRole="link"
              style={styles.more}
              testID="loyalty-view-more"
            >
              <AppText style={styles.moreText}>View More</AppText>
              <Image source={imageAssets.right_chevron} style={styles.chevron} />
            </Pressable>
          </View>
        </View>
        <View style={styles.row}>
          <Image source={imageAssets.star} style={styles.star} />
          <AppText numberOfLines={2} style={styles.note}>
            The more you buy the more you earn ZLM loyalty points which you can redeem on your every
            order*
          </AppText>
        </View>
      </View>
      {expiry ? (
        <AppText style={styles.expiry} testID="loyalty-expiry">
          {expiry.lead}
          <AppText style={styles.bold}>{expiry.date}</AppText>
          {expiry.tail}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    padding: 14,
    gap: 10,
    backgroundColor: appColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  left: { flex: 1, alignItems: 'center', gap: 4 },
  right: { flex: 1, alignItems: 'flex-end', gap: 2 },
  tier: { fontWeight: '700' },
  logo: { width: 48, height: 48 },
  points: { fontSize: 26, fontWeight: '700' },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  moreText: { textDecorationLine: 'underline' },
  chevron: { width: 12, height: 12 },
  star: { width: 18, height: 18 },
  note: { flex: 1, fontSize: 12 },
  expiry: { textAlign: 'center', marginTop: 6, fontSize: 12 },
  bold: { fontWeight: '700' },
});
