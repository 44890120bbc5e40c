import type { TextScaleSetting } from './types';

// Every browser ships with a 16 px default font size; the reader's text size setting changes it.
const BROWSER_DEFAULT_FONT_SIZE = 16;

const rootFontSize = (): number => parseFloat(getComputedStyle(document.documentElement).fontSize);

/** The browser's default font size against the one the design assumes. Outside a browser (a static render) it is 1. */
function read(): number {
  if (typeof document === 'undefined') return 1;
  const size = rootFontSize();
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
}

export const textScaleSetting = {
  read,
  watch(onChange) {
    if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => undefined;
    // No event tells that the default font size changed; a box one rem wide grows with it.
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => onChange(read()));
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  },
} satisfies TextScaleSetting;
