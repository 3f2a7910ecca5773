import { createLogger } from '@/app/logger';
import { setMapCredentials } from '@/platform/map';
import type { PushMessage } from '@/platform/push/types';
import { pushLayer } from '@/platform/push';

import { settings } from './settings';

export const appRegistration = { name: 'Zelmora', displayName: 'Zelmora' } as const;

/** Runs once when the code is loaded, before anything is drawn. */
export function configureRootModule(): void {
  setMapCredentials({
    mapKey: settings.mapKey,
    restKey: settings.mapKey,
    clientId: settings.mapClientId,
    clientSecret: settings.mapClientSecret,
  });
}

/** A message that arrives while the app is in the background is only noted. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  createLogger('push').debug('message handled in the background', message.messageId ?? '');
}

export function registerBackgroundPushHandler(): void {
  pushLayer.setBackgroundMessageHandler(handleBackgroundMessage);
}
