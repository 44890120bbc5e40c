/*
 * Tests the web back-button hook against an in-memory session history. The fake window replaces
 * the global one before the hook is rendered, and the tests then act as the navigator or as the
 * browser by pushing, rewriting and going back. Moving through the fake history calls the popstate
 * listeners synchronously, so results can be checked right after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBrowserBackSteps } from './browserBack.web';

type Entry = { state: unknown; path: string };

/** A browser's session history, as far as the flow and the navigator use it. */
function fakeBrowser(path: string) {
  const entries: Entry[] = [{ state: { id: 'flow' }, path }];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _unused: string, url?: string) {
      // Like a browser, a push drops the entries ahead of the current one: at index 0 of two
      // entries, the second is replaced by the new one and the index becomes 1.
      entries.splice(index + 1, entries.length, { state, path: url ?? entries[index]!.path });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      entries[index] = { state, path: url ?? entries[index]!.path };
    },
    go(delta: number) {
      index += delta;
      const event = { state: entries[index]!.state, stopImmediatePropagation: () => undefined } as unknown as PopStateEvent;
      // Iterates over a copy, so a listener that is added or removed during the dispatch doesn't
      // change who is called in this round.
      for (const listener of [...listeners]) listener(event);
    },
    back() {
      history.go(-1);
    },
  };
  const window = {
    history,
    location: {
      get pathname() {
        // Read live from the current entry, because the hook compares a rewrite's address with the
        // place the history is at now.
        return entries[index]!.path;
      },
      href: `http://localhost${path}`,
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  };
  return { window, history, depth: () => index };
}

describe('useBrowserBackSteps', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it('keeps the step entry when the navigator rewrites it after a modal over the flow, so closing a second modal steps no page back', () => {
    const browser = fakeBrowser('/contest/predictions');
    (globalThis as { window?: unknown }).window = browser.window;
    const onBack = jest.fn();
    // Mounting on page 6, past the first, pushes the one extra entry, which takes the depth from 0
    // to 1.
    const { unmount } = renderHook(() => useBrowserBackSteps(6, onBack));
    expect(browser.depth()).toBe(1);

    for (let turn = 0; turn < 2; turn += 1) {
      // A modal: the navigator pushes its entry, goes back on close, then rewrites the entry it is on.
      act(() => browser.history.pushState({ id: `modal-${turn}` }, '', '/contest/predictions'));
      act(() => browser.history.back());
      // This state lacks the step mark; the hook's replaceState wrapper has to add it, or the
      // second turn's back would land on an unmarked entry and call onBack.
      act(() => browser.history.replaceState({ id: 'flow' }, '', '/contest/predictions'));
    }
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.depth()).toBe(1);

    // The browser's own back still steps one page back.
    act(() => browser.history.back());
    expect(onBack).toHaveBeenCalledTimes(1);
    // Unmounting here runs the hook's cleanup while the fake window is still the global one.
    unmount();
  });

  it('lets a rewrite for another address through unmarked', () => {
    const browser = fakeBrowser('/contest/predictions');
    (globalThis as { window?: unknown }).window = browser.window;
    const { unmount } = renderHook(() => useBrowserBackSteps(2, () => undefined));
    act(() => browser.history.replaceState({ id: 'invite' }, '', '/contest/invite'));
    // An exact comparison: a step mark added to the state would fail it.
    expect(browser.history.state).toEqual({ id: 'invite' });
    unmount();
  });
});
