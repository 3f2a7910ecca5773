/*
 * Shows a titled explanation in a centred pop-up with a round close button on its corner. The
 * pop-up is drawn as visible whenever it is mounted, so the owner shows and hides it by mounting
 * and unmounting, told to do so by setIsSurgeModal(false). The frame styles are exported for
 * another pop-up with the same shape.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CentredPopup } from '@/components/CentredPopup';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

export interface ChargeInfoPopupProps {
  title: string;
  /**
   * Null and undefined are both drawn as an empty text, leaving the title and divider in place.
   */
  content: string | null | undefined;
  /**
   * Called here with false only; opening is up to the owner.
   */
  setIsSurgeModal: (visible: boolean) => void;
}

/** What a bill charge means; only its close button closes it. */
export function ChargeInfoPopup({ title, content, setIsSurgeModal }: ChargeInfoPopupProps) {
  return (
    <CentredPopup
      visible
      onRequestClose={() => undefined}
      label={title}
      cardStyle={styles.card}
      testID="charge-info-popup"
    >
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.divider} />
      <AppText style={styles.content}>{content ?? ''}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="charge-info-close"
        style={styles.close}
        onPress={() => setIsSurgeModal(false)}
      >
        <Image source={imageAssets.closebutton} style={styles.closePicture} />
      </Pressable>
    </CentredPopup>
  );
}

/**
 * Shared with MembershipPopup, so a change here alters both. The close button hangs 14 of its 32
 * units over the top and right edges, and a card style that hides overflow would cut it.
 */
export const popupStyles = StyleSheet.create({
  // As wide as the screen but for a margin either side.
  card: { alignSelf: 'stretch', marginHorizontal: 24, padding: 16, alignItems: 'center' },
  close: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: 14, height: 14 },
});

/**
 * The shared frame is spread first, so a key of the same name added below would replace it for
 * this pop-up alone.
 */
const styles = StyleSheet.create({
  ...popupStyles,
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 16,
    textAlign: 'center',
    color: appColors.black,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.black,
    marginVertical: 10,
  },
  content: { fontSize: 12, lineHeight: 20, textAlign: 'center', color: appColors.black },
});
