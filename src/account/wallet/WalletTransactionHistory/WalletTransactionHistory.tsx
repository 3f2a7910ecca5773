/*
 * Shows the wallet balance and its transactions, both taken from a single answer of
 * showWalletBalanceApi. The screen component fetches once on mount and keeps the whole content in
 * state; the view picks it apart into a balance card and a list, and each row works out its own
 * sign, colour and date. Rows appear in the order the service sent them, with no sorting here.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { showWalletBalanceApi } from '@/account/services/walletService';
import { createLogger } from '@/app/logger';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { isCredit, ordinalDate } from '../walletRules';

const log = createLogger('wallet history');

/**
 * Every field is optional because the answer is cast, not checked; a row fills the gaps with empty
 * strings. The debit is unknown since it can arrive as a number or as text, such as 0 or "0", and
 * isCredit accepts either.
 */
export interface WalletTransaction {
  pay_type?: string;
  txn_id?: string;
  amount?: number | string;
  debit?: unknown;
  created_at?: string;
}

interface WalletContent {
  balance?: unknown;
  wallet_transactions?: WalletTransaction[] | null;
}

const GREEN = '#2E7D32';
const RED = '#C62828';

export function WalletTransactionRow({ item }: { item: WalletTransaction }) {
  // The direction comes from the debit, while the figure printed is the amount. With an amount of
  // 250, a debit of "0" gives "+ ₹ 250" in green and a debit of 250 gives "- ₹ 250" in red.
  const credit = isCredit(item.debit);
  return (
    <View style={styles.row} testID={`wallet-transaction-${item.txn_id ?? ''}`}>
      <View style={styles.left}>
        <AppText style={styles.type}>{item.pay_type}</AppText>
        <AppText style={styles.small}>{`ID:${item.txn_id ?? ''}`}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={[styles.amount, { color: credit ? GREEN : RED }]}>
          {`${credit ? '+' : '-'} ₹ ${String(item.amount ?? '')}`}
        </AppText>
        <AppText style={styles.small}>{ordinalDate(item.created_at ?? '')}</AppText>
      </View>
    </View>
  );
}

/**
 * An undefined balance prints the rupee sign alone, as it does before the answer arrives. List
 * keys join the transaction ID with the index, so rows with a repeated or missing ID still get
 * distinct keys.
 */
export function WalletTransactionHistoryView({
  balance,
  transactions,
  loading,
}: {
  balance: unknown;
  transactions: WalletTransaction[];
  loading: boolean;
}) {
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <AppText style={styles.type}>{texts.common.your_balance}</AppText>
        <AppText style={[styles.type, { color: GREEN }]} testID="history-balance">
          {`₹${balance === undefined ? '' : String(balance)}`}
        </AppText>
      </View>
      <FlatList
        data={transactions}
        keyExtractor={(item, index) => `${item.txn_id ?? ''}-${index}`}
        renderItem={({ item }) => <WalletTransactionRow item={item} />}
      />
      {loading ? <Loader /> : null}
    </View>
  );
}

/** The wallet's credits and debits under its balance; read once per opening. */
export function WalletTransactionHistory(_props: ScreenProps<'WalletTransactionHistory'>) {
  const [content, setContent] = useState<WalletContent>({});
  // Starts as true so that the loader is there from the first render, before the effect has run.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    showWalletBalanceApi().then(
      (answer) => {
        // Null content becomes an empty object; otherwise reading its balance during render would
        // throw.
        setContent((answer.content as WalletContent | null) ?? {});
        setLoading(false);
      },
      (failure: unknown) => {
        // The content stays empty, so a failed read ends as an empty list without a loader or a
        // message.
        setLoading(false);
        log.warn('the wallet history did not load', failure);
      },
    );
  }, []);

  // The cast above proves nothing at run time, so anything but an array, null included, becomes an
  // empty list before it reaches FlatList.
  return (
    <WalletTransactionHistoryView
      balance={content.balance}
      transactions={Array.isArray(content.wallet_transactions) ? content.wallet_transactions : []}
      loading={loading}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: appColors.white,
    margin: 12,
    padding: 14,
    borderRadius: 8,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: appColors.white,
    marginHorizontal: 12,
    marginBottom: 6,
    padding: 12,
    borderRadius: 6,
  },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  type: { fontFamily: 'Montserrat-Bold', fontSize: 14 },
  amount: { fontFamily: 'Montserrat-Bold', fontSize: 14 },
  small: { fontSize: 12, color: '#757575' },
});
