import type { CircleProps, Paint, PathProps, RectProps, ShapesPlatform, SvgProps } from './shapesTypes';

// The browser draws SVG itself: the drawn images are its own elements, without react-native-svg's component for
// each shape, which a lobby of tiles with prize icons pays for on its first screen.

/** Colours are texts on the web (a name, a hex value or a CSS variable). */
const paint = ({ fill, stroke, ...rest }: Paint) => ({ ...rest, fill: fill as string | undefined, stroke: stroke as string | undefined });

export const Svg = (({ width, height, viewBox, testID, children, 'aria-hidden': ariaHidden }: SvgProps) => (
  <svg width={width} height={height} viewBox={viewBox} aria-hidden={ariaHidden} data-testid={testID}>
    {children}
  </svg>
)) satisfies ShapesPlatform['Svg'];

export const Circle = (({ cx, cy, r, ...rest }: CircleProps) => <circle cx={cx} cy={cy} r={r} {...paint(rest)} />) satisfies ShapesPlatform['Circle'];

export const Path = (({ d, ...rest }: PathProps) => <path d={d} {...paint(rest)} />) satisfies ShapesPlatform['Path'];

export const Rect = (({ x, y, width, height, rx, ...rest }: RectProps) => (
  <rect x={x} y={y} width={width} height={height} rx={rx} {...paint(rest)} />
)) satisfies ShapesPlatform['Rect'];
