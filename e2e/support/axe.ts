import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import sharp from 'sharp';
import { expect, type Page, test } from '@playwright/test';

import { accessPicture } from './accessPictures';
import { expectReadableAtLargeText } from './largeText';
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
 * contrast, any contrast finding fails too, and so does any text cut off or overlapping at 200 % text. `include`
 * limits the axe check to one part.
 */
export async function expectAccessible(page: Page, screen: string, { include }: { include?: string } = {}): Promise<AxeFindings> {
  // As a player meets it: once the screen has arrived, not while the one before it still slides away.
  await still(page);
  let builder = new AxeBuilder({ page });
  // A sheet alone: the stack leaves the covered page focusable under its aria-hidden, a navigator matter.
  if (include !== undefined) builder = builder.include(include);
  const results = await builder.analyze();
  const findings: AxeFindings = { blocking: [], contrast: [], other: [], highContrast: await highContrastFindings(page, screen, include) };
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
  await expectReadableAtLargeText(page, screen);
  return findings;
}

/** The contrast rule's findings on the page as it is now, shown as the system's "more contrast" setting asks. */
async function highContrastFindings(page: Page, screen: string, include: string | undefined): Promise<Violation[]> {
  const asksForMore = () => page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const emulated = !(await asksForMore());
  if (emulated) await page.emulateMedia({ contrast: 'more' });
  try {
    await expect.poll(asksForMore).toBe(true);
    await accessPicture(page, 'high-contrast', screen);
    let builder = new AxeBuilder({ page }).withRules([HIGH_CONTRAST_RULE]);
    if (include !== undefined) builder = builder.include(include);
    const violations = (await builder.analyze()).violations;
    const kept: Violation[] = [];
    for (const violation of violations) {
      const nodes = [];
      for (const node of violation.nodes) if (!(await passesOnScreen(page, node))) nodes.push(node);
      if (nodes.length > 0) kept.push({ ...violation, nodes });
    }
    return kept;
  } finally {
    if (emulated) await page.emulateMedia({ contrast: null });
  }
}

type ViolationNode = Violation['nodes'][number];

/**
 * axe reads an element's background from the boxes behind it and misses one painted by a drawing (the lobby's
 * black header is an SVG shape behind the list). A finding stands unless the pixels on screen show the text's
 * colour against a background that passes: the colour most of the element's box shows.
 */
async function passesOnScreen(page: Page, node: ViolationNode): Promise<boolean> {
  const data = node.any[0]?.data as { fgColor?: string; expectedContrastRatio?: string } | undefined;
  const selector = node.target.length === 1 ? node.target[0] : undefined;
  if (data?.fgColor === undefined || data.expectedContrastRatio === undefined || typeof selector !== 'string') return false;
  const shot = await page.locator(selector).first().screenshot({ animations: 'disabled' });
  const { data: pixels, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  for (let at = 0; at < pixels.length; at += info.channels) {
    const key = (pixels[at]! << 16) | (pixels[at + 1]! << 8) | pixels[at + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [background] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
  if (background === undefined) return false;
  const front = parseInt(data.fgColor.slice(1, 7), 16);
  return contrastRatio(front, background) >= parseFloat(data.expectedContrastRatio);
}

function contrastRatio(a: number, b: number): number {
  const luminance = (rgb: number) => {
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear((rgb >> 16) & 255) + 0.7152 * linear((rgb >> 8) & 255) + 0.0722 * linear(rgb & 255);
  };
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}
