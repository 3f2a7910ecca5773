import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { meaningfulPicture } from '@/components/pictureAccessibility';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import type { OrderSummary } from '../orderSummary';
import { getLastStatusForSubText, renderStatusText } from '../rules/orderStatus';
import { remainingDeliveryMinutes } from '../rules/remainingMinutes';

const DELAY_COLOUR = '#A23100';

export type OrderStripType = 'Active' | 'Past';

export interface CurrentOrderStatusProps {
  LatestOrder: OrderSummary;
  /** "Past" for the newest unrated past order when there is no current one; absent in the sheet. */
  getOrderType?: OrderStripType;
  /** Toggles the home page's sheet of active orders; given, the card offers "View all active orders". */
  handleActiveOrderVisibility?: () => void;
  /** Sets the sheet's visibility; called with false before the tracking screen opens. */
  setActiveOrderVisibility: (visible: boolean) => void;
}

export interface CardProps {
  order: OrderSummary;
  renderStatusText: (status: unknown) => string;
  getLastStatusForSubText: (status: unknown, deliveryType: unknown) => string;
  handleTrackOrder: (orderNumber: string) => void;
  handleActiveOrderVisibility?: () => void;
  RateOrder: (
    outletId: OrderSummary['outlet_id'],
    recordId: string,
    deliveryType: OrderSummary['delivery_type'],
  ) => void;
  deliveryMinutes: number;
  setFeedBackState: (flag: boolean) => void;
}

/**
 * The minutes box shows for an order for now with minutes left (a delayed order's promise no longer
 * holds), and always for a delivered or arriving order, which show a picture instead. Only a
 * `pre_order_date` of null marks an order for now: an absent one counts as an order for later.
 */
function showsTimeBox(order: OrderSummary, deliveryMinutes: number): boolean {
  if (order.status === 'order_delivered' || order.status === 'order_arriving') return true;
  return order.pre_order_date === null && deliveryMinutes > 0 && order.status !== 'order_delayed';
}

function TimeBox({ status, deliveryMinutes }: { status: string; deliveryMinutes: number }) {
  if (status === 'order_delivered') {
    return (
      <Image source={imageAssets.rating} {...meaningfulPicture('Rate')} style={styles.rating} />
    );
  }
  if (status === 'order_arriving') {
    return (
      <Image
        source={imageAssets.riderontheway}
        {...meaningfulPicture('Rider on the way')}
        style={styles.rider}
      />
    );
  }
  return (
    <>
      <AppText style={styles.minutes}>{deliveryMinutes}</AppText>
      <AppText style={styles.minutesUnit}>mins</AppText>
    </>
  );
}

/** The order strip's card; it holds no state of its own. */
export function Card({
  order,
  renderStatusText: statusText,
  getLastStatusForSubText: subText,
  handleTrackOrder,
  handleActiveOrderVisibility,
  RateOrder,
  deliveryMinutes,
  setFeedBackState,
}: CardProps) {
  const delivered = order.status === 'order_delivered';
  const delayed = order.status === 'order_delayed';

  const closeFeedback = () => {
    sessionGlobals.IS_FEEDBACK_CLOSED = true;
    setFeedBackState(true);
  };

  return (
    <View style={styles.card} testID={`current-order-status-${order.toruv_order_id}`}>
      <View style={styles.row}>
        {showsTimeBox(order, deliveryMinutes) ? (
          <View style={styles.timeBox} testID="order-strip-time-box">
            <TimeBox status={order.status} deliveryMinutes={deliveryMinutes} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <AppText style={[styles.statusWord, delayed && styles.delayed]}>
            {statusText(order.status)}
          </AppText>
          <AppText
            style={[styles.description, delayed && styles.delayed]}
            numberOfLines={2}
            testID="order-strip-description"
          >
            {subText(order.status, order.delivery_type)}
          </AppText>
        </View>
        {delivered ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={closeFeedback}
            style={styles.close}
          >
            <Image source={imageAssets.closebutton} style={styles.closePicture} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            delivered
              ? RateOrder(order.outlet_id, order._id, order.delivery_type)
              : handleTrackOrder(order.toruv_order_id)
          }
          style={styles.action}
        >
          <AppText style={styles.actionText}>{delivered ? 'RATE' : 'TRACK'}</AppText>
          <Image source={imageAssets.right_chevron} style={styles.chevron} />
        </Pressable>
      </View>
      {handleActiveOrderVisibility && !delivered ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => handleActiveOrderVisibility()}
          style={styles.viewAll}
        >
          <AppText style={styles.viewAllText}>View all active orders</AppText>
          <Image source={imageAssets.right_chevron} style={styles.chevron} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The home page's strip for one order. Its minutes are worked out once, when it first shows, and
 * do not count down; a "Past" strip shows only while the session still asks for feedback on it.
 */
export function CurrentOrderStatus({
  LatestOrder,
  getOrderType,
  handleActiveOrderVisibility,
  setActiveOrderVisibility,
}: CurrentOrderStatusProps) {
  const navigation = useAppNavigation();
  const [deliveryMinutes] = useState(() =>
    remainingDeliveryMinutes(LatestOrder.delivery_time, LatestOrder.order_created_at, Date.now()),
  );
  // Only makes the strip draw again once the feedback close mark has been pressed.
  const [, setFeedBackState] = useState(false);

  const handleTrackOrder = (orderNumber: string) => {
    setActiveOrderVisibility(false);
    // Back from tracking then leads to the home page rather than to whatever lies below it.
    sessionGlobals.IS_BACK = false;
    navigation.navigate(routeNames.OrderTracking, { purchase_id: orderNumber });
  };

  // The order's own type picks the questions, whatever the app's channel is now.
  const RateOrder = (
    outletId: OrderSummary['outlet_id'],
    recordId: string,
    deliveryType: OrderSummary['delivery_type'],
  ) => {
    navigation.navigate(routeNames.PostOrderFeeback, {
      outletid: outletId,
      purchaseId: recordId,
      orderType: deliveryType ?? undefined,
    });
  };

  if (
    getOrderType === 'Past' &&
    (sessionGlobals.getPastOrderIdValue !== LatestOrder.toruv_order_id ||
      sessionGlobals.IS_FEEDBACK_CLOSED)
  ) {
    return null;
  }

  return (
    <Card
      order={LatestOrder}
      renderStatusText={renderStatusText}
      getLastStatusForSubText={getLastStatusForSubText}
      handleTrackOrder={handleTrackOrder}
      handleActiveOrderVisibility={handleActiveOrderVisibility}
      RateOrder={RateOrder}
      deliveryMinutes={deliveryMinutes}
      setFeedBackState={setFeedBackState}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  timeBox: {
    width: 52,
    height: 52,
    borderRadius: 8,
    backgroundColor: appColors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  minutes: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 18,
  },
  minutesUnit: {
    color: appColors.darkGray,
    fontFamily: 'Montserrat-Medium' satisfies FontFamily,
    fontSize: 11,
  },
  rating: { width: 35, height: 35 },
  rider: { width: 35, height: 35 },
  texts: { flex: 1 },
  statusWord: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 14,
  },
  description: {
    color: appColors.darkGray,
    fontFamily: 'Montserrat-Regular' satisfies FontFamily,
    fontSize: 12,
    marginTop: 2,
  },
  delayed: { color: DELAY_COLOUR },
  close: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: appColors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  closePicture: { width: 10, height: 10 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 6 },
  actionText: {
    color: appColors.newAppTheam,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 13,
  },
  chevron: { width: 12, height: 12, marginLeft: 4 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: appColors.borderColor,
  },
  viewAllText: {
    color: appColors.newAppTheam,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 12,
  },
});
