import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface SlideUpModalProps {
  visible: boolean;
  /** Called on the system's back action. */
  onRequestClose?: () => void;
  /** What the dialog is called to a screen reader. */
  label: string;
  children?: ReactNode;
}

/** A see-through modal dialog that slides up from the bottom, named for screen readers. */
export function SlideUpModal({ visible, onRequestClose, label, children }: SlideUpModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
