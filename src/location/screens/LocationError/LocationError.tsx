import { useState } from 'react';
import { Image, ImageBackground, Pressable, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { locationErrorTexts as texts } from '@/location/screens/CurrentLocationScreen/currentLocationConstants';
import { locationScreenStyles as styles } from '@/location/screens/CurrentLocationScreen/locationScreenStyles';
import { imageAssets } from '@/resources/imageAssets';

type Option = 'manual' | 'retry';

/** Every map picker shown from now on is in choose mode again. */
function returnToChooseMode(): void {
  sessionGlobals.SELECT_LOCATION_ALONE = 'true';
}

/** Offers a point chosen by hand, or another detection. */
export function LocationError() {
  const navigation = useAppNavigation();
  const [chosen, setChosen] = useState<Option>('manual');

  const chooseManually = () => {
    setChosen('manual');
    returnToChooseMode();
    navigation.reset([{ name: 'SelectLoction' }]);
  };
  const retry = () => {
    setChosen('retry');
    navigation.reset([{ name: 'CurrentLocationScreen' }]);
  };

  const option = (which: Option, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen === which }}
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
        {option('manual', texts.MANUAL, chooseManually)}
        {option('retry', texts.RETRY, retry)}
      </View>
    </ImageBackground>
  );
}
