import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CloseButton } from '@/components/CloseButton';
import { imageAssets } from '@/resources/imageAssets';

import { loginStyles as styles } from './loginStyles';
import { MobileNumberField } from './MobileNumberField';

export interface MobileNumberFormProps {
  screenTestID: string;
  /** Names the field and the button: `<prefix>-mobile-input`, `<prefix>-submit`. */
  testIDPrefix: string;
  heading: string;
  line: string;
  buttonLabel: string;
  keyboardType: KeyboardTypeOptions;
  mobileNumber: string;
  message: string | null;
  /** The login screen refuses the button while the number has a message; sign-up does not. */
  submitDisabled?: boolean;
  onChangeNumber(text: string): void;
  onLeaveNumber(): void;
  onSubmit(): void;
  onClose(): void;
  /** Drawn below the button, inside the form. */
  children?: ReactNode;
  /** Drawn over the whole screen. */
  overlay?: ReactNode;
}

/** The picture, the close button and the number form that login and sign-up share. */
export function MobileNumberForm(props: MobileNumberFormProps) {
  const { testIDPrefix, submitDisabled = false } = props;
  return (
    <View style={styles.screen} testID={props.screenTestID}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View>
          <Image source={imageAssets.Login_Image} style={styles.picture} resizeMode="cover" />
          <CloseButton style={styles.close} onPress={props.onClose} />
        </View>
        <View style={styles.form}>
          <AppText style={styles.heading} accessibilityRole="header">
            {props.heading}
          </AppText>
          <AppText style={styles.line}>{props.line}</AppText>
          <MobileNumberField
            value={props.mobileNumber}
            message={props.message}
            keyboardType={props.keyboardType}
            onChangeText={props.onChangeNumber}
            onBlur={props.onLeaveNumber}
            testID={`${testIDPrefix}-mobile-input`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={submitDisabled ? { disabled: true } : undefined}
            disabled={submitDisabled}
            onPress={props.onSubmit}
            style={styles.button}
            testID={`${testIDPrefix}-submit`}
          >
            <AppText style={styles.buttonText}>{props.buttonLabel}</AppText>
          </Pressable>
          {props.children}
        </View>
      </ScrollView>
      {props.overlay}
    </View>
  );
}
