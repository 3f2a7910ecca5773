/*
 * Draws the two shared sheets into a DOM and checks how they present themselves to assistive
 * technology. Each row of `SHEETS` turns a label into an open sheet, and one test body serves them
 * all.
 */
import type { ReactElement } from 'react';

import { CornerPopupModal } from '@/menu/components/CornerPopupModal';
import { renderInDom } from '@/testing/renderInDom';

import { AppText } from './AppText';
import { BottomSheetModal } from './BottomSheetModal';

const none = () => undefined;

const SHEETS: readonly { sheet: string; draw(label: string): ReactElement }[] = [
  {
    sheet: 'the bottom sheet',
    draw: (label) => (
      <BottomSheetModal visible modalclose={none} label={label}>
        <AppText>Pay ₹400</AppText>
      </BottomSheetModal>
    ),
  },
  {
    sheet: 'the corner pop-up',
    draw: (label) => (
      <CornerPopupModal visible modalclose={none} label={label}>
        <AppText>Pizzas</AppText>
      </CornerPopupModal>
    ),
  },
];

describe('a shared sheet is a modal dialog named by its caller', () => {
  test.each(SHEETS)('$sheet', ({ draw }) => {
    renderInDom(draw('Payment Methods'));
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    // Comparing the whole list also fixes the count: a second `aria-modal` node, or one without
    // the label, fails the test.
    expect(dialogs.map((node) => node.getAttribute('aria-label'))).toEqual(['Payment Methods']);
  });
});
