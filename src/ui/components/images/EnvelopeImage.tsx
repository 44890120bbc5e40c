/*
 * Draws a filled, rounded body with the flap as a stroked V over it.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';

/** A closed envelope: a mail is on its way. */
export function EnvelopeImage({ size, color = AppColors.primary, testID }: ImageProps) {
  // `color` reaches only the body; the flap stays white, so it shows only against a body of
  // another colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID} {...hidden}>
      <Rect x={4} y={10} width={40} height={28} rx={4} fill={color} />
      <Path d="M6 13 L24 27 L42 13" stroke={AppColors.white} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
