/*
 * Draws a bottom sheet under a dimmed upper half, with a title, a close control and a scrolling
 * list of CurrentOrderStatus strips. It keeps no visibility state: its Modal is `visible` whenever
 * this component is rendered, so the parent closes the sheet by no longer rendering it. Control
 * goes back to the parent through two callbacks, one for the close control and one handed down to
 * the strips.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import type { OrderSummary } from '../orderSummary';
import { CurrentOrderStatus } from './CurrentOrderStatus';

export interface ActiveOrdersModalProps {
  /** Shown in the given order (the home page passes its current orders, newest first). */
  orders: readonly OrderSummary[];
  /** Closes the sheet. */
  handleActiveOrderVisibility: () => void;
  /**
   * Not called here but passed to each strip, whose "TRACK" press calls it with false before it
   * navigates.
   */
  setActiveOrderVisibility: (visible: boolean) => void;
}

// The home page owns the visibility; only the close control and "TRACK" end it.
const ignoreSystemBack = () => undefined;

/** A half-screen sheet with one order strip per current order. */
export function ActiveOrdersModal({
  orders,
  handleActiveOrderVisibility,
  setActiveOrderVisibility,
}: ActiveOrdersModalProps) {
  // The strips get neither `getOrderType` nor the toggle, so none hides itself as a past order and
  // none offers "View all active orders". The key joins order number and index, so a repeated
  // number still gives distinct keys, such as ZLM30201-0 and ZLM30201-1; an order that changes
  // position is therefore mounted anew and works out its minutes again.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={ignoreSystemBack}
      aria-label="Active Orders"
    >
      <View style={styles.screen}>
        <View style={styles.dimmed} testID="active-orders-backdrop" />
        <View style={styles.panel} testID="active-orders-sheet">
          <View style={styles.header}>
            <AppText style={styles.title} accessibilityRole="header">
              Active Orders
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => handleActiveOrderVisibility()}
              style={styles.close}
            >
              <Image source={imageAssets.closebutton} style={styles.closePicture} />
            </Pressable>
          </View>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
            {orders.map((order, position) => (
              <CurrentOrderStatus
                key={`${order.toruv_order_id}-${position}`}
                LatestOrder={order}
                setActiveOrderVisibility={setActiveOrderVisibility}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `panel` has a fixed share of the height, so a long list scrolls inside it, while `dimmed` takes
 * what is left above through flex: 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    height: '50%',
    backgroundColor: appColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: {
    color: appColors.text,
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 16,
  },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: appColors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: 12, height: 12 },
  list: { paddingBottom: 16 },
});
