import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// WCAG A and AA only: the page-structure best practices (one main landmark, a level-one heading) do not fit
// an app whose screens stack over each other in one document.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The accessibility rules the page breaks, each with the elements that break it; empty when it is clean. */
export async function axeViolations(page: Page, { disableRules = [], include }: { disableRules?: string[]; include?: string } = {}) {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(disableRules);
  if (include !== undefined) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations.map((violation) => ({
    id: violation.id,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}
