/*
 * On the device the module is imported up front, so the loader only wraps it in a promise.
 */
import * as Clipboard from 'expo-clipboard';

import { makeCopyText } from './copier';
import type { ClipboardLayer } from './types';

const copyText = makeCopyText(() => Promise.resolve(Clipboard));

export const clipboardLayer = { copyText } satisfies ClipboardLayer;
export { copyText };

export type { ClipboardLayer } from './types';
