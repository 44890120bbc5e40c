import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { still } from './still';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

// Contrast of the brand's fixed colours (red #FE0000 on white is 4.0:1) is a design decision, kept on purpose:
// these findings are reported, not failed on.
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);
const BLOCKING = new Set(['serious', 'critical']);

/** One violation per paragraph: rule, impact, what it asks for, and each offending element. */
export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => `  - ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n\s*/g, ' ') ?? ''}`);
      return [`${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n\n');
}

export interface AxeFindings {
  /** Serious and critical violations other than contrast; any of these fails the test. */
  blocking: Violation[];
  /** Contrast findings, kept for the report. */
  contrast: Violation[];
  /** Minor and moderate findings, kept for the report. */
  other: Violation[];
}

/**
 * Runs axe on the page as it is shown now and fails on serious or critical violations, listing them. Contrast
 * and lesser findings go to .tmp/axe/<screen>.json and the test's annotations. `include` limits the check to one part.
 */
export async function expectAccessible(page: Page, screen: string, { include }: { include?: string } = {}): Promise<AxeFindings> {
  // As a player meets it: once the screen has arrived, not while the one before it still slides away.
  await still(page);
  let builder = new AxeBuilder({ page });
  // A sheet alone: the stack leaves the covered page focusable under its aria-hidden, a navigator matter.
  if (include !== undefined) builder = builder.include(include);
  const results = await builder.analyze();
  const findings: AxeFindings = { blocking: [], contrast: [], other: [] };
  for (const violation of results.violations) {
    if (CONTRAST_RULES.has(violation.id)) findings.contrast.push(violation);
    else if (BLOCKING.has(violation.impact ?? '')) findings.blocking.push(violation);
    else findings.other.push(violation);
  }
  mkdirSync('.tmp/axe', { recursive: true });
  writeFileSync(
    `.tmp/axe/${screen}.json`,
    JSON.stringify({ screen, contrast: findings.contrast, other: findings.other, blocking: findings.blocking }, null, 2),
  );
  for (const [kind, list] of [
    ['axe contrast (kept)', findings.contrast],
    ['axe minor', findings.other],
  ] as const) {
    if (list.length > 0) test.info().annotations.push({ type: `${kind}: ${screen}`, description: describeViolations(list) });
  }
  expect(findings.blocking, `Serious or critical accessibility violations on ${screen}:\n\n${describeViolations(findings.blocking)}`).toEqual([]);
  return findings;
}
