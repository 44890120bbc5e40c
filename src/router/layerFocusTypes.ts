import type { RefObject } from 'react';

/** How a route's layer stands on the stack. */
export interface LayerFocusOptions {
  /** The layer is the top of the stack; every other one is covered. */
  active: boolean;
  /** A sheet or modal: it holds the keyboard while it is on top, and Escape closes it. */
  popup: boolean;
  /** Closes the popup, as the back action does. */
  onEscape: () => void;
}

/** What both platform files export. */
export interface LayerFocusPlatform {
  /**
   * Keyboard focus for the layer behind `ref`: an opened popup takes the focus and keeps Tab inside it, and a
   * layer that is uncovered again gives the focus back to the control that had it.
   */
  useLayerFocus(ref: RefObject<unknown>, options: LayerFocusOptions): void;
}
