import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to show; only an http or https address is loaded, anything else leaves the box empty. */
  uri: string;
  /** The box the page fills. */
  style?: StyleProp<ViewStyle>;
  /** Names the page for assistive technology. */
  title?: string;
  testID?: string;
  /** The page scrolls both ways with scroll indicators, also inside a scrolling screen. */
  scrollable?: boolean;
  /** An embedded video player may go full screen. */
  allowsFullscreen?: boolean;
}

export interface HtmlDocumentViewProps {
  /** A whole HTML document from the backend, shown as it is; its scripts never run. */
  html: string;
  style?: StyleProp<ViewStyle>;
  title?: string;
  testID?: string;
  /** A link tapped in the document; the view itself never follows one. */
  onOpenLink(address: string): void;
}

export interface WebViewLayer {
  WebView: ComponentType<WebViewProps>;
  /** Server HTML inside the app: scripts off, every link handed to `onOpenLink`. */
  HtmlDocumentView: ComponentType<HtmlDocumentViewProps>;
}
