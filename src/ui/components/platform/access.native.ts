import type { RefObject } from 'react';

import type { AccessPlatform, HiddenProps } from './accessTypes';

const hidden: HiddenProps = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

export const hiddenProps = hidden satisfies AccessPlatform['hiddenProps'];

export const hiddenWhen = ((isHidden: boolean): HiddenProps => (isHidden ? hidden : {})) satisfies AccessPlatform['hiddenWhen'];

// A phone has no keyboard focus on these surfaces; screen readers activate them as a tap.
export const keyActivation = ((_run: (() => void) | undefined) => ({})) satisfies AccessPlatform['keyActivation'];

export const isKeyPress = ((_event: unknown): boolean => false) satisfies AccessPlatform['isKeyPress'];

// A covered screen is hidden through `hiddenWhen` on its own view; there is nothing to set from outside.
export const useInert = ((_ref: RefObject<unknown>, _inert: boolean): void => undefined) satisfies AccessPlatform['useInert'];
