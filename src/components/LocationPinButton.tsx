import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/resources/SvgIcon';

export interface LocationPinButtonProps {
  style?: StyleProp<ViewStyle>;
}

/** Only the pin: the rows that show it handle the taps themselves. */
export function LocationPinButton({ style }: LocationPinButtonProps) {
  return (
    <View style={[styles.container, style]}>
      <SvgIcon name="locationIconNew" width={15} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
