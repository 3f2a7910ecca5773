/*
 * Draws two radio-style options, a point chosen by hand or another detection, over a background
 * picture. It keeps no state: the caller passes the highlighted option and a handler for each row.
 * A press goes straight to that handler, and the highlight moves when the caller sends a new
 * `chosen`.
 */
import { Image, ImageBackground, Pressable, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText } from '@/components/AppText';
import { locationErrorTexts as texts } from '@/location/screens/CurrentLocationScreen/currentLocationConstants';
import { locationScreenStyles as styles } from '@/location/screens/CurrentLocationScreen/locationScreenStyles';
import { imageAssets } from '@/resources/imageAssets';

export type LocationErrorOption = 'manual' | 'retry';

export interface LocationErrorViewProps {
  /** The highlighted option. */
  chosen: LocationErrorOption;
  onChooseManually(): void;
  onRetry(): void;
}

export function LocationErrorView({ chosen, onChooseManually, onRetry }: LocationErrorViewProps) {
  // The same comparison with `chosen` feeds the accessibility props and the highlight style, so
  // what is announced and what is drawn agree.
  const option = (which: LocationErrorOption, label: string, onPress: () => void) => (
    <Pressable
      {...choiceAccessibility('radio', chosen === which)}
      onPress={onPress}
      style={[styles.option, chosen === which && styles.optionChosen]}
    >
      <AppText style={styles.optionText}>{label}</AppText>
    </Pressable>
  );

  return (
    <ImageBackground
      source={imageAssets.background_image}
      style={styles.screen}
      testID="location-error-screen"
    >
      <View style={styles.centre}>
        <Image source={imageAssets.location_error} style={styles.picture} />
        <AppText style={styles.message}>{texts.MESSAGE}</AppText>
        {option('manual', texts.MANUAL, onChooseManually)}
        {option('retry', texts.RETRY, onRetry)}
      </View>
    </ImageBackground>
  );
}
