import * as Clipboard from 'expo-clipboard';

import { createLogger } from '@/app/logger';

import type { ClipboardLayer } from './types';

const log = createLogger('clipboard');

// expo-clipboard serves the phone and the browser alike (the browser through its Clipboard API,
// which a page may be refused outside a secure context or without focus).
async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    log.warn('the clipboard refused the text', error);
    return false;
  }
}

export const clipboardLayer = { copyText } satisfies ClipboardLayer;
export { copyText };

export type { ClipboardLayer } from './types';
