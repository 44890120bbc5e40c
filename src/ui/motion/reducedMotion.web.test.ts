/*
 * Checks the browser's setting against a fake `matchMedia` placed on the global object, which
 * records the queries asked and lets the test send change events.
 */
import { reducedMotionSetting } from './reducedMotion.web';

type Listener = (event: { matches: boolean }) => void;

/** A browser's media query list for the reduce-motion query, set by the test. */
function fakeMatchMedia(matches: boolean) {
  const listeners = new Set<Listener>();
  const queries: string[] = [];
  // One list serves every query, so a listener is removed from the same set it was added to.
  const list = {
    matches,
    addEventListener: (_: 'change', listener: Listener) => listeners.add(listener),
    removeEventListener: (_: 'change', listener: Listener) => listeners.delete(listener),
  };
  (globalThis as { matchMedia?: unknown }).matchMedia = (query: string) => {
    queries.push(query);
    return list;
  };
  // The list's own `matches` stays as first given; a change reaches listeners only through the
  // event.
  return { queries, change: (value: boolean) => listeners.forEach((listener) => listener({ matches: value })) };
}

afterEach(() => {
  // The last test needs `matchMedia` to be absent, so no fake may outlive its test.
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

describe('the reduce-motion setting in a browser', () => {
  it.each([true, false])('reads the media query (%s)', (matches) => {
    const media = fakeMatchMedia(matches);
    expect(reducedMotionSetting.read()).toBe(matches);
    expect(media.queries).toEqual(['(prefers-reduced-motion: reduce)']);
  });

  it('reports changes until stopped', () => {
    const media = fakeMatchMedia(false);
    const seen: boolean[] = [];
    const stop = reducedMotionSetting.watch((reduce) => seen.push(reduce));
    media.change(true);
    stop();
    media.change(false);
    expect(seen).toEqual([true]);
  });

  it('without a browser, nothing is reduced and watching is harmless', () => {
    expect(reducedMotionSetting.read()).toBe(false);
    // Calls the returned stop as well, which must exist even when nothing is watched.
    expect(() => reducedMotionSetting.watch(() => undefined)()).not.toThrow();
  });
});
