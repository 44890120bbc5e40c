import type { Locator, Page } from '@playwright/test';

/**
 * Resolves once what `target` shows (one element, or the whole page) has not moved, resized, faded or changed
 * colour for `frames` frames in a row: a sheet has arrived, a transition has ended, a fade is over. Throws
 * when it is still moving after `timeoutMs`.
 */
export async function still(target: Page | Locator, { frames = 6, timeoutMs = 10_000 } = {}): Promise<void> {
  const whole = 'goto' in target;
  const locator = whole ? target.locator('body') : target;
  if (!whole) await locator.scrollIntoViewIfNeeded();
  await locator.evaluate(
    (element, options) =>
      new Promise<void>((done, fail) => {
        const started = performance.now();
        const look = (node: Element) => {
          const box = node.getBoundingClientRect();
          const style = getComputedStyle(node);
          return `${box.x},${box.y},${box.width},${box.height},${style.opacity},${style.color},${style.backgroundColor}`;
        };
        const snapshot = () => {
          if (options.whole) return Array.from(element.querySelectorAll('*'), look).join(';');
          // An element fades and slides with its ancestors too.
          const parts: string[] = [];
          for (let node: Element | null = element; node !== null; node = node.parentElement) parts.push(look(node));
          return parts.join(';');
        };
        let last = '';
        let unchanged = 0;
        const tick = () => {
          const now = snapshot();
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= options.frames) done();
          else if (performance.now() - started > options.timeoutMs) fail(new Error(`still moving after ${options.timeoutMs} ms`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { whole, frames, timeoutMs },
  );
}

/** Saves what the player sees under .tmp/screens/<name>.png once `target` (by default the page) is still. */
export async function picture(page: Page, name: string, target: Page | Locator = page): Promise<void> {
  await still(target);
  await page.screenshot({ path: `.tmp/screens/${name}.png` });
}
