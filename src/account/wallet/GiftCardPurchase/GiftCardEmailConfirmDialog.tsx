/*
 * Shows a bottom sheet that repeats the e-mail address a gift card will go to and offers Cancel
 * and Continue. It keeps no state and never hides itself: the parent sets isVisible and reacts to
 * the two callbacks. The sheet's own close is wired to the same callback as Cancel, so dismissing
 * it does not continue the purchase.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { CustomButton } from '@/components/CustomButton';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

export interface GiftCardEmailConfirmDialogProps {
  isVisible: boolean;
  /**
   * Null and undefined both become an empty string in the label and in the text, so neither word
   * is ever printed in the sentence.
   */
  email: string | null | undefined;
  onCancelButtonClicked(): void;
  onContinueButtonClicked(): void;
}

/** Asks the customer to confirm the address the gift card goes to. */
export function GiftCardEmailConfirmDialog({
  isVisible,
  email,
  onCancelButtonClicked,
  onContinueButtonClicked,
}: GiftCardEmailConfirmDialogProps) {
  // The sentence is written twice: once as a single string for the label, once split up so that
  // the address alone can be bold. A change of wording has to be made in both.
  return (
    <BottomSheetModal
      visible={isVisible}
      modalclose={onCancelButtonClicked}
      label={`Gift card details will be sent to email ID: ${email ?? ''} do you want to proceed`}
    >
      <View style={styles.body} testID="gift-card-email-confirm">
        <AppText>
          {'Gift card details will be sent to email ID: '}
          <AppText style={styles.email}>{email ?? ''}</AppText>
          {' do you want to proceed'}
        </AppText>
        <View style={styles.buttons}>
          <CustomButton
            text={texts.common.cancel}
            style={[styles.half, styles.outlined]}
            textStyle={styles.outlinedText}
            OnCustomButtonClick={onCancelButtonClicked}
          />
          <CustomButton
            text={texts.common.continue}
            style={styles.half}
            OnCustomButtonClick={onContinueButtonClicked}
          />
        </View>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  email: { fontFamily: 'Montserrat-Bold', color: appColors.newAppTheam },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  outlined: { backgroundColor: appColors.white, borderWidth: 1, borderColor: appColors.black },
  outlinedText: { color: appColors.black },
});
