import { Image, Pressable, ScrollView, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CloseButton } from '@/components/CloseButton';
import { Loader } from '@/components/Loader';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { loginStyles as styles } from './loginStyles';
import { MobileNumberField } from './MobileNumberField';

export interface LoginPageViewProps {
  mobileNumber: string;
  message: string | null;
  loading: boolean;
  onChangeNumber(text: string): void;
  onLeaveNumber(): void;
  onSubmit(): void;
  onClose(): void;
}

export function LoginPageView(props: LoginPageViewProps) {
  const { mobileNumber, message, loading, onChangeNumber, onLeaveNumber, onSubmit, onClose } =
    props;
  return (
    <View style={styles.screen} testID="login-page">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View>
          <Image source={imageAssets.Login_Image} style={styles.picture} resizeMode="cover" />
          <CloseButton style={styles.close} onPress={onClose} />
        </View>
        <View style={styles.form}>
          <AppText style={styles.heading} accessibilityRole="header">
            {texts.onboarding.login.heading}
          </AppText>
          <AppText style={styles.line}>{texts.onboarding.login.heading2}</AppText>
          <MobileNumberField
            value={mobileNumber}
            message={message}
            keyboardType="phone-pad"
            onChangeText={onChangeNumber}
            onBlur={onLeaveNumber}
            testID="login-mobile-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: message !== null }}
            disabled={message !== null}
            onPress={onSubmit}
            style={styles.button}
            testID="login-submit"
          >
            <AppText style={styles.buttonText}>{texts.onboarding.login.loginInButton}</AppText>
          </Pressable>
        </View>
      </ScrollView>
      {loading ? <Loader /> : null}
    </View>
  );
}
