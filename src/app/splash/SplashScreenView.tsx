import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { imageAssets } from '@/resources/imageAssets';

export interface SplashScreenViewProps {
  /** The server's splash picture; the app's own picture shows until it is known, or when none. */
  imageUrl?: string | null;
}

export function splashPictureSource(imageUrl?: string | null): ImageSourcePropType {
  return imageUrl ? { uri: imageUrl } : imageAssets.splashscreen;
}

/** The splash picture, filling the screen. */
export function SplashScreenView({ imageUrl }: SplashScreenViewProps) {
  return (
    <View style={styles.container} testID="splash-screen">
      <Image
        accessibilityIgnoresInvertColors
        resizeMode="cover"
        source={splashPictureSource(imageUrl)}
        style={styles.picture}
        testID="splash-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
