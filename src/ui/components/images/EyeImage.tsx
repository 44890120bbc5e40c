import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';

export interface EyeImageProps extends ImageProps {
  /** Struck through: the text is shown and a tap hides it. */
  crossed?: boolean;
}

/** An eye, open or struck through: the show and hide toggle of a password field. */
export function EyeImage({ size, color = AppColors.greyBlue, crossed = false, testID }: EyeImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path
        d="M1.5 12 C4 7 7.8 4.5 12 4.5 C16.2 4.5 20 7 22.5 12 C20 17 16.2 19.5 12 19.5 C7.8 19.5 4 17 1.5 12 Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.5} fill={color} />
      {crossed ? <Path d="M3.5 3.5 L20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" /> : null}
    </Svg>
  );
}
