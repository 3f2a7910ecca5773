/*
 * Checks `HtmlTextBlock` at two levels: the text and colour on screen once the real renderer has
 * loaded through the mocked loader, and the exact string `htmlOfTextBlock` builds for it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadHtmlRenderer } from './htmlRenderer';
import { htmlOfTextBlock, HtmlTextBlock } from './HtmlTextBlock';

jest.mock('./htmlRenderer', () => ({
  initialHtmlRenderer: null,
  loadHtmlRenderer: jest.fn(),
}));

beforeEach(() => {
  jest.mocked(loadHtmlRenderer).mockResolvedValue(jest.requireActual('@native-html/render'));
});

/**
 * The renderer may pass nested style arrays; flattening merges them, later entries winning, into
 * the colour that applies.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('HtmlTextBlock', () => {
  test('plain text shows in the block’s colour', async () => {
    render(<HtmlTextBlock titel="Valid for 30 days" />);
    await screen.findByText('Valid for 30 days');
    expect(colourOf('Valid for 30 days')).toBe('#282c3f');
  });

  test('nested HTML is drawn inside the block', async () => {
    render(<HtmlTextBlock titel="<p>Earn <b>50</b> points</p><ul><li>Once a day</li></ul>" />);
    expect(await screen.findByText('Once a day')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
  });

  // `A & B` is wrapped unescaped, since the input is already HTML, while a missing text gives no
  // wrapper element at all.
  test.each`
    titel        | html
    ${'A & B'}   | ${'\n<blue-circle>\nA & B\n</blue-circle>'}
    ${undefined} | ${''}
    ${null}      | ${''}
  `('the renderer gets $html for $titel', ({ titel, html }) => {
    expect(htmlOfTextBlock(titel)).toBe(html);
  });
});
