import { type RefObject, useEffect, useRef } from 'react';

import type { LayerFocusOptions, LayerFocusPlatform } from './layerFocusTypes';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls Tab reaches inside `root`, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Where an opened popup puts the focus: its dialog, else its first control. */
function focusTarget(root: HTMLElement): HTMLElement | undefined {
  return root.querySelector<HTMLElement>('[role="dialog"]') ?? tabStops(root)[0];
}

/** Moves the focus into the popup, once its content is there: a screen that loads on demand comes later. */
function focusInto(root: HTMLElement): () => void {
  const move = (): boolean => {
    const target = focusTarget(root);
    if (target === undefined) return false;
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
    return true;
  };
  if (move()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (move()) observer.disconnect();
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

export const useLayerFocus = ((ref: RefObject<unknown>, { active, popup, onEscape }: LayerFocusOptions): void => {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  // The control last focused in this layer is where the focus comes back to once the layer is uncovered.
  useEffect(() => {
    const root = ref.current as HTMLElement | null;
    if (root === null || typeof root.addEventListener !== 'function') return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [ref]);

  useEffect(() => {
    const root = ref.current as HTMLElement | null;
    if (root === null || typeof root.addEventListener !== 'function') return;
    if (!active) {
      wasCovered.current = true;
      return;
    }
    if (wasCovered.current) {
      wasCovered.current = false;
      const back = lastFocused.current;
      if (back !== null && back.isConnected && root.contains(back)) {
        back.focus({ preventScroll: true });
        return;
      }
    }
    return popup ? focusInto(root) : undefined;
  }, [ref, active, popup]);

  useEffect(() => {
    const root = ref.current as HTMLElement | null;
    if (!active || !popup || root === null || typeof root.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      const index = at instanceof HTMLElement ? stops.indexOf(at) : -1;
      // Tab runs round the popup's own controls: from the last to the first, and back.
      if (index === -1) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (!event.shiftKey && index === stops.length - 1) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && index === 0) {
        event.preventDefault();
        last.focus();
      }
    };
    // Capturing: a text field stops its keys from bubbling out of the app, and Escape or Tab typed in one must
    // still close the popup or stay inside it.
    document.addEventListener('keydown', onKey, { capture: true });
    return () => document.removeEventListener('keydown', onKey, { capture: true });
  }, [ref, active, popup]);
}) satisfies LayerFocusPlatform['useLayerFocus'];
