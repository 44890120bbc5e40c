import { type RefObject, useLayoutEffect } from 'react';

import type { AccessPlatform, HiddenProps, KeyDownEvent } from './accessTypes';

const hidden: HiddenProps = { 'aria-hidden': true };

export const hiddenProps = hidden satisfies AccessPlatform['hiddenProps'];

export const hiddenWhen = ((isHidden: boolean): HiddenProps => (isHidden ? hidden : {})) satisfies AccessPlatform['hiddenWhen'];

export const keyActivation = ((run: (() => void) | undefined) => {
  if (run === undefined) return {};
  return {
    onKeyDown: (event: KeyDownEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // A key held down repeats; a press inside a nested control is that control's.
      if (event.nativeEvent?.repeat === true || event.target !== event.currentTarget) return;
      // Space would also scroll the page, Enter submit a form around it.
      event.preventDefault();
      run();
    },
  };
}) satisfies AccessPlatform['keyActivation'];

export const isKeyPress = ((event: unknown): boolean => {
  if (typeof event !== 'object' || event === null) return false;
  const native = (event as { nativeEvent?: unknown }).nativeEvent ?? event;
  return typeof KeyboardEvent !== 'undefined' && (native instanceof KeyboardEvent || event instanceof KeyboardEvent);
}) satisfies AccessPlatform['isKeyPress'];

export const useInert = ((ref: RefObject<unknown>, inert: boolean): void => {
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (element === null || typeof element.setAttribute !== 'function') return;
    element.inert = inert;
    if (inert) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [ref, inert]);
}) satisfies AccessPlatform['useInert'];
