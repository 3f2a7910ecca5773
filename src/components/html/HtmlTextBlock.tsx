import { StyleSheet, View } from 'react-native';

import { HtmlBlock } from './HtmlBlock';

export interface HtmlTextBlockProps {
  /** The HTML to show. */
  titel?: string | null;
}

export const HTML_TEXT_BLOCK_TAG = 'blue-circle';
export const HTML_TEXT_BLOCK_COLOR = '#282c3f';

const BLOCK_ELEMENT = { tagName: HTML_TEXT_BLOCK_TAG, color: HTML_TEXT_BLOCK_COLOR } as const;

/** The server HTML inside the one custom block element; no HTML gives an empty block. */
export function htmlOfTextBlock(titel: string | null | undefined): string {
  if (typeof titel !== 'string') return '';
  return `\n<${HTML_TEXT_BLOCK_TAG}>\n${titel}\n</${HTML_TEXT_BLOCK_TAG}>`;
}

/** A piece of server HTML (terms, "How it works", referral texts) in the block's own colour. */
export function HtmlTextBlock({ titel }: HtmlTextBlockProps) {
  return (
    <View style={styles.container} testID="html-text-block">
      <HtmlBlock html={htmlOfTextBlock(titel)} blockElement={BLOCK_ELEMENT} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 4, width: '100%' },
});
