import { useEffect, useState } from 'react';
import { Animated, type ColorValue, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useReducedMotion } from '#/ui/motion';

import { hiddenProps } from './platform/access';

export interface CircularProgressProps {
  /** Width and height of the spinner. */
  size: number;
  /** Width of the arc's stroke. */
  strokeWidth: number;
  /** Colour of the arc. */
  color: ColorValue;
  testID?: string;
}

const turn = 1000;
const pulse = 1200;
// The faintest the still arc gets while it pulses.
const PULSE_LOW = 0.35;

/**
 * An endlessly turning arc; sized exactly, unlike the platform's activity indicator. When the system asks for
 * reduced motion the arc stands still and pulses slowly instead, so it still shows that work goes on.
 */
export function CircularProgress({ size, strokeWidth, color, testID }: CircularProgressProps) {
  const [phase] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    phase.setValue(0);
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: reduced ? pulse : turn,
        easing: reduced ? Easing.inOut(Easing.sin) : Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, reduced]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const motion = reduced
    ? { opacity: phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, PULSE_LOW, 1] }) }
    : { transform: [{ rotate: phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
  return (
    // Decoration: the view that shows it says it is busy, in words a screen reader already has.
    <Animated.View {...hiddenProps} testID={testID} style={[{ width: size, height: size }, motion]}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
