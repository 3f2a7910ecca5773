/*
 * Holds the alerts waiting to be drawn in one module-level array, oldest first. Enqueueing or
 * dismissing builds a new array and hands it to every subscriber.
 */
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

let nextId = 1;
let alerts: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

/**
 * The array is replaced rather than changed in place, so lists handed out earlier stay as they
 * were.
 */
function publish(next: readonly QueuedAlert[]) {
  alerts = next;
  for (const listener of listeners) listener(alerts);
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty button list gets the OK button too, just as an omitted one does.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...alerts, { id: nextId++, title, message, buttons: shown }]);
}

export function dismissAlert(id: number): void {
  publish(alerts.filter((alert) => alert.id !== id));
}

export function currentAlerts(): readonly QueuedAlert[] {
  return alerts;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
