/*
 * Checks the badge's geometry by calling `badgeBox` directly, so no component is rendered.
 */
import { badgeBox } from './PowerUpIcon';

describe('the boost count’s badge at the reader’s text size', () => {
  // The lobby header's badge: radius 12, 18 past the image's right edge and 12 above its top.
  it.each([
    ['the design’s size', 1, { width: 24, height: 24, borderRadius: 12, right: -18, top: -12 }, 0],
    ['a smaller text size, which leaves it as designed', 0.85, { width: 24, height: 24, borderRadius: 12, right: -18, top: -12 }, 0],
    ['150 %', 1.5, { width: 36, height: 36, borderRadius: 18, right: -30, top: -12 }, 12],
    ['200 %', 2, { width: 48, height: 48, borderRadius: 24, right: -42, top: -12 }, 24],
  ])('at %s stays round, keeps its top-left corner and takes the room it grows by', (_, scale, box, room) => {
    // At 1.5 the radius 12 becomes 18: width 36, room (18 - 12) * 2 = 12, and right -18 - 12 =
    // -30.
    expect(badgeBox(12, -18, -12, scale)).toEqual({ box, room });
  });
});
