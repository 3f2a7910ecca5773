/*
 * Lets the customer choose a donation by chip or by typing an amount in a bottom sheet. The chosen
 * amount belongs to the parent and comes in as `donation`; the sheet itself holds just the text
 * being typed. A chip reports its value at once and discards that text, leaving the field reports
 * it, and "Donate" passes it on or passes null when nothing was typed.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { decorativePicture } from '@/components/pictureAccessibility';
import { choiceAccessibility } from '@/components/choiceAccessibility';
import { DONATION_CHIPS, donationChipText } from '@/cart/rules/tipSteps';
import { AppText, AppTextInput } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

import { billStyles } from './billStyles';

export interface DonationSheetProps {
  visible: boolean;
  /**
   * 0 means nothing is chosen: the field is then empty and its placeholder shows.
   */
  donation: number;
  onClose(): void;
  /**
   * Expected to come back as `donation`, since the chip's highlight and the field both follow that
   * prop.
   */
  onChip(value: number): void;
  /** Leaving the field takes its text. */
  onText(text: string): void;
  /** "Donate" takes the field's text when it was edited, else keeps the chosen chip. */
  onDonate(text: string | null): void;
}

/** How much to give, by chip or typed; only its close icon leaves without giving. */
export function DonationSheet(props: DonationSheetProps) {
  // The body is mounted only while visible, so closing the sheet throws away its typed text and
  // the next opening starts from `donation` again.
  return (
    <BottomSheetModal
      visible={props.visible}
      modalclose={props.onClose}
      label={texts.cartString.donateNGO}
    >
      {props.visible ? <DonationSheetBody {...props} /> : null}
    </BottomSheetModal>
  );
}

function DonationSheetBody({ donation, onClose, onChip, onText, onDonate }: DonationSheetProps) {
  // The field shows the donation until the customer types; then it holds what was typed.
  const [typed, setTyped] = useState<string | null>(null);
  // Null and an empty string differ here. With a donation of 50, null shows "50", but a field the
  // customer has emptied holds "" and stays empty; `||` in place of `??` would bring the "50" back
  // while they are deleting.
  const fieldText = typed ?? (donation > 0 ? String(donation) : '');
  // A chip is marked when its value equals `donation`, so a typed amount marks one too once the
  // parent has taken it over and it matches.
  return (
    <View style={styles.body} testID="donation-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="donation-close"
        style={styles.close}
        onPress={onClose}
      >
        <SvgIcon name="closeIcon" width={15} height={15} />
      </Pressable>
      <Image source={imageAssets.img_donation} style={styles.picture} {...decorativePicture} />
      <AppText style={billStyles.title}>{texts.cartString.donateNGO}</AppText>
      <AppText style={billStyles.text}>{texts.cartString.totalDonation}</AppText>
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        {DONATION_CHIPS.map((value) => (
          <Pressable
            key={value}
            {...choiceAccessibility('radio', value === donation)}
            testID={`donation-chip-${value}`}
            style={[styles.chip, value === donation ? styles.selected : null]}
            onPress={() => {
              // Without this reset the earlier typed text would keep hiding the chip's amount in
              // the field, and "Donate" would send that text instead of null.
              setTyped(null);
              onChip(value);
            }}
          >
            <AppText style={billStyles.text}>{donationChipText(value)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <AppText style={billStyles.small}>{texts.cartString.enterManually}</AppText>
      <AppTextInput
        testID="donation-input"
        style={styles.input}
        keyboardType="number-pad"
        placeholder={texts.cartString.enterDonationAmount}
        value={fieldText}
        onChangeText={setTyped}
        onBlur={() => {
          // Skipped when nothing was typed, so merely entering and leaving the field does not
          // report the shown donation as new input.
          if (typed !== null) onText(typed);
        }}
      />
      <Pressable
        accessibilityRole="button"
        testID="donation-donate"
        style={[billStyles.button, styles.donate]}
        onPress={() => onDonate(typed)}
      >
        <AppText style={billStyles.buttonText}>{texts.cartString.donate}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `selected` comes after `chip` in the style array, so its border colour replaces the grey one.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  close: { alignSelf: 'flex-end', padding: 4 },
  picture: { width: 60, height: 60, alignSelf: 'center' },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: appColors.newGray,
  },
  selected: { borderColor: appColors.cart_green, backgroundColor: '#e6f6ee' },
  input: {
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: 'Montserrat-Regular',
    color: appColors.black,
  },
  donate: { alignItems: 'center', marginTop: 6 },
});
