import { createElement } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { createLogger } from '@/app/logger';
import { linkScheme, linkTarget, openURL } from '@/platform/linking';

import { isLoadableAddress } from './loadableAddress';
import type { HtmlDocumentViewProps, WebViewLayer, WebViewProps } from './types';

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

/** The document itself loads as "about:blank"; any other top-level load is a tapped link. */
const DOCUMENT_ADDRESS = 'about:blank';

/**
 * What the document view does with a load: the document itself and what it embeds load, a tapped
 * link goes to `onOpenLink` and never loads in the view.
 */
export function documentShouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  onOpenLink: (address: string) => void,
): boolean {
  if (request.isTopFrame === false || request.url === DOCUMENT_ADDRESS) return true;
  onOpenLink(request.url);
  return false;
}

function DeviceHtmlDocumentView({ html, style, title, testID, onOpenLink }: HtmlDocumentViewProps) {
  return createElement(NativeWebView, {
    source: { html, baseUrl: DOCUMENT_ADDRESS },
    style,
    testID,
    accessibilityLabel: title,
    javaScriptEnabled: false,
    originWhitelist: ANY_ORIGIN,
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      documentShouldStartLoad(request, onOpenLink),
  });
}

export const webViewLayer = {
  WebView: DeviceWebView,
  HtmlDocumentView: DeviceHtmlDocumentView,
} satisfies WebViewLayer;

export const { WebView, HtmlDocumentView } = webViewLayer;

export type { HtmlDocumentViewProps, WebViewLayer, WebViewProps } from './types';
