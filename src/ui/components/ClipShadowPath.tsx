import { type ComponentType, type ReactNode, useId, useState } from 'react';
import { type ColorValue, type LayoutChangeEvent, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, FeGaussianBlur, Filter, G, Path, Rect } from 'react-native-svg';

import { type ClipShape, type ShapeSize, toSvgPath } from './clipShape';

// The web typings of Defs omit children, which it takes on every platform.
const SvgDefs = Defs as ComponentType<{ children?: ReactNode }>;

/** A shadow cast by a shape: its colour, offset and blur radius. */
export interface ShapeShadow {
  /** The shadow's colour, opacity included. */
  color: ColorValue;
  /** Horizontal offset; positive moves the shadow right. */
  offsetX?: number;
  /** Vertical offset; negative moves the shadow up. */
  offsetY?: number;
  /** The blur radius, as in a CSS box shadow. */
  blur: number;
}

export interface ClipShadowPathProps {
  /** The outline of the shape, rebuilt for the measured size on every render. */
  clipper: ClipShape;
  /** The fill of the shape, painted over its shadow and under the children. */
  color: ColorValue;
  /** The shadow cast along the outline; without one the shape is only filled. */
  shadow?: ShapeShadow;
  /** Drawn over the shape; keep it transparent and inside the outline. */
  children?: ReactNode;
  /** The box the shape is built for. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A box painted in a non-rectangular shape that still casts a shadow. Native views cannot be clipped
 * to a path, so the shape is the box's background and its children are laid out inside it.
 */
export function ClipShadowPath({ clipper, color, shadow, children, style, testID }: ClipShadowPathProps) {
  const [size, setSize] = useState<ShapeSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size !== null && size.width > 0 && size.height > 0 ? (
        <ShapePainting size={size} d={toSvgPath(clipper(size))} color={color} shadow={shadow} />
      ) : null}
      {children}
    </View>
  );
}

interface ShapePaintingProps {
  size: ShapeSize;
  d: string;
  color: ColorValue;
  shadow: ShapeShadow | undefined;
}

function ShapePainting({ size, d, color, shadow }: ShapePaintingProps) {
  // SVG ids must be plain names; React's ids carry punctuation.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const dx = shadow?.offsetX ?? 0;
  const dy = shadow?.offsetY ?? 0;
  // The canvas grows past the box so the blurred shadow is not cut off at its sides.
  const margin = shadow ? shadow.blur + Math.max(Math.abs(dx), Math.abs(dy)) : 0;
  const canvas = { width: size.width + 2 * margin, height: size.height + 2 * margin };
  return (
    <Svg
      pointerEvents="none"
      // The shape only paints the box behind its content; a browser would otherwise call the drawing an image.
      aria-hidden={Platform.OS === 'web' ? true : undefined}
      width={canvas.width}
      height={canvas.height}
      style={[styles.canvas, { left: -margin, top: -margin }]}
      testID="clip-shadow-path-shape"
    >
      <SvgDefs>
        <ClipPath id={`${id}box`}>
          <Rect x={0} y={0} width={size.width} height={size.height} />
        </ClipPath>
        {shadow ? (
          <Filter
            id={`${id}blur`}
            filterUnits="userSpaceOnUse"
            x={-margin}
            y={-margin}
            width={canvas.width}
            height={canvas.height}
          >
            <FeGaussianBlur stdDeviation={shadow.blur / 2} />
          </Filter>
        ) : null}
      </SvgDefs>
      <G x={margin} y={margin}>
        {shadow ? (
          <G x={dx} y={dy}>
            <Path d={d} fill={shadow.color} filter={`url(#${id}blur)`} testID="clip-shadow-path-shadow" />
          </G>
        ) : null}
        {/* Only the part inside the box is the shape; outlines may overshoot it. */}
        <Path d={d} fill={color} clipPath={`url(#${id}box)`} testID="clip-shadow-path-fill" />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
});
