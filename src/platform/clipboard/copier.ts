import type * as ExpoClipboard from 'expo-clipboard';

import { createLogger } from '@/app/logger';

const log = createLogger('clipboard');

type ClipboardModule = Pick<typeof ExpoClipboard, 'setStringAsync'>;

/**
 * The copy of both platforms over expo-clipboard (the browser goes through its Clipboard API,
 * which a page may be refused outside a secure context or without focus): a refusal resolves
 * false and is logged, never thrown at the caller.
 */
export function makeCopyText(load: () => Promise<ClipboardModule>) {
  return async function copyText(text: string): Promise<boolean> {
    try {
      const clipboard = await load();
      return await clipboard.setStringAsync(text);
    } catch (error) {
      log.warn('the clipboard refused the text', error);
      return false;
    }
  };
}
