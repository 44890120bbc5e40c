import { Dimensions } from 'react-native';

import type { TextScaleSetting } from './types';

// The phones scale every text themselves; the figure is for what must grow along with it.
export const textScaleSetting = {
  read: () => Dimensions.get('window').fontScale,
  watch(onChange) {
    const subscription = Dimensions.addEventListener('change', ({ window }) => onChange(window.fontScale));
    return () => subscription.remove();
  },
} satisfies TextScaleSetting;
