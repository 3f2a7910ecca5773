import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SlideUpModal } from '@/components/SlideUpModal';
import { appColors } from '@/resources/appColors';

export interface CornerPopupModalProps {
  visible: boolean;
  /** Called on a tap on the backdrop and on the system back action. */
  modalclose: () => void;
  /** What the card is called to a screen reader. */
  label: string;
  children?: ReactNode;
}

/** A white card in the bottom-right corner over a black backdrop, sliding up from the bottom. */
export function CornerPopupModal({ visible, modalclose, label, children }: CornerPopupModalProps) {
  return (
    <SlideUpModal visible={visible} onRequestClose={modalclose} label={label}>
      <View style={styles.screen}>
        <Pressable
          accessibilityLabel="Close"
          onPress={modalclose}
          style={styles.backdrop}
          testID="corner-popup-backdrop"
        />
        <View style={styles.card} testID="corner-popup-card">
          {children}
        </View>
      </View>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '80%',
    margin: 16,
    borderRadius: 12,
    backgroundColor: appColors.white,
    overflow: 'hidden',
  },
});
