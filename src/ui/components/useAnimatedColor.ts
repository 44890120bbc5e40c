import { useLayoutEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A colour that moves to each new `color` over `duration` ms instead of jumping. */
export function useAnimatedColor(color: string, duration: number): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: color, to: color });
  if (range.to !== color) {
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
    animation.start();
    return () => animation.stop();
  }, [range, duration, progress]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: [range.from, range.to] });
}
