import { useEffect, useRef } from 'react';

import type { BrowserBackPlatform } from './browserBackTypes';

const STEP_KEY = 'orvoPredictionStep';

/** The open flow's way to take its extra entry away; one flow is open at a time. */
let leaveSteps: (() => Promise<void>) | undefined;

export const leaveBrowserBackSteps = ((): Promise<void> => leaveSteps?.() ?? Promise.resolve()) satisfies BrowserBackPlatform['leaveBrowserBackSteps'];

/**
 * Makes the browser's back button go back one prediction page, as the flow's own back button does. While the
 * flow is past its first page, one extra history entry sits over the flow's own; a back onto the flow's entry
 * steps one page back and puts the extra entry again while pages remain. On the first page there is none, so
 * the browser's back leaves the flow through the navigator, as usual.
 */
export const useBrowserBackSteps = ((page: number, onBack: () => void): void => {
  const onBackRef = useRef(onBack);
  const pageRef = useRef(page);
  useEffect(() => {
    onBackRef.current = onBack;
    pageRef.current = page;
  });
  // Our own history.back(), whose popstate is ours to swallow.
  const ownBack = useRef(false);
  const hasStep = useRef(isStepEntry(window.history.state));
  // Who waits for that popstate, when the flow is being left.
  const left = useRef<(() => void) | undefined>(undefined);

  // A touch browser turns a horizontal swipe past the edge into a back or forward through its history, which
  // would move the flow a page; only the flow's own controls (and the back button) may.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const roots = [document.documentElement, document.body];
    const was = roots.map((root) => root.style.overscrollBehaviorX);
    for (const root of roots) root.style.overscrollBehaviorX = 'none';
    return () => roots.forEach((root, index) => (root.style.overscrollBehaviorX = was[index] ?? ''));
  }, []);

  useEffect(() => {
    leaveSteps = () =>
      new Promise<void>((done) => {
        if (!hasStep.current || !isStepEntry(window.history.state)) {
          done();
          return;
        }
        hasStep.current = false;
        ownBack.current = true;
        left.current = done;
        window.history.back();
      });
    return () => {
      leaveSteps = undefined;
    };
  }, []);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const state: unknown = event.state;
      if (ownBack.current) {
        ownBack.current = false;
        event.stopImmediatePropagation();
        left.current?.();
        left.current = undefined;
        return;
      }
      const onStep = typeof state === 'object' && state !== null && STEP_KEY in state;
      // Only a back from our entry onto the flow's own, while a page remains to go back to.
      if (onStep || pageRef.current === 0 || !hasStep.current) return;
      hasStep.current = false;
      event.stopImmediatePropagation();
      onBackRef.current();
    };
    // Capturing on the window runs before the navigator's own listener.
    window.addEventListener('popstate', onPop, { capture: true });
    // The navigator rewrites the entry it returns to (after a modal over the flow closes, say) with a state of
    // its own: the step mark must survive that, or the next back onto the entry would be taken for a step.
    const history = window.history;
    const replaceState = history.replaceState;
    history.replaceState = function keepStepMark(state: unknown, unused: string, url?: string | URL | null) {
      const samePlace = url === undefined || url === null || new URL(url, window.location.href).pathname === window.location.pathname;
      const kept = samePlace && isStepEntry(history.state) && typeof state === 'object' && state !== null && !isStepEntry(state);
      replaceState.call(history, kept ? { ...state, [STEP_KEY]: true } : state, unused, url);
    };
    return () => {
      window.removeEventListener('popstate', onPop, { capture: true });
      history.replaceState = replaceState;
    };
  }, []);

  useEffect(() => {
    if (page > 0 && !hasStep.current) {
      const current: unknown = window.history.state;
      const base = typeof current === 'object' && current !== null ? current : {};
      window.history.pushState({ ...base, [STEP_KEY]: true }, '');
      hasStep.current = true;
    } else if (page === 0 && hasStep.current && isStepEntry(window.history.state)) {
      hasStep.current = false;
      ownBack.current = true;
      window.history.back();
    }
  }, [page]);
}) satisfies BrowserBackPlatform['useBrowserBackSteps'];

function isStepEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && STEP_KEY in state;
}
