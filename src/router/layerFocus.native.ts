import type { RefObject } from 'react';

import type { LayerFocusOptions, LayerFocusPlatform } from './layerFocusTypes';

// Phones keep a screen reader inside the top layer through its modal flag, and have no Tab or Escape.
export const useLayerFocus = ((_ref: RefObject<unknown>, _options: LayerFocusOptions): void => undefined) satisfies LayerFocusPlatform['useLayerFocus'];
