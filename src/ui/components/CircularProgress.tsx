import { useEffect, useState } from 'react';
import { Animated, type ColorValue, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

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

/** An endlessly turning arc; sized exactly, unlike the platform's activity indicator. */
export function CircularProgress({ size, strokeWidth, color, testID }: CircularProgressProps) {
  const [rotation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: turn,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [rotation]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    // Decoration: the view that shows it says it is busy, in words a screen reader already has.
    <Animated.View
      {...hiddenProps}
      testID={testID}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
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
