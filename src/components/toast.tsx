/*
 * Defines the app's toasts and the way to raise them. `showToast` passes a kind and its texts to
 * the toast library, which picks the matching entry of `toastConfig` and draws a `ToastCard` in
 * the instance that `ToastProvider` mounts. The provider therefore has to be mounted before a call
 * can show anything.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';

import { AppText } from './AppText';

/**
 * A new kind needs a colour, which the compiler demands through the `Record`, and an entry in
 * `toastConfig`, which it does not, as that type accepts any set of keys.
 */
export type ToastKind = 'custom' | 'warning' | 'danger' | 'grey' | 'cart';

const TOAST_DURATION_MS = 4000;
/**
 * The cart card's own top margin adds to this: 30 + 40 = 70 on iOS and 30 + 2 = 32 elsewhere.
 */
const TOAST_TOP_OFFSET = 30;

const kindColours: Record<ToastKind, string> = {
  custom: '#2E7D32',
  warning: '#F9A825',
  danger: '#C62828',
  grey: '#616161',
  cart: 'gray',
};

/**
 * An absent or empty text draws no line, so a toast with just a title leaves no gap below it.
 */
function ToastCard({ kind, text1, text2 }: { kind: ToastKind } & ToastConfigParams<unknown>) {
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.card,
        { borderLeftColor: kindColours[kind] },
        kind === 'cart' ? styles.cartCard : null,
      ]}
      testID={`toast-${kind}`}
    >
      {text1 ? <AppText style={styles.title}>{text1}</AppText> : null}
      {text2 ? <AppText style={styles.body}>{text2}</AppText> : null}
    </View>
  );
}

const toastConfig: ToastConfig = {
  custom: (params) => <ToastCard kind="custom" {...params} />,
  warning: (params) => <ToastCard kind="warning" {...params} />,
  danger: (params) => <ToastCard kind="danger" {...params} />,
  grey: (params) => <ToastCard kind="grey" {...params} />,
  cart: (params) => <ToastCard kind="cart" {...params} />,
};

/** Shows one toast at the top of the screen, as every screen of the app shows them. */
export function showToast(kind: ToastKind, text1: string, text2?: string): void {
  Toast.show({
    type: kind,
    text1,
    text2,
    position: 'top',
    visibilityTime: TOAST_DURATION_MS,
    topOffset: TOAST_TOP_OFFSET,
  });
}

/** Holds the one toast instance, drawn above everything it wraps. */
export function ToastProvider({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    borderLeftWidth: 6,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // Every toast of the cart is grey and sits just under the top (lower on iOS).
  cartCard: { marginTop: Platform.OS === 'ios' ? 40 : 2 },
  title: { fontSize: 14, color: '#1B1B1B' },
  body: { fontSize: 12, color: '#4A4A4A', marginTop: 2 },
});
