import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { still } from './still';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

// Contrast of the brand's fixed colours (red #FE0000 on white is 4.0:1) is a design decision, kept on purpose:
// these findings are reported, not failed on. The high-contrast form, which the system's setting asks for, must
// pass the AA rule on every screen.
const HIGH_CONTRAST_RULE = 'color-contrast';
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
  /** Contrast findings with the system asking for more contrast; any of these fails the test. */
  highContrast: Violation[];
}

/**
 * Runs axe on the page as it is shown now and fails on serious or critical violations, listing them. Contrast
 * and lesser findings go to .tmp/axe/<screen>.json and the test's annotations; with the system asking for more
 * contrast, any contrast finding fails too. `include` limits the check to one part.
 */
export async function expectAccessible(page: Page, screen: string, { include }: { include?: string } = {}): Promise<AxeFindings> {
  // As a player meets it: once the screen has arrived, not while the one before it still slides away.
  await still(page);
  let builder = new AxeBuilder({ page });
  // A sheet alone: the stack leaves the covered page focusable under its aria-hidden, a navigator matter.
  if (include !== undefined) builder = builder.include(include);
  const results = await builder.analyze();
  const findings: AxeFindings = { blocking: [], contrast: [], other: [], highContrast: await highContrastFindings(page, include) };
  for (const violation of results.violations) {
    if (CONTRAST_RULES.has(violation.id)) findings.contrast.push(violation);
    else if (BLOCKING.has(violation.impact ?? '')) findings.blocking.push(violation);
    else findings.other.push(violation);
  }
  mkdirSync('.tmp/axe', { recursive: true });
  writeFileSync(
    `.tmp/axe/${screen}.json`,
    JSON.stringify({ screen, contrast: findings.contrast, other: findings.other, blocking: findings.blocking, highContrast: findings.highContrast }, null, 2),
  );
  for (const [kind, list] of [
    ['axe contrast (kept)', findings.contrast],
    ['axe minor', findings.other],
  ] as const) {
    if (list.length > 0) test.info().annotations.push({ type: `${kind}: ${screen}`, description: describeViolations(list) });
  }
  expect(findings.highContrast, `Contrast findings on ${screen} in high contrast:\n\n${describeViolations(findings.highContrast)}`).toEqual([]);
  expect(findings.blocking, `Serious or critical accessibility violations on ${screen}:\n\n${describeViolations(findings.blocking)}`).toEqual([]);
  return findings;
}

/** The contrast rule's findings on the page as it is now, shown as the system's "more contrast" setting asks. */
async function highContrastFindings(page: Page, include: string | undefined): Promise<Violation[]> {
  const asksForMore = () => page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const emulated = !(await asksForMore());
  if (emulated) await page.emulateMedia({ contrast: 'more' });
  try {
    await expect.poll(asksForMore).toBe(true);
    let builder = new AxeBuilder({ page }).withRules([HIGH_CONTRAST_RULE]);
    if (include !== undefined) builder = builder.include(include);
    return (await builder.analyze()).violations;
  } finally {
    if (emulated) await page.emulateMedia({ contrast: null });
  }
}
