import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { isLoadableAddress } from './loadableAddress';
import type { HtmlDocumentViewProps, WebViewLayer, WebViewProps } from './types';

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

// Its own origin only, so that the app can read the document's clicks; no `allow-scripts`, so the
// document runs nothing, and nothing else, so it can neither navigate nor open a window.
const DOCUMENT_SANDBOX = 'allow-same-origin';

/** The link a click in the document landed on, if any. */
function linkOf(target: EventTarget | null): string | null {
  const element = target as { closest?: (selector: string) => Element | null } | null;
  const link = typeof element?.closest === 'function' ? element.closest('a[href]') : null;
  return link?.getAttribute('href') ?? null;
}

/**
 * The document goes into a `srcdoc` frame. Its links would load inside the frame; the app takes
 * every click on one instead and hands the address on.
 */
function BrowserHtmlDocumentView({
  html,
  style,
  title,
  testID,
  onOpenLink,
}: HtmlDocumentViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!frame) return;
    const onClick = (click: MouseEvent) => {
      const address = linkOf(click.target);
      if (address === null) return;
      click.preventDefault();
      onOpenLink(address);
    };
    // Every load brings a new document, which gets the listener in its turn.
    const listen = () => frame.contentDocument?.addEventListener('click', onClick);
    listen();
    frame.addEventListener('load', listen);
    return () => {
      frame.removeEventListener('load', listen);
      frame.contentDocument?.removeEventListener('click', onClick);
    };
  }, [frame, onOpenLink]);
  const shown = createElement('iframe', {
    ref: setFrame,
    srcDoc: html,
    title,
    style: FRAME_STYLE,
    sandbox: DOCUMENT_SANDBOX,
    referrerPolicy: 'no-referrer',
    'data-testid': testID === undefined ? undefined : `${testID}-frame`,
  });
  return createElement(View, { style, testID }, shown);
}

export const webViewLayer = {
  WebView: BrowserWebView,
  HtmlDocumentView: BrowserHtmlDocumentView,
} satisfies WebViewLayer;

export const { WebView, HtmlDocumentView } = webViewLayer;

export type { HtmlDocumentViewProps, WebViewLayer, WebViewProps } from './types';
