import { Image, type ImageResizeMode } from 'react-native';

import type { AppImageProps, AppImageView } from './imageTypes';

const resizeModes: Record<AppImageProps['contentFit'], ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

// The browser draws, caches and animates bundled pictures itself; expo-image would add its weight to the first screen.
export const AppImage = (({ source, contentFit, style, accessibilityLabel, testID }: AppImageProps) => (
  <Image source={source} resizeMode={resizeModes[contentFit]} style={style} accessibilityLabel={accessibilityLabel} testID={testID} />
)) satisfies AppImageView;
