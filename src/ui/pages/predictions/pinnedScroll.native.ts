import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PinnedScrollPlatform } from './pinnedScrollTypes';

/** A clipping view on a phone never scrolls by itself; nothing to keep in place. */
export const usePinnedScroll = ((_ref: RefObject<View | null>): void => undefined) satisfies PinnedScrollPlatform['usePinnedScroll'];
