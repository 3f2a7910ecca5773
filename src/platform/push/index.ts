import type { BackgroundMessageHandler, PushLayer, PushMessage } from './types';

let backgroundHandler: BackgroundMessageHandler | null = null;

// The browser build receives no push messages; it keeps the handler so that start-up behaves the
// same and tests can deliver a message to it.
export const pushLayer = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
} satisfies PushLayer;

/** Hands a message to the registered background handler, as the messaging service would. */
export async function deliverBackgroundMessage(message: PushMessage): Promise<boolean> {
  if (!backgroundHandler) return false;
  await backgroundHandler(message);
  return true;
}
