import type { RefObject } from 'react';

/** Props that keep a view and everything in it away from screen readers (and, on the web, from the keyboard's reach through it). */
export interface HiddenProps {
  'aria-hidden'?: true;
  accessibilityElementsHidden?: true;
  importantForAccessibility?: 'no-hide-descendants';
}

/** The keyboard half of a tap surface: on the web, a key handler that does what a tap does. */
export interface KeyActivationProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/** What a key handler reads of a key press. */
export interface KeyDownEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  nativeEvent?: { repeat?: boolean };
  preventDefault(): void;
}

/** What both platform files export. */
export interface AccessPlatform {
  /** Hidden from screen readers, as decoration or as a page on its way out. */
  hiddenProps: HiddenProps;
  /** Only the hidden props when `hidden`, so a view can be hidden some of the time. */
  hiddenWhen(hidden: boolean): HiddenProps;
  /** Enter and Space run `run` on the focused surface itself; nothing on phones, whose taps come from the screen reader. */
  keyActivation(run: (() => void) | undefined): KeyActivationProps;
  /** Whether a press event came from a key, which `keyActivation` already answered. */
  isKeyPress(event: unknown): boolean;
  /**
   * Makes the view behind `ref` unreachable, for keyboards and screen readers alike, while `inert` holds: a
   * screen covered by a sheet or modal.
   */
  useInert(ref: RefObject<unknown>, inert: boolean): void;
}
