/*
 * Shows a fixed picture, heading and text, and a button that leads on to the landing page. It
 * reads nothing from its route and saves nothing, so whoever opens it must have finished the work
 * it confirms.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import { AccountButton } from '../../components/AccountButton';

/** The confirmation after a saved profile or a deleted address. */
export function SuccessComponent(_props: ScreenProps<'SuccessComponent'>) {
  // Taken from the hook, as the screen's own props go unused.
  const navigation = useAppNavigation();
  // The landing page is given a cart length and price of 0, whatever the cart held before.
  return (
    <View style={styles.screen} testID="success-page">
      <Image source={imageAssets.set_FaceID} style={styles.picture} />
      <AppText style={styles.heading}>Successful</AppText>
      <AppText style={styles.text}> Your profile details are updated</AppText>
      <AccountButton
        text="Explore food"
        onPress={() => navigation.navigate('LandingPage', { cartLength: 0, cartPrice: 0 })}
        style={styles.button}
        testID="success-explore"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: appColors.white,
  },
  picture: { width: 300, height: 300 },
  heading: { fontSize: 22, fontWeight: '700', color: '#000000' },
  text: { fontSize: 14, color: appColors.black },
  button: { marginTop: 20 },
});
