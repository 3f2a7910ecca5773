/*
 * Draws the loyalty screen from its props alone and keeps no state. While loading, placeholders
 * stand in for the summary and the history, but the box with the Explore button stays usable.
 * Afterwards the history shows one card per movement, or a "No item found" picture when there is
 * none. Wording, colours and dates come from the loyalty rules.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ShimmerPlaceholder } from '@/components/ShimmerPlaceholder';
import { SvgIcon } from '@/resources/SvgIcon';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import type { LoyaltyHistoryRow } from '../../loyalty/loyaltyRecords';
import { loyaltyDateText, loyaltyTypeLabel, orderSourceLabel } from '../../loyalty/loyaltyRules';

export interface LoyaltyViewProps {
  loading: boolean;
  /**
   * Zero prints as "0 points"; undefined leaves the text empty but keeps its place in the summary.
   */
  points: number | string | undefined;
  /**
   * Only the exact text "Gold" brings the medal badge; another tier, or none, shows nothing in its
   * place.
   */
  tier: string | undefined;
  /**
   * Drawn in the order given, without sorting. An empty list means "No item found", which is also
   * what a failed load looks like, since the screen then passes an empty array.
   */
  history: readonly LoyaltyHistoryRow[];
  onExplore(): void;
}

/**
 * One movement of points. The order id is optional and carries its own line break, so without it
 * the type moves up to the first line instead of leaving a blank one.
 */
function HistoryRow({ row, index }: { row: LoyaltyHistoryRow; index: number }) {
  // Text, colour and icon all follow from the movement's type: "Redeemed" gives red words and the
  // `burned` icon.
  const label = loyaltyTypeLabel(row.trans_type);
  // A missing source comes back as an empty text, and the whole "Order Source" line is then left
  // out. "CMS" reads as "Loyalty Gift".
  const source = orderSourceLabel(row.OrderSource);
  return (
    <View style={styles.row} testID={`loyalty-row-${index}`}>
      <SvgIcon name={label.icon} width={50} height={50} testID={`loyalty-row-icon-${label.icon}`} />
      <View style={styles.middle}>
        <AppText>
          {row.ExternalOrderId !== undefined ? `${row.ExternalOrderId}\n` : null}
          <AppText style={{ color: label.color }} testID={`loyalty-row-type-${index}`}>
            {label.words}
          </AppText>
        </AppText>
        <AppText style={styles.small}>{loyaltyDateText(row.trans_date_time)}</AppText>
        {source !== '' ? <AppText style={styles.small}>{`Order Source: ${source}`}</AppText> : null}
      </View>
      <AppText style={styles.bold}>{`${row.loyalty_points} points`}</AppText>
    </View>
  );
}

export function LoyaltyView({ loading, points, tier, history, onExplore }: LoyaltyViewProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {loading ? (
        <ShimmerPlaceholder width="100%" height={140} />
      ) : (
        <View style={styles.summary}>
          <View>
            <AppText>Current Loyalty Points</AppText>
            <AppText style={styles.points} testID="loyalty-points">
              {points !== undefined ? `${points} points` : ''}
            </AppText>
          </View>
          {tier === 'Gold' ? (
            <View style={styles.badge} testID="loyalty-gold">
              <Image source={imageAssets.medal} style={styles.medal} />
              <AppText>You are a Gold Customer</AppText>
            </View>
          ) : null}
        </View>
      )}
      <View style={styles.rules}>
        <AppText>Do you want to know more about loyalty point</AppText>
        <Pressable
          onPress={onExplore}
          accessibilityRole="button"
          style={styles.explore}
          testID="loyalty-explore"
        >
          <AppText style={styles.exploreText}>Explore</AppText>
        </Pressable>
      </View>
      <AppText style={styles.heading}>Loyalty History</AppText>
      {loading ? (
        [140, 140, 100, 100].map((height, index) => (
          <ShimmerPlaceholder key={index} width="100%" height={height} />
        ))
      ) : history.length === 0 ? (
        <View style={styles.empty}>
          <SvgIcon name="noItemFound" width={400} height={400} />
          <AppText>No item found</AppText>
        </View>
      ) : (
        history.map((row, index) => <HistoryRow key={index} row={row} index={index} />)
      )}
    </ScrollView>
  );
}

/**
 * In a history row `middle` takes the free width, which keeps the icon at the left edge and the
 * points at the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, gap: 12 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 10,
    padding: 14,
  },
  points: { fontSize: 22, fontWeight: '700' },
  badge: { alignItems: 'center' },
  medal: { width: 40, height: 40 },
  rules: { borderRadius: 10, backgroundColor: appColors.whiteSmoke, padding: 14, gap: 10 },
  explore: {
    backgroundColor: '#000000',
    borderRadius: 8,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exploreText: { color: appColors.white, fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: '700' },
  empty: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 10,
    padding: 10,
  },
  middle: { flex: 1, gap: 2 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
});
