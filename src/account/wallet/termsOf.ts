import { useState } from 'react';

/** A terms answer's `content`: the wallet and gift-card pages read elements of its list. */
export interface TermsContent {
  terms_and_conditions?: { html_content?: string | null }[] | null;
}

/** The `html_content` of element `index`, when the answer holds the list. */
export function termsHtmlAt(terms: unknown, index: number): string | undefined {
  const list = (terms as TermsContent | null | undefined)?.terms_and_conditions;
  if (!Array.isArray(list)) return undefined;
  return list[index]?.html_content ?? undefined;
}

/** Whether the answer holds `terms_and_conditions` at all. */
export function hasTerms(terms: unknown): boolean {
  return Array.isArray((terms as TermsContent | null | undefined)?.terms_and_conditions);
}

/** The terms sheet's text and whether it shows; the screens' containers hold it. */
export function useTermsSheet() {
  const [sheet, setSheet] = useState<{ html: string | undefined; visible: boolean }>({
    html: undefined,
    visible: false,
  });
  return {
    ...sheet,
    open: (html: string | undefined) => setSheet({ html, visible: true }),
    close: () => setSheet((held) => ({ ...held, visible: false })),
  };
}

export type TermsSheetState = ReturnType<typeof useTermsSheet>;
