import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/resources/SvgIcon';

/** A grey circle with the home or work icon; empty for a type of the customer's own. */
export function AddressTypeIcon({ type }: { type: string }) {
  return (
    <View style={styles.circle}>
      {type === 'Home' ? <SvgIcon name="HomeIcon" /> : null}
      {type === 'Work' ? <SvgIcon name="WorkIcon" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#E6E6E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
