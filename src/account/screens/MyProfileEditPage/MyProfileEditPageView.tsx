/*
 * Draws the edit form purely from its props and keeps no state of its own. Each keystroke leaves
 * through a callback and returns as a new form value, while the invalid flags in the form decide
 * on red borders and messages. The loader and the e-mail code sheet come after the content, as
 * siblings, so the form stays mounted while they show.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { SvgIcon } from '@/resources/SvgIcon';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import { AccountButton } from '../../components/AccountButton';
import { EmailOtpSheet } from '../../components/EmailOtpSheet';
import type { EditButton, EditForm } from './profileEditRules';
import { EMAIL_MESSAGE, NAME_MAX_LENGTH, NAME_MESSAGE } from './profileEditRules';

export interface MyProfileEditPageViewProps {
  /**
   * Carries the validity flags along with the texts, so the view runs no rules itself.
   */
  form: EditForm;
  /**
   * Only the text and the disabled flag are used here; whether the save leads to a code is the
   * hook's concern.
   */
  button: EditButton;
  /** The picture to show: uploaded here, else the held one; empty for the default picture. */
  picture: string;
  loading: boolean;
  /**
   * The sheet is mounted only while this is true, so state it keeps itself starts afresh at each
   * opening.
   */
  emailSheetOpen: boolean;
  onPicture(): void;
  /**
   * Called with the full text at every edit. The input is controlled, so the parent must put the
   * text back into form.name or the typing is lost.
   */
  onName(name: string): void;
  /**
   * The same value is handed to the sheet, which therefore gets the address as typed, not the held
   * one.
   */
  onEmail(email: string): void;
  onSave(): void;
  /**
   * Passed to the sheet so that it can close itself: false unmounts it.
   */
  setEmailModal(open: boolean): void;
  /**
   * This callback and the two below are handed on to EmailOtpSheet under the same names; the view
   * calls none of them.
   */
  showtoast(text: string): void;
  generateProfileData(): void;
  SendEmailVerificationOtp(): void;
}

/**
 * An empty picture string selects the bundled default image, which is drawn without the rounded
 * style.
 */
export function MyProfileEditPageView(props: MyProfileEditPageViewProps) {
  const { form, button } = props;
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Pressable
          onPress={props.onPicture}
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          style={styles.pictureBox}
          testID="profile-edit-picture"
        >
          {props.picture !== '' ? (
            <Image
              source={{ uri: props.picture }}
              style={[styles.picture, styles.round]}
              testID="profile-edit-photo"
            />
          ) : (
            <Image source={imageAssets.userImage} style={styles.picture} />
          )}
          <View style={styles.badge}>
            <SvgIcon name="EditIcon" width={14} height={14} />
          </View>
        </Pressable>
        <AppText style={styles.label}>Name</AppText>
        <AppTextInput
          value={form.name}
          onChangeText={props.onName}
          maxLength={NAME_MAX_LENGTH}
          style={[styles.input, form.nameInvalid ? styles.invalid : null]}
          testID="profile-edit-name"
        />
        {form.nameInvalid ? <AppText style={styles.message}>{NAME_MESSAGE}</AppText> : null}
        <AppText style={styles.label}>Email Id</AppText>
        <AppTextInput
          value={form.email}
          onChangeText={props.onEmail}
          placeholder="Enter email"
          keyboardType="email-address"
          autoCapitalize="none"
          style={[styles.input, form.emailInvalid ? styles.invalid : null]}
          testID="profile-edit-email"
        />
        {form.emailInvalid ? <AppText style={styles.message}>{EMAIL_MESSAGE}</AppText> : null}
        <AccountButton
          text={button.text}
          onPress={props.onSave}
          disabled={button.disabled}
          style={styles.save}
          testID="profile-edit-save"
        />
      </View>
      {props.loading ? <Loader /> : null}
      {props.emailSheetOpen ? (
        <EmailOtpSheet
          email={form.email}
          setEmailModal={props.setEmailModal}
          showtoast={props.showtoast}
          generateProfileData={props.generateProfileData}
          SendEmailVerificationOtp={props.SendEmailVerificationOtp}
        />
      ) : null}
    </View>
  );
}

/**
 * The radii make circles: 50 is half of the 100-wide picture and 14 half of the 28-wide badge. The
 * badge is placed absolutely in the lower right corner of pictureBox, so it takes no room in the
 * layout. In the inputs, invalid comes after input in the style array, which lets its red border
 * win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 20, gap: 8 },
  pictureBox: { alignSelf: 'center', width: 100, height: 100, marginBottom: 12 },
  picture: { width: 100, height: 100 },
  round: { borderRadius: 50 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, color: appColors.black, marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 12,
  },
  invalid: { borderColor: 'red' },
  message: { color: 'red', fontSize: 12 },
  save: { marginTop: 20 },
});
