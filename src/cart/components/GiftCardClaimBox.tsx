/*
 * Draws a labelled gift-card field beside a claim button. It keeps no state: the field shows the
 * code from its owner, each edit goes back through onChangeCode, and a press on the button only
 * signals onClaim.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

export interface GiftCardClaimBoxProps {
  /**
   * The field is controlled, so the owner must store what onChangeCode reports and pass it back
   * here, or the typed text will not stay.
   */
  code: string;
  onChangeCode(code: string): void;
  /**
   * Carries no code; the owner uses the value it already holds. The button is not disabled for an
   * empty field, so this can arrive while code is still ''.
   */
  onClaim(): void;
}

/** "Have a gift card?": a code field and "Claim". */
export function GiftCardClaimBox({ code, onChangeCode, onClaim }: GiftCardClaimBoxProps) {
  return (
    <View style={styles.box} testID="gift-card-claim-box">
      <AppText style={styles.label}>{texts.common.have_a_gift_card}</AppText>
      <View style={styles.row}>
        <AppTextInput
          testID="gift-card-code"
          style={styles.field}
          placeholder={texts.common.enter_gift_card_code}
          value={code}
          onChangeText={onChangeCode}
        />
        <Pressable accessibilityRole="button" style={styles.button} onPress={onClaim}>
          <AppText style={styles.buttonText}>{texts.common.claim}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the row, flex 1 gives the field the width the button leaves over, so a longer button text
 * narrows the field.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  label: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.black,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: 'Montserrat-Regular',
    fontSize: 13,
    color: appColors.black,
  },
  button: {
    paddingVertical: 9,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
});
