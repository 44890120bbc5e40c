import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';
import { Svg, Circle, Path, Rect } from './shapes';

/** A gold crown: the jackpot for a contest predicted entirely right. */
export function CrownImage({ size, testID }: ImageProps) {
  // The body ends at y 29 and the band starts at 30.5, which leaves a see-through gap; three balls
  // cover the body's points.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID} {...hidden}>
      <Path d="M6 29 L3.5 12.5 L13 20 L20 8.5 L27 20 L36.5 12.5 L34 29 Z" fill={AppColors.gold} />
      <Rect x={6} y={30.5} width={28} height={4.5} rx={1.5} fill={AppColors.goldDeep} />
      <Circle cx={3.5} cy={11.5} r={2.5} fill={AppColors.goldDeep} />
      <Circle cx={20} cy={7.5} r={2.5} fill={AppColors.goldDeep} />
      <Circle cx={36.5} cy={11.5} r={2.5} fill={AppColors.goldDeep} />
      <Circle cx={20} cy={22} r={2.5} fill={AppColors.goldLight} />
    </Svg>
  );
}
