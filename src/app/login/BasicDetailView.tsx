import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { choiceAccessibility } from '@/components/choiceAccessibility';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { basicDetailTexts } from './basicDetailRules';

export interface BasicDetailViewProps {
  heading: string;
  nameInvalid: boolean;
  emailInvalid: boolean;
  termsAccepted: boolean;
  notificationsWanted: boolean;
  onNameText(text: string): void;
  onEmailText(text: string): void;
  onToggleTerms(): void;
  onOpenTerms(): void;
  onToggleNotifications(): void;
  onSave(): void;
}

function CheckBox({
  checked,
  onPress,
  label,
  testID,
}: {
  checked: boolean;
  onPress(): void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      {...choiceAccessibility('checkbox', checked)}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.box, checked && styles.boxChecked]}
      testID={testID}
    >
      {checked ? <AppText style={styles.tick}>✓</AppText> : null}
    </Pressable>
  );
}

export function BasicDetailView(props: BasicDetailViewProps) {
  const { heading, nameInvalid, emailInvalid, termsAccepted, notificationsWanted } = props;
  const blocked = nameInvalid || emailInvalid;
  const {
    accept,
    termsAndConditions,
    notifications,
    continue: save,
  } = texts.onboarding.basicDetail;
  return (
    <View style={styles.screen} testID="basic-detail">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading} accessibilityRole="header">
          {heading}
        </AppText>
        <View>
          <AppText style={[styles.label, nameInvalid && styles.errorText]}>
            {basicDetailTexts.nameLabel}
          </AppText>
          <AppTextInput
            onChangeText={props.onNameText}
            placeholder={basicDetailTexts.namePlaceholder}
            placeholderTextColor={appColors.newGray}
            accessibilityLabel={basicDetailTexts.nameLabel}
            autoComplete="name"
            style={[styles.input, nameInvalid && styles.inputInError]}
            testID="basic-detail-name"
          />
          {nameInvalid ? (
            <AppText style={styles.errorText} accessibilityRole="alert">
              {basicDetailTexts.nameMessage}
            </AppText>
          ) : null}
        </View>
        <View>
          <AppText style={[styles.label, emailInvalid && styles.errorText]}>
            {basicDetailTexts.emailLabel}
          </AppText>
          <AppTextInput
            onChangeText={props.onEmailText}
            placeholder={basicDetailTexts.emailPlaceholder}
            placeholderTextColor={appColors.newGray}
            accessibilityLabel={basicDetailTexts.emailLabel}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            style={[styles.input, emailInvalid && styles.inputInError]}
            testID="basic-detail-email"
          />
        </View>
        <View style={styles.checkRow}>
          <CheckBox
            checked={termsAccepted}
            onPress={props.onToggleTerms}
            label={termsAndConditions}
            testID="basic-detail-terms"
          />
          <AppText style={styles.checkText}>
            {accept}
            <AppText style={styles.link} accessibilityRole="link" onPress={props.onOpenTerms}>
              {termsAndConditions}
            </AppText>
          </AppText>
        </View>
        <View style={styles.checkRow}>
          <CheckBox
            checked={notificationsWanted}
            onPress={props.onToggleNotifications}
            label={notifications}
            testID="basic-detail-notifications"
          />
          <AppText style={styles.checkText}>{notifications}</AppText>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked }}
        disabled={blocked}
        onPress={props.onSave}
        style={[styles.button, blocked && styles.buttonDisabled]}
        testID="basic-detail-save"
      >
        <AppText style={styles.buttonText}>{save}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 20, gap: 16 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 20, color: appColors.text },
  label: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 12,
    color: appColors.darkGray,
    marginBottom: 4,
  },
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
  errorText: { color: 'red', fontFamily: 'Montserrat-Regular', fontSize: 12, marginTop: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: appColors.darkGray,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {
    backgroundColor: appColors.commonButtonColor,
    borderColor: appColors.commonButtonColor,
  },
  tick: { fontSize: 14, color: appColors.text },
  checkText: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.text },
  link: { fontFamily: 'Montserrat-SemiBold', color: appColors.newAppTheam },
  button: {
    margin: 20,
    backgroundColor: appColors.commonButtonColor,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: appColors.text },
});
