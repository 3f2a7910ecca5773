/*
 * Draws a cancel countdown and a confirmation sheet, both driven entirely by props. There is no
 * timer and no state here: the owner counts the seconds, decides when the sheet is open and
 * carries out the cancellation. A press on "Cancel" asks the owner to open the sheet, and only
 * "Yes" in the sheet calls onConfirm. "No", the close icon and the sheet's own close request share
 * one callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

/**
 * The owner must answer onOpenSheet and onCloseSheet by changing sheetOpen, since the panel does
 * not remember either press.
 */
export interface CancelPanelProps {
  /**
   * Written out as it comes, without padding: 9 is shown as " 0 : 9". The panel does not hide
   * itself at zero, so the owner has to stop rendering it when the window ends.
   */
  secondsLeft: number;
  /** Once the order is cancelled the panel keeps its countdown but offers no "Cancel". */
  cancelled: boolean;
  /**
   * Decides alone whether the sheet is visible. Setting `cancelled` removes the button that opens
   * the sheet but does not close a sheet that is already open.
   */
  sheetOpen: boolean;
  onOpenSheet(): void;
  /**
   * Called from three places in the sheet, so it must mean no more than closing; the order stays
   * as it is.
   */
  onCloseSheet(): void;
  /**
   * The "Yes" press calls this and nothing else, so closing the sheet afterwards is also up to the
   * owner.
   */
  onConfirm(): void;
}

/** The 30-second window to cancel the order, and the sheet that asks once more. */
export function CancelPanel({
  secondsLeft,
  cancelled,
  sheetOpen,
  onOpenSheet,
  onCloseSheet,
  onConfirm,
}: CancelPanelProps) {
  // The sheet is part of the panel's tree, so removing the panel while the sheet is open removes
  // the question as well.
  return (
    <View style={styles.panel} testID="cancel-panel">
      <View style={styles.timer}>
        <Image source={imageAssets.timer} style={styles.timerPicture} />
        <AppText style={styles.seconds} testID="cancel-seconds">{` 0 : ${secondsLeft}`}</AppText>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>Any changes in order?</AppText>
        <AppText style={styles.line} numberOfLines={2} ellipsizeMode="tail">
          you can cancel the order with in 30 seconds
        </AppText>
      </View>
      {cancelled ? null : (
        <Pressable accessibilityRole="button" onPress={onOpenSheet} style={styles.cancel}>
          <AppText style={styles.cancelText}>Cancel</AppText>
        </Pressable>
      )}
      <BottomSheetModal visible={sheetOpen} modalclose={onCloseSheet} label="Cancel Order">
        <View style={styles.sheetHead}>
          <AppText style={styles.sheetTitle}>Cancel Order</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onCloseSheet}>
            <SvgIcon name="closeIcon" width={24} height={24} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <AppText style={styles.question}>Are you sure you want to cancel the order</AppText>
        <View style={styles.answers}>
          <Pressable
            accessibilityRole="button"
            onPress={onCloseSheet}
            style={[styles.answer, styles.no]}
          >
            <AppText style={styles.noText}>No</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.answer, styles.yes]}
          >
            <AppText style={styles.yesText}>Yes</AppText>
          </Pressable>
        </View>
      </BottomSheetModal>
    </View>
  );
}

/**
 * Typing the constant as FontFamily lets the compiler check the font name once for all the styles
 * that use it.
 */
const bold: FontFamily = 'Montserrat-Bold';
const medium: FontFamily = 'Montserrat-Medium';

/**
 * `texts` takes the width left between the timer and the button, so the wording widens once the
 * button is gone. The two answers take 45% each, and `space-between` turns the remaining 10% into
 * the gap between them.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.borderColor,
    borderRadius: 10,
    backgroundColor: appColors.white,
    padding: 10,
    marginVertical: 10,
    gap: 10,
  },
  timer: { alignItems: 'center' },
  timerPicture: { width: 28, height: 28 },
  seconds: { fontFamily: bold, fontSize: 12, color: '#000000' },
  texts: { flex: 1 },
  title: { fontFamily: bold, fontSize: 14, color: '#000000' },
  line: { fontFamily: medium, fontSize: 12, color: appColors.darkGray },
  cancel: {
    backgroundColor: '#D32F2F',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  cancelText: { fontFamily: bold, fontSize: 13, color: appColors.white },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetTitle: { fontFamily: bold, fontSize: 16, color: '#000000' },
  divider: { height: 1, backgroundColor: appColors.borderColor, marginVertical: 12 },
  question: { fontFamily: medium, fontSize: 14, color: '#000000', marginBottom: 16 },
  answers: { flexDirection: 'row', justifyContent: 'space-between' },
  answer: { width: '45%', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  no: { borderWidth: 1, borderColor: appColors.commonBorderColor },
  yes: { backgroundColor: appColors.commonButtonColor },
  noText: { fontFamily: bold, fontSize: 14, color: appColors.commonTextcolor },
  yesText: { fontFamily: bold, fontSize: 14, color: appColors.white },
});
