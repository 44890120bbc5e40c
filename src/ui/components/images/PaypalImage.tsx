/*
 * Draws two overlapping letter shapes with fixed colours, which is why `color` is left out of the
 * props.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '#/ui/theme';

import { hidden, type ImageProps } from './ImageProps';

/** PayPal's double P, in its two blues. */
export function PaypalImage({ size, testID }: Omit<ImageProps, 'color'>) {
  // The light shape comes second and at opacity 0.85, so the dark one shows through where they
  // overlap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path d="M7 21 L9.6 3.5 H15 C18.6 3.5 20.2 5.6 19.6 8.7 C19 12 16.6 13.6 13.4 13.6 H11.4 L10.3 21 Z" fill={AppColors.paypalDark} />
      <Path
        d="M9.4 22.5 L11.6 8 H16.4 C19.4 8 20.8 9.8 20.3 12.4 C19.8 15.2 17.8 16.6 15.1 16.6 H13.4 L12.5 22.5 Z"
        fill={AppColors.paypalLight}
        opacity={0.85}
      />
    </Svg>
  );
}
