import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { useTextScale } from '#/ui/textScale';
import { TextPresets } from '#/ui/theme';

import { AppText } from './AppText';
import type { FitTextPlatform, FitTextProps } from './fitTextTypes';

const MIN_SCALE = 0.5;
// Sizes go down in half points: finer steps change nothing a reader sees.
const STEP = 0.5;

/** The font size at which text `natural` wide at `size` fits `room`, between `size` × `minScale` and `size`. */
function fittedSize(size: number, natural: number, room: number, minScale: number): number {
  if (natural <= room || natural <= 0) return size;
  const fitted = Math.floor((size * room) / natural / STEP) * STEP;
  return Math.max(size * minScale, fitted);
}

/** Measures the text at its own size and draws it smaller when it would not fit on one line. */
function fit(element: HTMLElement, size: number, minScale: number): void {
  element.style.fontSize = `${size}px`;
  const fitted = fittedSize(size, element.scrollWidth, element.clientWidth, minScale);
  if (fitted !== size) element.style.fontSize = `${fitted}px`;
}

const elementOf = (text: Text | null) => text as unknown as HTMLElement | null;

/**
 * Browsers do not shrink text to its box, so the text is measured on every render and when its box gets
 * another width.
 */
export const FitText = (({ minScale = MIN_SCALE, preset = 'body', style, ...props }: FitTextProps) => {
  const ref = useRef<Text>(null);
  // At the reader's text size, as the text itself is drawn.
  const size = (StyleSheet.flatten([TextPresets[preset], style]).fontSize ?? TextPresets.body.fontSize) * useTextScale();
  useLayoutEffect(() => {
    const element = elementOf(ref.current);
    if (element !== null) fit(element, size, minScale);
  });
  useEffect(() => {
    const element = elementOf(ref.current);
    if (element === null || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // A smaller font makes the box less tall, which needs no new fit; another width does.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element, size, minScale);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [size, minScale]);
  return <AppText {...props} ref={ref} preset={preset} style={style} numberOfLines={1} />;
}) satisfies FitTextPlatform['FitText'];
