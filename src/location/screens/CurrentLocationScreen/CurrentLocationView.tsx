/*
 * Draws the loader, the refusal with its way on to the menu, or the detected place, from props
 * alone. It keeps no state: useCurrentLocation supplies the values and the skip callback.
 */
import { Image, ImageBackground, Pressable, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { imageAssets } from '@/resources/imageAssets';

import { CurrentLocationConstants as texts } from './currentLocationConstants';
import { locationScreenStyles as styles } from './locationScreenStyles';

export interface CurrentLocationViewProps {
  loading: boolean;
  /**
   * Has no effect here while loading is true. The outlet step sets it before loading is cleared,
   * so the refusal appears only at that later change.
   */
  failed: boolean;
  /** The detected city, or the address line when the place has no city. */
  headline: string;
  /**
   * Empty, like state, when the lookup knows no place for the point; headline then shows
   * coordinates such as "18.5, 73.8".
   */
  area: string;
  state: string;
  /** "Skip & See Menu >": on to the menu of the outlet stored before. */
  onSkip(): void;
}

export function CurrentLocationView({
  loading,
  failed,
  headline,
  area,
  state,
  onSkip,
}: CurrentLocationViewProps) {
  // Loading is tested before failed, as in the texts below; both must keep this order or picture
  // and text would disagree.
  const picture = loading
    ? imageAssets.location_loader
    : failed
      ? imageAssets.location_error
      : imageAssets.location_icon;

  return (
    <ImageBackground
      source={imageAssets.background_image}
      style={styles.screen}
      testID="current-location-screen"
    >
      <View style={styles.centre}>
        <Image source={picture} style={styles.picture} />
        {loading ? (
          <AppText style={styles.loading}>{texts.LOCATION_LOADING}</AppText>
        ) : failed ? (
          <>
            <AppText style={styles.error}>{texts.LOCATION_ERROR}</AppText>
            <Pressable accessibilityRole="button" onPress={onSkip}>
              <AppText style={styles.skip}>{texts.ALT_LOCATION}</AppText>
            </Pressable>
          </>
        ) : (
          <>
            <AppText style={styles.city} testID="current-location-headline">
              {headline}
            </AppText>
            <AppText style={styles.placeLine}>{area}</AppText>
            <AppText style={styles.placeLine}>{state}</AppText>
          </>
        )}
      </View>
    </ImageBackground>
  );
}
