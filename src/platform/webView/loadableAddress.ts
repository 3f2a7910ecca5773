import { linkTarget } from '@/platform/linking/linkRule';

/**
 * Addresses reach the web view from the backend and from banners. Only web pages load: a
 * "javascript:" address would run in the app's own page in the browser, and a "file:" one would
 * show the device's files.
 */
export function isLoadableAddress(uri: string): boolean {
  return linkTarget(uri).kind === 'webView';
}
