import { createElement } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isLoadableAddress } from './loadableAddress';
import type { WebViewLayer, WebViewProps } from './types';

// Links inside a page to other schemes (a phone number, a store) go to the system instead.
const WEB_ORIGINS = ['http://*', 'https://*'];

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
    originWhitelist: WEB_ORIGINS,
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
