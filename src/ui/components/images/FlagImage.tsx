import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';
import { Svg, Path, Rect } from './shapes';

/** A pennant on a pole: the rank beside it is the player's place in the contest. */
export function FlagImage({ size, testID }: ImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID} {...hidden}>
      <Rect x={2.25} y={1} width={1.5} height={14} rx={0.75} fill={AppColors.darkBlue} />
      <Path d="M3.5 2 H13.5 L11 5.5 L13.5 9 H3.5 Z" fill={AppColors.primary} />
    </Svg>
  );
}
