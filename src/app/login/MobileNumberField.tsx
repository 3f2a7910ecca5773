/*
 * Draws the mobile number input and, when there is one, its error message. It keeps no state and
 * applies no number rule beyond the maximum length: typed text goes up through `onChangeText`, and
 * the parent hands back the new `value` and `message`. The same null test decides the red border
 * and the line below, so they come and go together.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { MOBILE_NUMBER_MAX_LENGTH } from './mobileNumberRules';

export interface MobileNumberFieldProps {
  value: string;
  /** The validation message shown in red under the field; null shows none. */
  message: string | null;
  /**
   * Chosen by the screen: login passes `phone-pad`, sign-up `numeric`.
   */
  keyboardType: KeyboardTypeOptions;
  onChangeText(text: string): void;
  onBlur?(): void;
  testID: string;
}

export function MobileNumberField(props: MobileNumberFieldProps) {
  const { value, message, keyboardType, onChangeText, onBlur, testID } = props;
  return (
    <View>
      <AppTextInput
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={texts.onboarding.login.mobileNumber}
        placeholderTextColor={appColors.newGray}
        keyboardType={keyboardType}
        maxLength={MOBILE_NUMBER_MAX_LENGTH}
        autoComplete="tel"
        accessibilityLabel={texts.onboarding.login.mobileNumber}
        style={[styles.input, message !== null && styles.inputInError]}
        testID={testID}
      />
      {message !== null ? (
        <AppText style={styles.message} accessibilityRole="alert">
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `inputInError` holds the border colour alone and comes second in the style array, so it
 * overrides that one value of `input`.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: 'Montserrat-Medium',
    fontSize: 15,
    color: appColors.text,
  },
  inputInError: { borderColor: 'red' },
  message: { marginTop: 6, color: 'red', fontFamily: 'Montserrat-Regular', fontSize: 12 },
});
