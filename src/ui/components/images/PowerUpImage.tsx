import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';
import { Svg, Circle, Path } from './shapes';

/** The boost: a white lightning bolt on a red disc with a deeper rim. */
export function PowerUpImage({ size, testID }: ImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID} {...hidden}>
      <Circle cx={20} cy={20} r={20} fill={AppColors.primaryDeep} />
      <Circle cx={20} cy={19} r={17.5} fill={AppColors.primary} />
      <Path d="M23 6.5 L11 22 H19 L16.5 33.5 L29.5 17 H21.5 Z" fill={AppColors.white} />
    </Svg>
  );
}
