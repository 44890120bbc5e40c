import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface AppImageProps {
  /** A bundled image file (png, gif or svg). */
  source: number;
  /** How the picture fills its box. */
  contentFit: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  /** What a screen reader says; an empty text marks the picture as decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

export type AppImageView = ComponentType<AppImageProps>;
