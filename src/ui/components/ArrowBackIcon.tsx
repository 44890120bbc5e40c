import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface ArrowBackIconProps {
  /** Width and height. */
  size: number;
  /** Stroke colour. */
  color: ColorValue;
}

/** A left-pointing arrow: a shaft and a chevron, drawn on a 24-unit grid. */
export function ArrowBackIcon({ size, color }: ArrowBackIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21 12H4M11 4.5L3.5 12l7.5 7.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
