/*
 * Draws a block whose opacity swings between two faint levels for as long as it is mounted. One
 * animated value loops from 0 to 1 and back, an interpolation turns it into the opacity, and the
 * effect's cleanup stops the loop.
 */
import { useEffect, useMemo, useState } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

export interface ShimmerPlaceholderProps {
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

const HALF_PULSE_MS = 500;
// The browser has no native animation driver (react-native-web warns and falls back to a JS loop).
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A block that pulses while the content it stands for loads. */
export function ShimmerPlaceholder({ width, height, style }: ShimmerPlaceholderProps) {
  // The lazy initialiser keeps one value for the component's life; a new one per render would
  // restart the effect and the pulse.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: HALF_PULSE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: HALF_PULSE_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // The mapping is linear, so a pulse of 0.5 gives an opacity of 0.1.
  const opacity = useMemo(
    () => pulse.interpolate({ inputRange: [0, 1], outputRange: [0.05, 0.15] }),
    [pulse],
  );

  return <Animated.View style={[styles.block, { width, height, opacity }, style]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: appColors.green, borderRadius: 4 },
});
