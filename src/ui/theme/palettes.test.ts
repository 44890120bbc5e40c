/*
 * Measures the high-contrast palette with the WCAG contrast formula, so a colour edited into poor
 * readability fails here. Each colour is parsed into channels, flattened onto what lies beneath it
 * to remove transparency, and turned into a luminance; two luminances then give the ratio.
 */
import { DefaultColors, HighContrastColors } from './palettes';
import { parseColor } from './rgbaWithOpacity';

/**
 * The high-contrast set overrides just some tokens, so it is spread last over the defaults; white,
 * for one, keeps its default value.
 */
const high = { ...DefaultColors, ...HighContrastColors };
type Token = keyof typeof high;

/** A colour painted over an opaque one, as the eye gets it. */
function over(top: string, below: string): [number, number, number] {
  const [r, g, b, a] = channels(top);
  // The alpha of the lower colour is dropped, so it has to be opaque. Black at 0.4 over white
  // gives 0 * 0.4 + 255 * 0.6 = 153 per channel.
  const [br, bg, bb] = channels(below);
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
}

function channels(color: string): [number, number, number, number] {
  const parsed = parseColor(color);
  if (parsed === null) throw new Error(`not a colour: ${color}`);
  return parsed;
}

/**
 * Takes channels from 0 to 255, undoes the sRGB curve and weighs them by how bright each looks.
 * The weights add up to 1, so white gives 1 and black 0.
 */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The back is flattened onto the base first and the front onto that result, because a translucent
 * front takes on the colour under it. Sorting puts the lighter luminance on top of the fraction,
 * so the ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for black on white.
 */
function contrast(front: Token, back: Token, base: Token = 'white'): number {
  const backColor = over(high[back], high[base]);
  const [lighter, darker] = [luminance(over(high[front], `rgb(${backColor.join(', ')})`)), luminance(backColor)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

describe('the high-contrast colours', () => {
  // What is drawn on what across the screens, and the ratio it must reach: 4.5 for text, 3 for graphics.
  it.each<[Token, Token, number]>([
    ['primary', 'white', 4.5],
    ['primary', 'lightGrey', 4.5],
    ['primaryOnDark', 'black', 4.5],
    ['white', 'primary', 4.5],
    ['error', 'white', 4.5],
    ['error', 'lightGrey', 4.5],
    ['white', 'green', 4.5],
    ['green', 'white', 4.5],
    ['green', 'lightGrey', 3],
    ['greyBlue', 'white', 4.5],
    ['greyBlue', 'lightGrey', 4.5],
    ['countGrey', 'white', 4.5],
    ['white', 'badgeDark', 4.5],
    ['white', 'entrantAvatar', 4.5],
    ['disabled', 'white', 4.5],
    ['white', 'darkGrey', 4.5],
    ['darkBlue', 'lightGrey', 4.5],
    ['slateBlue', 'white', 4.5],
    ['checkboxOff', 'white', 3],
    ['fieldLine', 'white', 3],
  ])('%s on %s passes %f:1', (front, back, ratio) => {
    expect(contrast(front, back)).toBeGreaterThanOrEqual(ratio);
  });

  it('white on the status badge stays readable over a dark picture too', () => {
    expect(contrast('white', 'badgeDark', 'black')).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves an unchecked box empty inside, so only its outline shows; by default it keeps its grey square', () => {
    expect(channels(high.checkboxEmpty)[3]).toBe(0);
    expect(DefaultColors.checkboxEmpty).toBe(DefaultColors.checkboxOff);
  });

  it('changes only colours the default set has', () => {
    expect(Object.keys(HighContrastColors).filter((token) => !(token in DefaultColors))).toEqual([]);
  });
});
