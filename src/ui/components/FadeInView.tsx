import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInViewProps {
  children: ReactNode;
  /** Milliseconds from transparent to opaque, linear. */
  duration: number;
  style?: StyleProp<ViewStyle>;
}

/** Fades its content in once, when it first appears; key it to fade in again for new content. */
export function FadeInView({ children, duration, style }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
