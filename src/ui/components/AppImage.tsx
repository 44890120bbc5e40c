import { Image } from 'expo-image';

import type { AppImageProps, AppImageView } from './imageTypes';

/** A bundled picture; phones draw it with expo-image, which also plays animated GIFs. */
export const AppImage = (({ source, contentFit, style, accessibilityLabel, testID }: AppImageProps) => (
  <Image source={source} contentFit={contentFit} style={style} accessibilityLabel={accessibilityLabel} testID={testID} autoplay />
)) satisfies AppImageView;
