import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInTileProps {
  /** The content that fades in. */
  children?: ReactNode;
  /** Milliseconds to wait before fading in; lists grow it with the row's position. */
  delay: number;
  /** Layout of the tile. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const fadeDuration = 100;

/** Shows its content transparent, then fades it in once after the delay, if still mounted. */
export function FadeInTile({ children, delay, style, testID }: FadeInTileProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The delay of the first render counts; re-renders never restart the fade.
  const [initialDelay] = useState(delay);
  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      animation = Animated.timing(opacity, {
        toValue: 1,
        duration: fadeDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start();
    }, initialDelay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [initialDelay, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
