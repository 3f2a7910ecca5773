/*
 * Draws a small round icon button with a fixed name for screen readers, leaving the tap and any
 * change of look to the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';

export interface CloseButtonProps {
  /** Merged over the button's own look (for example a transparent background). */
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the button is still drawn, but a tap does nothing.
   */
  onPress?: () => void;
}

export function CloseButton({ style, onPress }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.circle, style]}
    >
      <SvgIcon name="closeIcon" width={14} height={14} />
    </Pressable>
  );
}

/**
 * Radius 14 is half of the side of 28, which makes the square a circle.
 */
const styles = StyleSheet.create({
  circle: {
    alignSelf: 'flex-end',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
