/*
 * Draws the confirmation page from the props alone, holding no state and making no requests. The
 * payment status is reduced to one view kind, which selects at most one body under the logo, and
 * presses go back to the owner through callbacks. The loader is decided separately, so it can
 * appear together with whichever body is showing.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { VariantText } from '@/components/VariantText';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

import { paytmViewKind } from './paytmStatusView';

/**
 * The status is left unknown because it is whatever the status answer held; paytmViewKind gives a
 * result for any value, so nothing has to be checked before passing it.
 */
export interface PaytmPaymentConfirmationViewProps {
  paymentStatus: unknown;
  /**
   * Adds the loader without replacing the body, so the waiting text stays in place while a cancel
   * is under way.
   */
  showLoader: boolean;
  /**
   * Reached from the waiting body only. The screen passes a function that asks for confirmation,
   * so a press does not cancel by itself.
   */
  onCancel(): void;
  /** Absent when there is no order number and amount to open the page with. */
  onOpenPaytm?: () => void;
  /**
   * Offered by the fetching and failed bodies; the waiting body has the cancel button in its
   * place.
   */
  onGoBack(): void;
}

/**
 * Shared by two bodies. It may use styles, declared further down, because the constant is read at
 * render time, after the module has been evaluated.
 */
function GoBackLink({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <VariantText variant="body" text={texts.common.go_back} style={styles.linkText} />
    </Pressable>
  );
}

/** The Paytm status as the screen follows it: fetching, waiting, failed, or the logo alone. */
export function PaytmPaymentConfirmationView({
  paymentStatus,
  showLoader,
  onCancel,
  onOpenPaytm,
  onGoBack,
}: PaytmPaymentConfirmationViewProps) {
  // Also forms the testID: REJECTED and EXPIRED both give "paytm-confirmation-failed", and an
  // unknown status gives "paytm-confirmation-logo", where no body matches.
  const kind = paytmViewKind(paymentStatus);
  return (
    <View style={styles.page} testID={`paytm-confirmation-${kind}`}>
      <Image source={imageAssets.zlm_logo} style={styles.logo} />
      {kind === 'fetching' ? (
        <View style={styles.body}>
          <Image source={imageAssets.zlm_loader} style={styles.picture} />
          <VariantText variant="body" text={texts.common.fetcing_payment_status} />
          <GoBackLink onPress={onGoBack} />
        </View>
      ) : null}
      {kind === 'waiting' ? (
        <View style={styles.body}>
          <Image source={imageAssets.zlm_loader} style={styles.picture} />
          <VariantText variant="body" text={texts.common.paytm_waiting} style={styles.bold} />
          <VariantText variant="body" text={texts.common.paytm_des} style={styles.centred} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <AppText style={styles.buttonText}>{texts.common.cancel}</AppText>
            </Pressable>
            {onOpenPaytm ? (
              <Pressable accessibilityRole="button" onPress={onOpenPaytm} style={styles.button}>
                <AppText style={styles.buttonText}>{texts.common.open_paytm}</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      {kind === 'failed' ? (
        <View style={styles.body}>
          <Image source={imageAssets.cross_icon} style={styles.picture} />
          <VariantText variant="body" text={texts.common.payment_failed} style={styles.bold} />
          <VariantText
            variant="body"
            text={texts.common.payment_failed_des}
            style={styles.centred}
          />
          <GoBackLink onPress={onGoBack} />
        </View>
      ) : null}
      {showLoader ? <Loader /> : null}
    </View>
  );
}

/**
 * The body starts 164 units below the top of the page: 40 of padding, 100 of logo and 24 of
 * margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white, alignItems: 'center', paddingTop: 40 },
  logo: { width: 200, height: 100, resizeMode: 'contain' },
  body: { alignItems: 'center', gap: 12, paddingHorizontal: 24, marginTop: 24 },
  picture: { width: 100, height: 100 },
  bold: { fontFamily: 'Montserrat-Bold', fontWeight: '700' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
  link: { paddingVertical: 8 },
  linkText: { textDecorationLine: 'underline' },
});
