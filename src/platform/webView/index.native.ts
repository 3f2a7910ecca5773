import { createElement } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { createLogger } from '@/app/logger';
import { linkScheme, linkTarget, openURL } from '@/platform/linking';

import { isLoadableAddress } from './loadableAddress';
import type { WebViewLayer, WebViewProps } from './types';

const log = createLogger('webView');

// Every navigation reaches the check below; the library's own origin list would hand any other
// scheme to the system unasked.
const ANY_ORIGIN = ['*'];

/**
 * A link tapped inside the page follows the app's link rule: a web page loads here, a phone number
 * or mail address goes to the system, anything else goes nowhere. A frame inside the page loads
 * what the page embeds (a map, a video player) and never leaves the page.
 */
export function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>) {
  if (request.isTopFrame === false) return true;
  const target = linkTarget(request.url);
  if (target.kind === 'system') {
    openURL(target.address).catch(log.failed(`opening a ${linkScheme(target.address)} link`));
  } else if (target.kind === 'none') {
    log.debug(`a "${linkScheme(request.url)}" link inside a page opens nothing`);
  }
  return target.kind === 'webView';
}

function DeviceWebView({
  uri,
  style,
  title,
  testID,
  scrollable = false,
  allowsFullscreen = false,
}: WebViewProps) {
  if (!isLoadableAddress(uri)) return createElement(View, { style, testID });
  return createElement(NativeWebView, {
    source: { uri },
    style,
    testID,
    accessibilityLabel: title,
    originWhitelist: ANY_ORIGIN,
    onShouldStartLoadWithRequest: shouldStartLoad,
    scrollEnabled: scrollable,
    nestedScrollEnabled: scrollable,
    showsHorizontalScrollIndicator: scrollable,
    showsVerticalScrollIndicator: scrollable,
    allowsFullscreenVideo: allowsFullscreen,
    allowsInlineMediaPlayback: true,
  });
}

export const webViewLayer = { WebView: DeviceWebView } satisfies WebViewLayer;

export const { WebView } = webViewLayer;

export type { WebViewLayer, WebViewProps } from './types';
