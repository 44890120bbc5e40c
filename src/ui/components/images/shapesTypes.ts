import type { ComponentType, ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import type { HiddenProps } from '../platform/accessTypes';

/** How a shape is painted: the attributes the drawn images use. */
export interface Paint {
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
}

export interface SvgProps extends HiddenProps {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
}

export interface CircleProps extends Paint {
  cx: number;
  cy: number;
  r: number;
}

export interface PathProps extends Paint {
  d: string;
}

export interface RectProps extends Paint {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
}

/** What both platform files export: the drawing and the shapes the app's drawn images are made of. */
export interface ShapesPlatform {
  Svg: ComponentType<SvgProps>;
  Circle: ComponentType<CircleProps>;
  Path: ComponentType<PathProps>;
  Rect: ComponentType<RectProps>;
}
