import * as Haptics from 'expo-haptics';

import type { HapticsLayer } from './types';

function vibrate(): void {
  // The answer only says whether the motor ran; nobody waits for it.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
}

export const hapticsLayer = { vibrate } satisfies HapticsLayer;
export { vibrate };

export type { HapticsLayer } from './types';
