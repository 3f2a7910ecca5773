/*
 * Draws orders as cards, or a notice when there are none, and lays a spinner over either while
 * loading. Orders come down through props and a press on "Rate Now" sends the whole order back up
 * through `onRate`. Nothing is fetched or remembered here, so a card changes only when the caller
 * passes new orders.
 */
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { decimalAmount } from '@/cart/cartNumbers';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';

import type { OrderSummary } from '../../orderSummary';
import { feedbackStatusLine, firstLinePicture } from '../../rules/myOrdersRules';
import { orderTimeText } from '../../rules/orderTime';

export interface FeedbackListViewProps {
  /**
   * Drawn in the order given and without filtering; the caller chooses what belongs in the list.
   */
  orders: OrderSummary[];
  /**
   * Only adds the spinner: the rating buttons stay usable while it is true.
   */
  loading: boolean;
  /**
   * Gets the whole order, because the caller needs ids from it that the card does not show.
   */
  onRate(order: OrderSummary): void;
}

/**
 * The button needs `is_feedback_submitted` to be exactly false. A missing or null value counts as
 * unknown and offers no rating.
 */
function OrderCard({ order, onRate }: { order: OrderSummary; onRate(order: OrderSummary): void }) {
  // Without a picture, an empty view with the same style keeps a grey 60 by 60 square, so the
  // texts line up from card to card.
  const picture = firstLinePicture(order);
  // The amount has two decimals in every case: a `decimalAmount` result of 249.5 reads "₹ 249.50".
  return (
    <View style={styles.card} testID={`feedback-order-${order.toruv_order_id}`}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <AppText style={styles.orderId}>{`Order ID: ${order.toruv_order_id}`}</AppText>
        <AppText style={styles.small}>{order.name ?? ''}</AppText>
        <AppText
          style={styles.amount}
        >{`₹ ${decimalAmount(order.paid_amount).toFixed(2)}`}</AppText>
        <AppText style={styles.small}>
          {feedbackStatusLine(order, orderTimeText(order.updated_at))}
        </AppText>
      </View>
      {order.is_feedback_submitted === false ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onRate(order)}
          style={styles.rate}
          testID={`rate-now-${order.toruv_order_id}`}
        >
          <AppText style={styles.rateText}>Rate Now</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function FeedbackListView({ orders, loading, onRate }: FeedbackListViewProps) {
  // `toruv_order_id` is the row key as well as part of the test ids, so it must be unique within
  // `orders`; duplicates would let React mix up rows.
  return (
    <View style={styles.screen}>
      {orders.length === 0 ? (
        <View style={styles.empty}>
          <SvgIcon name="noItemFound" width={220} height={220} />
          <AppText style={styles.emptyText}>No item found</AppText>
        </View>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order) => order.toruv_order_id}
          renderItem={({ item }) => <OrderCard order={item} onRate={onRate} />}
          contentContainerStyle={styles.list}
        />
      )}
      {loading ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="feedback-list-loading" />
      ) : null}
    </View>
  );
}

/**
 * The spinner is positioned absolutely so that its coming and going does not move the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.appBackegroundColor },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: appColors.gray },
  texts: { flex: 1, marginHorizontal: 10 },
  orderId: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 13,
  },
  amount: {
    color: appColors.text,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 12,
  },
  small: {
    color: appColors.darkGray,
    fontFamily: 'Montserrat-Regular' satisfies FontFamily,
    fontSize: 12,
  },
  rate: {
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  rateText: {
    color: appColors.newAppTheam,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 12,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    color: appColors.text,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 15,
  },
  spinner: { position: 'absolute', top: 20, alignSelf: 'center' },
});
