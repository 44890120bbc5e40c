import { lineCap } from './lineCap';

describe('a line limit at the reader’s text size', () => {
  it.each([
    [1, 2, 2],
    [1, 1, 1],
    // A phone may report a little less than the design's size; the design's limit holds.
    [0.85, 2, 2],
    [1.1, 2, undefined],
    [2, 1, undefined],
  ])('at %p times the text size a limit of %p lines is %p', (scale, lines, cap) => {
    expect(lineCap(lines, scale)).toBe(cap);
  });
});
