/*
 * Checks the browser's text-size setting against a hand-made document instead of a real DOM. Tests
 * that need a browser install the fake on globalThis, and the setting looks those globals up when
 * it is called, not when it loads. The clean-up after each test matters, because the case outside
 * a browser needs document to be undefined.
 */
import { textScaleSetting } from './textScale.web';

/**
 * One entry per ResizeObserver created; resize skips the entries marked disconnected, as a real
 * observer would fall silent.
 */
type Observed = { callback: () => void; disconnected: boolean };

/** The little of a browser the setting reads: the root's font size, the body and a resize observer. */
function fakeBrowser(rootFontSize: string) {
  const observers: Observed[] = [];
  const appended: { style: { cssText: string }; removed: boolean }[] = [];
  const globals = globalThis as Record<string, unknown>;
  // The fake getComputedStyle hands out this same object each time, so writing to root.fontSize is
  // enough to change what the next read parses.
  const root = { fontSize: rootFontSize };
  globals.document = {
    documentElement: {},
    createElement: () => {
      const element = { style: { cssText: '' }, removed: false, setAttribute: () => undefined, remove: () => (element.removed = true) };
      return element;
    },
    body: { appendChild: (element: (typeof appended)[number]) => appended.push(element) },
  };
  globals.getComputedStyle = () => root;
  globals.ResizeObserver = class {
    own: Observed;
    constructor(callback: () => void) {
      this.own = { callback, disconnected: false };
      observers.push(this.own);
    }
    observe() {}
    disconnect() {
      this.own.disconnected = true;
    }
  };
  return {
    root,
    appended,
    resize: () => observers.filter((observer) => !observer.disconnected).forEach((observer) => observer.callback()),
  };
}

afterEach(() => {
  const globals = globalThis as Record<string, unknown>;
  delete globals.document;
  delete globals.getComputedStyle;
  delete globals.ResizeObserver;
});

describe('the text size in a browser', () => {
  it.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['', 1],
  ])('a default font size of %p is a scale of %p', (size, scale) => {
    fakeBrowser(size);
    expect(textScaleSetting.read()).toBe(scale);
  });

  it('is 1 outside a browser', () => {
    expect(textScaleSetting.read()).toBe(1);
  });

  it('reports a new default font size through a box one rem wide, until stopped', () => {
    const browser = fakeBrowser('16px');
    const seen: number[] = [];
    const stop = textScaleSetting.watch((scale) => seen.push(scale));
    expect(browser.appended[0]?.style.cssText).toContain('width:1rem');
    browser.root.fontSize = '32px';
    browser.resize();
    // From here the observer is disconnected, so the step to 24px (a scale of 1.5) is not reported
    // and seen keeps just the 2 from 32 / 16.
    stop();
    browser.root.fontSize = '24px';
    browser.resize();
    expect(seen).toEqual([2]);
    expect(browser.appended[0]?.removed).toBe(true);
  });
});
