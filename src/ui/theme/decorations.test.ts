/*
 * Checks that the bottom-sheet background has the expected look and is built once, then reused.
 */
import { AppColors } from './colors';
import { BoxDecorations } from './decorations';

describe('BoxDecorations.topCircularShadow', () => {
  it('is one shared white box, rounded 16 at the top only, with a black 18 % shadow 2 up and blurred 10', () => {
    const decoration = BoxDecorations.topCircularShadow;
    // `toBe` compares identity: a getter that built an equal object on each read would pass the
    // check below but fail here.
    expect(BoxDecorations.topCircularShadow).toBe(decoration);
    expect(decoration).toEqual({
      backgroundColor: AppColors.white,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.18)',
    });
  });
});
