import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertLayer {
  /** A system alert; without buttons it offers one "OK" that closes it. */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Where the alert is drawn when the platform has no system alert of its own. */
  AlertHost: ComponentType;
}
