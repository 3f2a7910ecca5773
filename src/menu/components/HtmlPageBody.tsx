/*
 * Switches a page from a spinner to its HTML document once loading has begun, with the flag, the
 * document and the link handling all supplied by the caller.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HtmlDocumentView } from '@/platform/webView';

export const PAGE_SPINNER_COLOUR = '#feca34';

export interface HtmlPageBodyProps {
  /**
   * While this is false, html is ignored and the document view is not mounted.
   */
  started: boolean;
  html: string;
  title: string;
  /**
   * Receives the address of a link from the document; the caller decides what to do with it.
   */
  onOpenLink(address: string): void;
  testID: string;
}

/** The spinner until the first load begins, then the page's document filling the rest. */
export function HtmlPageBody({ started, html, title, onOpenLink, testID }: HtmlPageBodyProps) {
  if (!started) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={PAGE_SPINNER_COLOUR} testID={`${testID}-spinner`} />
      </View>
    );
  }
  return (
    <HtmlDocumentView
      html={html}
      title={title}
      style={styles.page}
      testID={testID}
      onOpenLink={onOpenLink}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
