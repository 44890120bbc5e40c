import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Sets the system's text size, as a reader does in the phone's settings: 2 is 200 %. */
export function setSystemTextScale(scale: number): void {
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale: scale },
      screen: { ...Dimensions.get('screen'), fontScale: scale },
    });
  });
}
