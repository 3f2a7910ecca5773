import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={lines[0]}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="saving-popup">
          <Image source={imageAssets.offer_applied} style={styles.picture} />
          {lines.map((line, index) => (
            <AppText key={`${index}-${line}`} style={index === 0 ? styles.title : styles.text}>
              {line}
            </AppText>
          ))}
          <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
            <AppText style={styles.buttonText}>{texts.common.Woohoo_Thanks}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: appColors.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: 20,
    gap: 6,
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.black },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 14,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
});
