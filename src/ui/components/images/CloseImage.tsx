/*
 * Draws a cross as one path; the second `M` lifts the pen, so no line joins the two diagonals.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';

export function CloseImage({ size, color = AppColors.greyBlue, testID }: ImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
