import { makeCopyText } from './copier';
import type { ClipboardLayer } from './types';

// Fetched on the first copy, so the screens that copy do not carry it into the first download.
const copyText = makeCopyText(() => import('expo-clipboard'));

export const clipboardLayer = { copyText } satisfies ClipboardLayer;
export { copyText };

export type { ClipboardLayer } from './types';
