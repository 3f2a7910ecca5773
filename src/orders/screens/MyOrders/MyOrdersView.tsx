/*
 * Draws the order list from the values and actions that useMyOrders returns, and keeps no state of
 * its own. MyOrdersView chooses between the list, the empty notice and the loader, then passes all
 * its props down to the active and past sections. Each section hides itself when it has no orders,
 * and the rows hand the whole order back through the action that was pressed. Status words,
 * payment words, amounts and the choice of controls come from the rules modules, so both sections
 * share the same fact block.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import type { OrderSummary } from '../../orderSummary';
import {
  activeStatusWord,
  isCancelled,
  offersRating,
  pastStatusWord,
  paymentWord,
  rupeeText,
  type StatusWord,
} from '../../rules/myOrdersRules';
import { orderTimeText } from '../../rules/orderTime';
import type { MyOrdersActions, MyOrdersValues } from './useMyOrders';

/**
 * Values and actions are joined into one flat set of props, so the hook's result can be spread
 * straight into the view and on into the sections.
 */
export type MyOrdersViewProps = MyOrdersValues & MyOrdersActions;

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <AppText style={styles.factLabel}>{label}</AppText>
      <AppText style={styles.factValue}>{value}</AppText>
    </View>
  );
}

/**
 * The status comes in ready made because the two sections word it differently: active cards use
 * activeStatusWord, past cards use pastStatusWord.
 */
function OrderFacts({ order, status }: { order: OrderSummary; status: StatusWord }) {
  return (
    <>
      <View style={styles.headRow}>
        <Fact label="Order ID:" value={order.toruv_order_id} />
        <AppText style={[styles.status, { color: status.colour }]}>{status.word}</AppText>
      </View>
      <Fact label="Ordered on:" value={orderTimeText(order.order_created_at)} />
      <Fact label="Amount:" value={rupeeText(order.paid_amount)} />
      <Fact label="Payment Mode:" value={paymentWord(order.mode_of_payment)} />
    </>
  );
}

/**
 * A text link used for both "View Order Details" and "View More"; the arrow is part of the text
 * the caller passes.
 */
function Chevron({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link} testID={testID}>
      <AppText style={styles.linkText}>{text}</AppText>
    </Pressable>
  );
}

function ViewMore({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <Chevron text={'View More ' + '>'} onPress={onPress} testID={testID} />;
}

function ActiveSection(props: MyOrdersViewProps) {
  // Checked before the connection, so a customer without current orders sees no connection error
  // here, even when a query found the device offline.
  if (props.current.length === 0) return null;
  // The error texts replace the whole section, cards and "View More" included, though the orders
  // are still held in props. The past section does not look at this flag and stays as it is.
  if (!props.connected) {
    return (
      <View style={styles.offline} testID="active-orders-offline">
        <SvgIcon name="noInternet" />
        <AppText style={styles.offlineTitle}>Connection Error</AppText>
        <AppText style={styles.offlineLine}>Slow or no internet conncetion</AppText>
        <AppText style={styles.offlineLine}>Check your internet setting.</AppText>
      </View>
    );
  }
  // All current orders are already loaded; slice only limits how many are drawn. With 45 orders
  // and activeShown at 20, the first 20 cards appear, and "View More" stays until activeEnd is
  // true. The card and its details link both open tracking.
  return (
    <View>
      <AppText style={[styles.title, styles.activeTitle]}>Active Orders</AppText>
      {props.current.slice(0, props.activeShown).map((order) => (
        <View key={order.toruv_order_id} style={styles.card}>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.openTracking(order)}
            testID={`active-order-${order.toruv_order_id}`}
          >
            <OrderFacts order={order} status={activeStatusWord(order.status)} />
          </Pressable>
          <Chevron
            text={'View Order Details ' + '>'}
            onPress={() => props.openTracking(order)}
            testID={`order-details-${order.toruv_order_id}`}
          />
        </View>
      ))}
      {props.activeEnd ? null : (
        <ViewMore onPress={props.showMoreActive} testID="active-orders-more" />
      )}
    </View>
  );
}

/**
 * The order is split off from the shared props, and the rest supplies the actions. Rating and
 * repeating appear together or not at all, as offersRating decides, while the invoice depends only
 * on the order not being cancelled.
 */
function PastRow({ order, ...props }: MyOrdersViewProps & { order: OrderSummary }) {
  const id = order.toruv_order_id;
  // The rating, repeat and invoice controls sit beside the pressable fact block and not inside it,
  // so pressing one of them does not also open tracking.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={() => props.openTracking(order)}
        testID={`past-order-${id}`}
      >
        <OrderFacts order={order} status={pastStatusWord(order.status)} />
      </Pressable>
      {offersRating(order) ? (
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.openFeedback(order)}
            style={styles.control}
            testID={`rate-order-${id}`}
          >
            <Image source={imageAssets.star} style={styles.star} />
            <AppText style={styles.controlText}>RATE ORDER</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.openDetail(order)}
            style={styles.control}
            testID={`repeat-order-${id}`}
          >
            <AppText style={styles.controlText}>REPEAT ORDER</AppText>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.footer}>
        {isCancelled(order) ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => props.openInvoice(order)}
            style={styles.invoice}
            testID={`view-invoice-${id}`}
          >
            <AppText style={styles.linkText}>View Invoice</AppText>
            <SvgIcon name="download" width={14} height={14} />
          </Pressable>
        )}
        <Chevron
          text={'View Order Details ' + '>'}
          onPress={() => props.openTracking(order)}
          testID={`order-details-${id}`}
        />
      </View>
    </View>
  );
}

function PastSection(props: MyOrdersViewProps) {
  // With no past orders the heading and "View More" are left out too, whatever the end flag says.
  if (props.past.orders.length === 0) return null;
  // The order number is the row key, so it has to be unique across all pages appended so far. The
  // props are spread after order, so a field of that name added to the view props would replace
  // the row's own order.
  return (
    <View>
      <AppText style={styles.title}>Past orders</AppText>
      {props.past.orders.map((order) => (
        <PastRow key={order.toruv_order_id} order={order} {...props} />
      ))}
      {props.past.end ? null : <ViewMore onPress={props.showMorePast} testID="past-orders-more" />}
    </View>
  );
}

/** The customer's current and finished orders. */
export function MyOrdersView(props: MyOrdersViewProps) {
  // One filled section is enough to show the list. With neither filled, the empty notice waits
  // until loading ends, so it does not flash up during the first load; a failed first load ends
  // there as well.
  const hasOrders = props.current.length > 0 || props.past.orders.length > 0;
  // The generation key changes with each successful load, which mounts the ScrollView anew and
  // brings it back to the top. Appending past orders leaves the key alone, so the scroll position
  // survives. The loader is drawn last and can appear along with a list that is being reloaded.
  return (
    <View style={styles.screen}>
      {hasOrders ? (
        <ScrollView contentContainerStyle={styles.list} key={props.generation}>
          <ActiveSection {...props} />
          <PastSection {...props} />
        </ScrollView>
      ) : props.loading ? null : (
        <View style={styles.empty}>
          <SvgIcon name="noItemFound" width={220} height={220} />
          <AppText style={styles.emptyText}>No Orders Found</AppText>
        </View>
      )}
      {props.loading ? <Loader /> : null}
    </View>
  );
}

/**
 * linkText serves the chevron links and "View Invoice" alike, so a change to it shows in both. The
 * status style carries no colour because OrderFacts adds the one that belongs to the status word.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.appBackegroundColor },
  list: { padding: 12, paddingBottom: 30 },
  title: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 15,
    marginVertical: 8,
  },
  activeTitle: { color: '#23ac23' },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fact: { flexDirection: 'row', marginVertical: 2 },
  factLabel: {
    color: appColors.darkGray,
    fontFamily: 'Montserrat-Medium' satisfies FontFamily,
    fontSize: 12,
    marginRight: 4,
  },
  factValue: {
    color: appColors.text,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 12,
  },
  status: { fontFamily: 'Montserrat-Bold' satisfies FontFamily, fontSize: 12 },
  controls: { flexDirection: 'row', marginTop: 10 },
  control: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
    borderRadius: 6,
    paddingVertical: 8,
    marginHorizontal: 4,
  },
  controlText: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 12,
  },
  star: { width: 14, height: 14, marginRight: 6 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  invoice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  link: { paddingVertical: 6, alignSelf: 'flex-end' },
  linkText: {
    color: appColors.newAppTheam,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 12,
    marginRight: 4,
  },
  offline: { alignItems: 'center', paddingVertical: 20 },
  offlineTitle: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 16,
  },
  offlineLine: {
    color: appColors.darkGray,
    fontFamily: 'Montserrat-Regular' satisfies FontFamily,
    fontSize: 13,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    color: appColors.text,
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 15,
  },
});
