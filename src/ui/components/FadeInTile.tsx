import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '#/ui/motion';

export interface FadeInTileProps {
  /** The content that fades in. */
  children?: ReactNode;
  /** Milliseconds to wait before fading in; lists grow it with the row's position. */
  delay: number;
  /** Shown at once, without the fade: a row of a list's first screen, drawn with the screen itself. */
  instant?: boolean;
  /** Layout of the tile. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const fadeDuration = 100;

/**
 * Shows its content transparent, then fades it in once after the delay, if still mounted; or at once when instant
 * or when the system asks for reduced motion (a list's rows then arrive together, not one after another).
 */
export function FadeInTile({ children, delay, instant = false, style, testID }: FadeInTileProps) {
  // What the first render says counts; re-renders never restart the fade or start one.
  const reduced = useReducedMotion();
  const [shownAtOnce] = useState(instant || reduced);
  const [opacity] = useState(() => new Animated.Value(0));
  const [initialDelay] = useState(delay);
  useEffect(() => {
    if (shownAtOnce) return undefined;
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
  }, [initialDelay, opacity, shownAtOnce]);
  // Shown at once it stays so: a plain view, without an animated one's upkeep.
  if (shownAtOnce) {
    return (
      <View style={[style, styles.shown]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shown: { opacity: 1 },
});
