import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';
import { Svg, Circle, Path } from './shapes';

/** Head and shoulders: the profile, and players without a picture. */
export function PersonImage({ size, color = AppColors.white, testID }: ImageProps) {
  // The head ends at y 12 and the shoulders start at 13.5, so a gap keeps them apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={7.5} r={4.5} fill={color} />
      <Path d="M3.5 21.5 C3.5 16.2 7.3 13.5 12 13.5 C16.7 13.5 20.5 16.2 20.5 21.5 Z" fill={color} />
    </Svg>
  );
}
