import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '@/resources/appColors';

import { SlideUpModal } from './SlideUpModal';

export interface BottomSheetModalProps {
  /** Shown while true; the caller turns it off, usually in `modalclose`. */
  visible?: boolean;
  /** Called on the system's back action. */
  modalclose?: () => void;
  /**
   * What the sheet is called to a screen reader; usually its heading (a dialog without a name is
   * read as just "dialog").
   */
  label: string;
  children?: ReactNode;
}

/**
 * A sheet along the bottom of the screen over a dimmed backdrop. The backdrop ignores taps and the
 * sheet has no close control of its own: callers put one in the content.
 */
export function BottomSheetModal({
  visible = false,
  modalclose,
  label,
  children,
}: BottomSheetModalProps) {
  return (
    <SlideUpModal visible={visible} onRequestClose={modalclose} label={label}>
      <View style={styles.backdrop} testID="bottom-sheet-backdrop">
        <View style={styles.sheet}>{children}</View>
      </View>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    width: '100%',
    backgroundColor: appColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
});
