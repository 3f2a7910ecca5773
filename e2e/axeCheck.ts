import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { assert } from './harness';

/*
 * No axe rule is turned off: every rule runs on every screen of the walk, and a violation of
 * impact "serious" or "critical" fails it. The one exception is below, node by node.
 */

/**
 * Colour pairs of the brand's own palette that are kept as designed although they miss the 4.5:1
 * of colour-contrast (the ratio is axe's measurement). Contrast stays checked for every other pair,
 * so a new grey on white still fails.
 */
const BRAND_COLOUR_PAIRS: readonly {
  foreground: string;
  background: string;
  ratio: number;
  where: string;
}[] = [
  {
    foreground: '#ffffff',
    background: '#ffb600',
    ratio: 1.75,
    where: 'white words on the amber action buttons (the item detail\'s "Add item")',
  },
  {
    foreground: '#3ea974',
    background: '#ffffff',
    ratio: 2.94,
    where: "the cart's green words on white (free items, savings, its links)",
  },
  {
    foreground: '#ffffff',
    background: '#0a996e',
    ratio: 3.62,
    where: "white words on the bill's green savings band",
  },
];

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

function isBrandColourPair(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return BRAND_COLOUR_PAIRS.some(
    (pair) =>
      pair.foreground === data?.fgColor &&
      pair.background === data?.bgColor &&
      Math.abs(pair.ratio - (data?.contrastRatio ?? 0)) < 0.005,
  );
}

/** Runs axe over what the page shows now and fails on a serious or critical violation. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact != null && BLOCKING_IMPACTS.has(violation.impact))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isBrandColourPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
  const summary = blocking.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes
        .map((node) => `      ${node.target.join(' ')} ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  assert(blocking.length === 0, `${screen}: ${summary.join('\n    ')}`);
}
