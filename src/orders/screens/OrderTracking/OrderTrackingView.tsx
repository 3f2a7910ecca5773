import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import type { FontFamily } from '@/resources/fonts';

export interface OrderTrackingViewProps {
  /** The order's status as loaded; the polls do not change it. */
  loadedStatus: string;
  busy: boolean;
  refreshing: boolean;
  onRefresh(): void;
  /** The body, or nothing while the record and its history are not in. */
  children: ReactNode;
}

/** The scrolling frame of the tracking screen: the refresh hint, the body or a busy indicator. */
export function OrderTrackingView({
  loadedStatus,
  busy,
  refreshing,
  onRefresh,
  children,
}: OrderTrackingViewProps) {
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            testID="order-tracking-refresh"
          />
        }
        testID="order-tracking"
      >
        {loadedStatus === 'order_delivered' ? null : (
          <AppText style={styles.hint}>Scroll down to update the order status</AppText>
        )}
        {children ?? <ActivityIndicator size="large" style={styles.waiting} />}
      </ScrollView>
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  hint: {
    textAlign: 'center',
    color: '#2E7D32',
    fontSize: 11,
    fontFamily: 'Montserrat-Medium' satisfies FontFamily,
    paddingVertical: 4,
  },
  waiting: { marginTop: 80 },
});
