import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { FontFamily } from '@/resources/fonts';

import { etaCountdownMinutes } from '../rules/remainingMinutes';

export interface EtaCountdownProps {
  /** Minutes from the order's creation within which it is expected. */
  initialMinute: unknown;
  /** The order's creation time as the server writes it. */
  createdAt: unknown;
  /** "delivery" or "take_away". */
  delivery_type: string;
}

// Nothing announces the clock's changes: the countdown moves only when its screen draws again.
const noClockEvents = () => () => undefined;

/**
 * The whole minutes left of the estimate. It keeps no timer: the clock is read afresh at every
 * drawing, and the tracking screen draws it again each second of the cancel window and at every
 * status poll.
 */
export function EtaCountdown({ initialMinute, createdAt, delivery_type }: EtaCountdownProps) {
  const minutes = useSyncExternalStore(noClockEvents, () =>
    etaCountdownMinutes(initialMinute, createdAt, Date.now()),
  );
  if (minutes === null) return null;
  return (
    <View testID="eta-countdown">
      <AppText style={styles.minutes}>{`${minutes} Min`}</AppText>
      <AppText style={styles.caption}>
        {delivery_type === 'delivery'
          ? 'Estimated Delivery time'
          : 'Estimated Food Preparation time'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  minutes: {
    color: '#000000',
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 28,
    fontWeight: '900',
  },
  caption: {
    color: '#5A5A5A',
    fontFamily: 'Montserrat-Medium' satisfies FontFamily,
    fontSize: 12,
  },
});
