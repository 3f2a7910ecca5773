import { AlertDialog } from './AlertDialog';
import { enqueueAlert } from './alertQueue';
import type { AlertLayer } from './types';

// React Native's Alert does nothing in a browser, so the browser build draws its own.
const showAlert = enqueueAlert;
const AlertHost = AlertDialog;

export const alertLayer = { showAlert, AlertHost } satisfies AlertLayer;
export { showAlert, AlertHost };
