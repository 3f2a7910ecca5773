import { createLogger } from '@/app/logger';
import { createCallRecorder } from '@/platform/analytics/callRecorder';
import { keyValueLayer } from '@/platform/keyValue';

import type { InboxMessage, MarketingInboxLayer } from './types';

/**
 * The marketing inbox's SDK needs the device toolchains, so the layer records its calls and
 * answers from the messages kept under its own key-value entry: none, unless a test puts some.
 */
export const INBOX_MESSAGES_KEY = 'marketingInboxMessages';

const recorder = createCallRecorder<MarketingInboxLayer>('marketing inbox');
const log = createLogger('marketing inbox');

function isMessage(value: unknown): value is InboxMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { title, description, publishedDate } = value as Record<string, unknown>;
  return (
    typeof title === 'string' &&
    typeof description === 'string' &&
    typeof publishedDate === 'string'
  );
}

async function keptMessages(): Promise<InboxMessage[]> {
  const stored = await keyValueLayer.getItem(INBOX_MESSAGES_KEY);
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.filter(isMessage) : [];
}

/** Answers later, as the SDK does; a failed read answers with the error. */
function answerWith<Result>(
  read: () => Promise<Result>,
  callback: (error: unknown, result: Result | undefined) => void,
): void {
  read().then(
    (result) => callback(null, result),
    (error: unknown) => {
      log.warn('the kept messages could not be read', error);
      callback(error, undefined);
    },
  );
}

export const marketingInboxLayer: MarketingInboxLayer = {
  fetchMessagesFromServer(limit, page, categories, callback) {
    recorder.record('fetchMessagesFromServer', [limit, page, categories, callback]);
    answerWith(keptMessages, callback);
  },
  getCategories(callback) {
    recorder.record('getCategories', [callback]);
    answerWith(async () => [] as string[], callback);
  },
  getMessageCount(state, callback) {
    recorder.record('getMessageCount', [state, callback]);
    answerWith(async () => (await keptMessages()).length, callback);
  },
  getMessages(state, callback) {
    recorder.record('getMessages', [state, callback]);
    answerWith(keptMessages, callback);
  },
  getMessagesByCategories(categories, callback) {
    recorder.record('getMessagesByCategories', [categories, callback]);
    answerWith(keptMessages, callback);
  },
};

export const recordedCalls = recorder.calls;
export const clearRecordedCalls = recorder.clear;

export type * from './types';
