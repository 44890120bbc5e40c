import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What both platform files export. */
export interface PinnedScrollPlatform {
  /** Keeps a clipping view's content where the layout puts it, whatever asks to scroll it. */
  usePinnedScroll(ref: RefObject<View | null>): void;
}
