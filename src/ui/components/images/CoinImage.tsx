import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';
import { Svg, Circle, Path } from './shapes';

/** A gold coin with a star: the cash prize of first place. */
export function CoinImage({ size, testID }: ImageProps) {
  // Later shapes cover earlier ones: the face sits 1 unit higher than the disc, leaving a rim 2
  // units wide at the top and 4 at the bottom.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID} {...hidden}>
      <Circle cx={20} cy={20} r={20} fill={AppColors.goldDeep} />
      <Circle cx={20} cy={19} r={17} fill={AppColors.gold} />
      <Circle cx={20} cy={19} r={12.5} fill="none" stroke={AppColors.goldDeep} strokeWidth={1.5} />
      <Path
        d="M20 11 L22 16.25 L27.61 16.53 L23.23 20.05 L24.7 25.47 L20 22.4 L15.3 25.47 L16.77 20.05 L12.39 16.53 L18 16.25 Z"
        fill={AppColors.goldLight}
      />
    </Svg>
  );
}
