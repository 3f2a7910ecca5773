/*
 * Draws the wallet's summary card from two props and keeps no state of its own. The balance comes
 * in ready to show, and a press on the history button goes straight out through the callback, so
 * loading and navigation stay with the parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

/** The wallet's card in the theme colour: name, balance and the way to the history. */
export function BalanceCard({ balance, onHistory }: { balance: number; onHistory(): void }) {
  // The balance goes into the text as it comes, with no rounding or grouping: 1250.5 shows as "₹
  // 1250.5". A caller that wants another form has to shape the number first.
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <View style={styles.nameRow}>
        <Image source={imageAssets.zlm_app_icon} style={styles.icon} />
        <AppText style={styles.name}>{texts.common.zlm_wallet}</AppText>
        <Image source={imageAssets.coin_icon} style={styles.icon} />
      </View>
      <View style={styles.balanceRow}>
        <View>
          <AppText style={styles.white}>{texts.common.your_balance}</AppText>
          <AppText style={styles.balance} testID="wallet-balance">{`₹ ${balance}`}</AppText>
        </View>
        <Pressable accessibilityRole="button" onPress={onHistory} style={styles.history}>
          <AppText style={styles.historyText}>{texts.common.transaction_history}</AppText>
          <Image source={imageAssets.right_arrow} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Text on the card needs the white colour to stand out from the theme background. The history
 * button turns this round with a white background, so its label must not take the white style.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.newAppTheam, borderRadius: 10, padding: 14, gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24 },
  name: { color: appColors.white, fontFamily: 'Montserrat-Bold', fontSize: 16 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  white: { color: appColors.white },
  balance: { color: appColors.white, fontFamily: 'Montserrat-Bold', fontSize: 20 },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 4,
  },
  historyText: { fontSize: 12 },
  arrow: { width: 10, height: 10 },
});
