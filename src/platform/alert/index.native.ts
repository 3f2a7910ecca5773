import { Alert } from 'react-native';

import type { AlertButton, AlertLayer } from './types';

function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

// The system draws its own alerts on the device.
function AlertHost() {
  return null;
}

export const alertLayer = { showAlert, AlertHost } satisfies AlertLayer;
export { showAlert, AlertHost };
