import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface DrawingPlaceholderProps {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Holds a drawing's place, at the size it was given, while its code is still on its way. */
export function DrawingPlaceholder({ width, height, style, testID }: DrawingPlaceholderProps) {
  return (
    <View
      style={[{ width: width as DimensionValue, height: height as DimensionValue }, style]}
      testID={testID}
    />
  );
}
