import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CloseButton } from '@/components/CloseButton';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { loginStyles as styles } from './loginStyles';
import { MobileNumberField } from './MobileNumberField';

export interface SignUpViewProps {
  mobileNumber: string;
  message: string | null;
  spinning: boolean;
  onChangeNumber(text: string): void;
  onLeaveNumber(): void;
  onSubmit(): void;
  /** The close button and " Login" both go back. */
  onBack(): void;
}

export function SignUpView(props: SignUpViewProps) {
  const { mobileNumber, message, spinning, onChangeNumber, onLeaveNumber, onSubmit, onBack } =
    props;
  return (
    <View style={styles.screen} testID="sign-up">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View>
          <Image source={imageAssets.Login_Image} style={styles.picture} resizeMode="cover" />
          <CloseButton style={styles.close} onPress={onBack} />
        </View>
        <View style={styles.form}>
          <AppText style={styles.heading} accessibilityRole="header">
            {texts.onboarding.signUp.heading}
          </AppText>
          <AppText style={styles.line}>{texts.onboarding.signUp.heading2}</AppText>
          <MobileNumberField
            value={mobileNumber}
            message={message}
            keyboardType="numeric"
            onChangeText={onChangeNumber}
            onBlur={onLeaveNumber}
            testID="sign-up-mobile-input"
          />
          <Pressable
            accessibilityRole="button"
            onPress={onSubmit}
            style={styles.button}
            testID="sign-up-submit"
          >
            <AppText style={styles.buttonText}>{texts.onboarding.signUp.signUpButton}</AppText>
          </Pressable>
          <View style={styles.footer}>
            <AppText style={styles.line}>{texts.onboarding.signUp.account}</AppText>
            <AppText style={styles.link} accessibilityRole="link" onPress={onBack}>
              {texts.onboarding.signUp.signIn}
            </AppText>
          </View>
          {spinning ? (
            <View style={spinnerStyles.overlay} testID="sign-up-spinner">
              <ActivityIndicator color={appColors.newAppTheam} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const spinnerStyles = StyleSheet.create({
  // Drawn over the form without taking its taps: a second tap sends a second request.
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
