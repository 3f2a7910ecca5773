import { Image, StyleSheet, View } from 'react-native';

import { imageAssets } from '@/resources/imageAssets';

/** Covers its parent while one of the screen's requests runs; the screen adds and removes it. */
export function Loader() {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loader"
      style={styles.overlay}
    >
      <Image source={imageAssets.defaultLoad} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 60, height: 60 },
});
