/*
 * Draws a right-pointing chevron as one open stroke on a 24-unit grid, with its tip on the middle
 * line at y 12.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';

export function ChevronRightImage({ size, color = AppColors.secondary, testID }: ImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path d="M9.5 6 L15.5 12 L9.5 18" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
