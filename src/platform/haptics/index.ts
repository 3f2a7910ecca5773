import type { HapticsLayer } from './types';

const DEFAULT_VIBRATION_MS = 400;

// Browsers without the Vibration API (desktop Safari and Firefox among them) stay silent.
function vibrate(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(DEFAULT_VIBRATION_MS);
    }
  } catch {
    // Some browsers throw when vibration is blocked for the page; feedback is not worth a failure.
  }
}

export const hapticsLayer = { vibrate } satisfies HapticsLayer;
export { vibrate };

export type { HapticsLayer } from './types';
