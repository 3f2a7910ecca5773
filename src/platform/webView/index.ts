import { createElement } from 'react';
import { View } from 'react-native';

import { isLoadableAddress } from './loadableAddress';
import type { WebViewLayer, WebViewProps } from './types';

const FRAME_STYLE = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

// No `allow-top-navigation`: a shown page may not carry the app's own tab away. Scripts and its
// own origin stay allowed because tracking maps and video players need them.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation';

const PLAYER_FEATURES = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/**
 * The browser has no native web view, so the page goes into an iframe inside the box. An iframe
 * scrolls its page both ways on its own, so `scrollable` needs nothing here.
 */
function BrowserWebView({ uri, style, title, testID, allowsFullscreen = false }: WebViewProps) {
  const frame = isLoadableAddress(uri)
    ? createElement('iframe', {
        src: uri,
        title,
        style: FRAME_STYLE,
        sandbox: FRAME_SANDBOX,
        allow: allowsFullscreen ? PLAYER_FEATURES : undefined,
        allowFullScreen: allowsFullscreen,
        referrerPolicy: 'strict-origin-when-cross-origin',
        'data-testid': testID === undefined ? undefined : `${testID}-frame`,
      })
    : null;
  return createElement(View, { style, testID }, frame);
}

export const webViewLayer = { WebView: BrowserWebView } satisfies WebViewLayer;

export const { WebView } = webViewLayer;

export type { WebViewLayer, WebViewProps } from './types';
