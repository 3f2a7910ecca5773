/*
 * Lays out the referral page from the details it is given: picture, header, button, then either
 * the description or a message, and the terms below. A single flag derived from the details both
 * enables the button and picks which of the two texts shows.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { HtmlTextBlock } from '@/components/html/HtmlTextBlock';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import type { ReferralDetails } from '../../services/referralService';

export interface ReferAndEarnViewProps {
  /** Null until the answer comes; absent after a failed read. */
  getReferAndEarnApiDetails: ReferralDetails | null | undefined;
  /**
   * Receives the details on screen, so the caller shares what the customer sees.
   */
  OnCustomButtonClick(details: ReferralDetails): void;
}

export function ReferAndEarnView({
  getReferAndEarnApiDetails: details,
  OnCustomButtonClick,
}: ReferAndEarnViewProps) {
  // Strictly true only: details that are null or absent, or that lack the status, count as
  // inactive and keep the button disabled.
  const active = details?.refer_code_status === true;
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false}>
      <View style={styles.white}>
        <Image source={imageAssets.refer_and_earn} style={styles.picture} />
        <HtmlTextBlock titel={details?.header} />
        <CustomButton
          text={texts.common.refer_now}
          style={styles.button}
          disable={!active}
          OnCustomButtonClick={() => {
            // The details can still be null or absent here, and the callback needs real ones.
            if (details) OnCustomButtonClick(details);
          }}
        />
        {active ? (
          <HtmlTextBlock titel={details.description} />
        ) : details?.message !== undefined ? (
          <AppText style={styles.message} testID="refer-message">
            {details.message}
          </AppText>
        ) : null}
      </View>
      <View style={styles.terms}>
        <HtmlTextBlock titel={details?.terms_conditions} />
      </View>
    </ScrollView>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
export const REFER_MESSAGE_COLOR = 'red';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  white: { backgroundColor: appColors.white, padding: 16, gap: 12 },
  picture: { width: 200, height: 200, alignSelf: 'center' },
  button: { borderRadius: 23 },
  message: { color: REFER_MESSAGE_COLOR, fontSize: 12, textAlign: 'center' },
  terms: { padding: 16 },
});
