import { createLogger } from '@/app/logger';
import type { InboxMessage, MarketingInboxLayer } from '@/platform/marketingInbox';

const log = createLogger('notification inbox');

/** The inbox category of the brand's messages. */
export const INBOX_CATEGORIES: readonly string[] = ['zelmora'];

/**
 * Starts the inbox's five operations in order without waiting for answers; only the messages held
 * on the device reach `setMessages`. A server fetch that fails at once does not stop the rest; any
 * later operation that fails at once stops the ones after it.
 */
export function startInboxCalls(
  inbox: MarketingInboxLayer,
  setMessages: (messages: InboxMessage[]) => void,
): void {
  try {
    inbox.fetchMessagesFromServer(10, 1, INBOX_CATEGORIES, (_error, result) =>
      log.debug('inbox fetched from the server', result),
    );
  } catch (failure) {
    log.debug('the inbox server fetch failed', failure);
  }
  try {
    inbox.getCategories(() => undefined);
    inbox.getMessageCount(0, () => undefined);
    inbox.getMessages(0, (_error, result) => setMessages(Array.isArray(result) ? result : []));
    inbox.getMessagesByCategories(INBOX_CATEGORIES, () => undefined);
  } catch (failure) {
    log.warn('the inbox did not answer', failure);
  }
}
