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
    const pin = () => {
      if (element.scrollLeft !== 0 || element.scrollTop !== 0) element.scrollTo(0, 0);
    };
    element.addEventListener('scroll', pin);
    return () => element.removeEventListener('scroll', pin);
  }, [ref]);
}) satisfies PinnedScrollPlatform['usePinnedScroll'];
