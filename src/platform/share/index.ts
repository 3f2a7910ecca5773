import { createLogger } from '@/app/logger';
import { copyText } from '@/platform/clipboard';

import type { ShareContent, ShareLayer, ShareOutcome } from './types';

const log = createLogger('share');

function isAbort(failure: unknown): boolean {
  return (failure as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere the message and the link go to the
 * clipboard, so the customer can paste them.
 */
async function share(content: ShareContent): Promise<ShareOutcome> {
  const shareSheet = typeof navigator === 'undefined' ? undefined : navigator.share;
  if (typeof shareSheet === 'function') {
    try {
      await shareSheet.call(navigator, {
        title: content.title,
        text: content.message,
        url: content.url,
      });
      return 'shared';
    } catch (failure) {
      if (isAbort(failure)) return 'dismissed';
      log.warn('the browser refused to share', failure);
      return 'failed';
    }
  }
  const text = [content.message, content.url].filter((part) => part !== '').join(' ');
  return (await copyText(text)) ? 'copied' : 'failed';
}

export const shareLayer = { share } satisfies ShareLayer;
export { share };

export type { ShareContent, ShareLayer, ShareOutcome } from './types';
