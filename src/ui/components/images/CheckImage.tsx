/*
 * Draws a tick as one open stroke on a 24-unit grid; the stroke scales along, so 2.5 becomes 5 at
 * size 48.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';

export function CheckImage({ size, color = AppColors.green, testID }: ImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path d="M5 12.5 L10 17.5 L19 7" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
