/*
 * Lists the texts of an applied saving under a success picture, the first as a heading and the
 * rest in a lighter style. The button and the system back share one onClose, and the owner
 * controls visibility.
 */
import { Image, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { CentredPopup, CentredPopupButton } from '@/components/CentredPopup';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface SavingPopupProps {
  visible: boolean;
  /** The applied saving's lines, as the cart's rules give them. */
  lines: readonly string[];
  onClose(): void;
}

/** What the applied coupon or loyalty saved, over the dimmed cart. */
export function SavingPopup({ visible, lines, onClose }: SavingPopupProps) {
  // The first line doubles as the pop-up's label. With an empty list the label is undefined and
  // only the picture and button remain. The index in each key keeps two equal lines apart.
  return (
    <CentredPopup
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      label={lines[0]}
      cardStyle={styles.card}
      testID="saving-popup"
    >
      <Image source={imageAssets.offer_applied} style={styles.picture} />
      {lines.map((line, index) => (
        <AppText key={`${index}-${line}`} style={index === 0 ? styles.title : styles.text}>
          {line}
        </AppText>
      ))}
      <CentredPopupButton
        text={texts.common.Woohoo_Thanks}
        onPress={onClose}
        style={styles.button}
      />
    </CentredPopup>
  );
}

/**
 * The gap of 6 separates the lines; the button's margin of 10 adds to it, so 16 lies above the
 * button.
 */
const styles = StyleSheet.create({
  card: {
    width: '80%',
    alignItems: 'center',
    paddingTop: 20,
    gap: 6,
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.black },
  button: { marginTop: 10 },
});
