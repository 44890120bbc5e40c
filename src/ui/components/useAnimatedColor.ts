import { useLayoutEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '#/ui/motion';
import { shownColor } from '#/ui/theme';

/**
 * A colour that moves to each new `color` over `duration` ms instead of jumping (and jumps when the system asks for
 * reduced motion). At rest it is `color` itself, so a theme colour keeps following the system's contrast setting;
 * only the move runs between plain values.
 */
export function useAnimatedColor(color: string, duration: number): Animated.AnimatedInterpolation<string> | string {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: color, to: color });
  const reduced = useReducedMotion();
  if (reduced && range.from !== color) {
    setRange({ from: color, to: color });
  } else if (range.to !== color) {
    // Start from where the last change was heading; an interrupted change jumps to its end first.
    setRange({ from: range.to, to: color });
  }
  // Before paint, so the new colour never shows for a frame ahead of its animation.
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && setRange((last) => ({ from: last.to, to: last.to })));
    return () => animation.stop();
  }, [range, duration, progress]);
  if (range.from === range.to) return color;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [shownColor(range.from), shownColor(range.to)] });
}
