import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { LocationPermissionDialog } from '@/app/startup/LocationPermissionDialog';
import { imageAssets } from '@/resources/imageAssets';

export interface SplashScreenViewProps {
  /** The server's splash picture; the app's own picture shows until it is known, or when none. */
  imageUrl?: string | null;
  locationDialogVisible: boolean;
  onLocationDialogCancel: () => void;
  onOpenSettings: () => void;
}

export function splashPictureSource(imageUrl?: string | null): ImageSourcePropType {
  return imageUrl ? { uri: imageUrl } : imageAssets.splashscreen;
}

/** The splash picture, filling the screen, under the denied-location dialog. */
export function SplashScreenView({
  imageUrl,
  locationDialogVisible,
  onLocationDialogCancel,
  onOpenSettings,
}: SplashScreenViewProps) {
  return (
    <View style={styles.container} testID="splash-screen">
      <Image
        accessibilityIgnoresInvertColors
        resizeMode="cover"
        source={splashPictureSource(imageUrl)}
        style={styles.picture}
        testID="splash-picture"
      />
      {/* The root's dialog, drawn again by the splash: while location is refused both can be open. */}
      <LocationPermissionDialog
        visible={locationDialogVisible}
        onCancel={onLocationDialogCancel}
        onOpenSettings={onOpenSettings}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
