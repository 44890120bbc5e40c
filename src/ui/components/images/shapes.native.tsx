import NativeSvg, { Circle as NativeCircle, Path as NativePath, Rect as NativeRect } from 'react-native-svg';

import type { CircleProps, PathProps, RectProps, ShapesPlatform, SvgProps } from './shapesTypes';

export const Svg = ((props: SvgProps) => <NativeSvg {...props} />) satisfies ShapesPlatform['Svg'];
export const Circle = ((props: CircleProps) => <NativeCircle {...props} />) satisfies ShapesPlatform['Circle'];
export const Path = ((props: PathProps) => <NativePath {...props} />) satisfies ShapesPlatform['Path'];
export const Rect = ((props: RectProps) => <NativeRect {...props} />) satisfies ShapesPlatform['Rect'];
