import { expect, type Page, test } from '@playwright/test';

import { accessPicture, accessPicturesOnly, recordAccessFaults } from './accessPictures';
import { still } from './still';

/** The browser's default font size at 200 %: what a reader who needs large text sets. */
const LARGE_TEXT_PX = 32;
const DEFAULT_TEXT_PX = 16;
// A pixel either way is rounding, not a cut.
const SLACK_PX = 1;

export interface TextFault {
  /** cut: the text does not fit its own box or spills out of one around it; overlap: two texts cover each other;
   *  sideways: the text lies outside the screen's width. */
  kind: 'cut' | 'overlap' | 'sideways';
  text: string;
  /** The other text, for an overlap. */
  other?: string;
}

/** Sets the browser's default font size, as a reader does in its settings, and waits for the app to follow. */
export async function setTextSize(page: Page, px: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
  } finally {
    await session.detach();
  }
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${px}px`);
  await still(page);
}

/**
 * Every text the player can see now that is cut off, covers another text or lies outside the screen's width.
 * What is covered by an open sheet (inert) or not drawn (hidden, transparent, empty) is left out, and so is
 * text a scrolling area moves out of view.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate((slack) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: { kind: 'cut' | 'overlap' | 'sideways'; text: string; other?: string }[] = [];
    const label = (element: Element) => (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);

    const shown = (element: Element): boolean => {
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || parseFloat(style.opacity) === 0) return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };

    // Elements that hold text of their own: a text node among their children.
    const texts = Array.from(document.body.querySelectorAll('*')).filter(
      (element) =>
        !(element instanceof HTMLScriptElement || element instanceof HTMLStyleElement) &&
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') &&
        shown(element),
    );
    const fields = Array.from(document.body.querySelectorAll('input, textarea')).filter(shown);

    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const inside = (inner: Box, outer: Box, axis: 'x' | 'y') =>
      axis === 'x'
        ? inner.left >= outer.left - slack && inner.right <= outer.right + slack
        : inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack;

    /**
     * The text's own drawn extent: its words, not the box it sits in. Spaces are left out: a space where a
     * line wraps hangs past the line's end, drawn as nothing.
     */
    const extent = (element: Element): Box => {
      const range = document.createRange();
      let drawn: Box | undefined;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const rect of Array.from(range.getClientRects())) {
            if (rect.width === 0) continue;
            drawn =
              drawn === undefined
                ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }
                : { left: Math.min(drawn.left, rect.left), top: Math.min(drawn.top, rect.top), right: Math.max(drawn.right, rect.right), bottom: Math.max(drawn.bottom, rect.bottom) };
          }
        }
      }
      return drawn ?? element.getBoundingClientRect();
    };

    for (const element of [...texts, ...fields]) {
      const own = element as HTMLElement;
      const style = getComputedStyle(own);
      const box = extent(own);
      const name = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? `${element.placeholder || element.value} (field)` : label(own);
      // Its own box: an ellipsis, a clamp to some lines, a field narrower than its hint or too low for its text.
      // A one-line field scrolls what the player typed along with the caret, at any text size, so a value
      // longer than the field is still all there to read; its hint has no caret to follow.
      const scrollsTyped = own instanceof HTMLInputElement && own.value !== '';
      const ownCut =
        ((clips(style.overflowX) || style.textOverflow === 'ellipsis') && !scrollsTyped && own.scrollWidth > own.clientWidth + slack) ||
        ((clips(style.overflowY) || style.webkitLineClamp !== 'none') && own.scrollHeight > own.clientHeight + slack) ||
        (own instanceof HTMLInputElement && own.scrollHeight > own.clientHeight + slack);
      let cut = ownCut;
      let sideways = box.right > window.innerWidth + slack || box.left < -slack;
      // Spilling out of a box that did not grow with it counts as cut too: its background, its row or its
      // control ends where the text goes on. A box placed on its own (a badge) is the edge it has to keep.
      let placed = style.position === 'absolute' || style.position === 'fixed';
      for (let parent = own.parentElement; parent !== null && !cut; parent = parent.parentElement) {
        const parentStyle = getComputedStyle(parent);
        const outer = parent.getBoundingClientRect();
        // A scrolling area's box is its window, not its content's edge: along the way it scrolls, text runs on past it.
        const scrollsX = scrolls(parentStyle.overflowX);
        const scrollsY = scrolls(parentStyle.overflowY);
        if (!placed && ((!scrollsX && !inside(box, outer, 'x')) || (!scrollsY && !inside(box, outer, 'y')))) cut = true;
        if (parentStyle.position === 'absolute' || parentStyle.position === 'fixed') placed = true;
        // A scrolling area may hold text out of view; sideways it is a strip the reader swipes on purpose.
        if (scrollsX) sideways = false;
        if (clips(parentStyle.overflowX) && !inside(box, outer, 'x')) cut = true;
        if (clips(parentStyle.overflowY) && !inside(box, outer, 'y')) cut = true;
        if (scrollsX || scrollsY) break;
      }
      if (cut) faults.push({ kind: 'cut', text: name });
      else if (sideways) faults.push({ kind: 'sideways', text: name });
    }

    /** What of a text shows: its extent within the areas around it that scroll or clip (a long text scrolled
     *  under a header is not drawn over it). */
    const seen = (element: Element): Box => {
      const box = extent(element);
      let { left, top, right, bottom } = box;
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const parentStyle = getComputedStyle(parent);
        if (parentStyle.overflowX === 'visible' && parentStyle.overflowY === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        if (parentStyle.overflowX !== 'visible') [left, right] = [Math.max(left, outer.left), Math.min(right, outer.right)];
        if (parentStyle.overflowY !== 'visible') [top, bottom] = [Math.max(top, outer.top), Math.min(bottom, outer.bottom)];
      }
      return { left, top, right, bottom };
    };
    const seenBoxes = new Map(texts.map((element) => [element, seen(element)]));
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        // A notice is drawn over the screen for a few seconds on purpose, on its own card: it covers, not jumbles.
        const notice = (element: Element) => element.closest('[role="alert"]');
        if (notice(a) !== notice(b)) continue;
        const boxA = seenBoxes.get(a)!;
        const boxB = seenBoxes.get(b)!;
        const width = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const height = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (width > slack * 2 && height > slack * 2) faults.push({ kind: 'overlap', text: label(a), other: label(b) });
      }
    }
    return faults;
  }, SLACK_PX);
}

/** The font size of each visible text, by its words. */
async function textSizes(page: Page): Promise<Map<string, number>> {
  const sizes = await page.evaluate(() =>
    Array.from(document.body.querySelectorAll('*'))
      .filter(
        (element) =>
          element.closest('[inert], [aria-hidden="true"]') === null &&
          element.getBoundingClientRect().width > 0 &&
          Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''),
      )
      .map((element) => [(element.textContent ?? '').trim(), parseFloat(getComputedStyle(element).fontSize)] as const),
  );
  return new Map(sizes);
}

/**
 * Shows the page as a reader with the browser's text at 200 % sees it and fails on any text cut off, covering
 * another or lying outside the screen's width; then goes back to the default size.
 */
export async function expectReadableAtLargeText(page: Page, screen: string): Promise<void> {
  const before = await textSizes(page);
  await setTextSize(page, LARGE_TEXT_PX);
  try {
    // A check of texts that did not grow would pass for nothing.
    const after = await textSizes(page);
    const grown = [...before].filter(([text, size]) => (after.get(text) ?? 0) >= size * 1.9);
    expect(grown.length, `Texts on ${screen} that followed the text size to 200 %`).toBeGreaterThanOrEqual(Math.ceil(before.size / 2));
    await accessPicture(page, 'large-text', screen);
    const faults = await textFaults(page);
    const described = faults.map((fault) => `  - ${fault.kind}: "${fault.text}"${fault.other === undefined ? '' : ` and "${fault.other}"`}`);
    const message = `Texts on ${screen} at 200 % text:\n${described.join('\n')}`;
    await recordAccessFaults(page, screen, faults);
    // A picture run goes on to the next screen, so that every screen is pictured; the faults are kept.
    if (accessPicturesOnly() && faults.length > 0) test.info().annotations.push({ type: `200 % text: ${screen}`, description: message });
    else expect(faults, message).toEqual([]);
  } finally {
    await setTextSize(page, DEFAULT_TEXT_PX);
  }
}
