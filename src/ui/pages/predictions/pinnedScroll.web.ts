import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { PinnedScrollPlatform } from './pinnedScrollTypes';

/**
 * A browser scrolls even a clipping box to show what gets the focus: a control of a page still sliding in, reached
 * by Tab or tapped mid-slide, would leave every later page shifted sideways and cut off. The box is put back.
 */
export const usePinnedScroll = ((ref: RefObject<View | null>): void => {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof element.addEventListener !== 'function') return;
    // The offsets are set rather than scrollTo() called: on a scroll view's node that is the renderer's own
    // method, which takes no positional arguments.
    const pin = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
      if (element.scrollTop !== 0) element.scrollTop = 0;
    };
    element.addEventListener('scroll', pin);
    return () => element.removeEventListener('scroll', pin);
  }, [ref]);
}) satisfies PinnedScrollPlatform['usePinnedScroll'];
