/**
 * A text's line limit at the reader's text size: the design's limit at its own size, none once the reader
 * asks for larger text. An ellipsis is a choice of the design's; at a larger size it would hide what the reader
 * enlarged the text to read, so the text wraps and its row grows instead.
 */
export function lineCap(lines: number, scale: number): number | undefined {
  return isLargeText(scale) ? undefined : lines;
}

/** Whether the reader asks for text larger than the design's: from there on, rows that no longer fit side by side stack. */
export const isLargeText = (scale: number): boolean => scale > 1;
