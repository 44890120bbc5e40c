import type { ColorValue } from 'react-native';

import { hiddenProps } from '../platform/access';

/** What every drawn image takes: its width and height, and for one-colour icons the colour. */
export interface ImageProps {
  size: number;
  color?: ColorValue;
  testID?: string;
}

/** Drawn images are decoration: the text beside them, or their button's label, says what they mean. */
export const hidden = hiddenProps;
