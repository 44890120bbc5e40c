import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '#/ui/motion';

export interface FadeInViewProps {
  children: ReactNode;
  /** Milliseconds from transparent to opaque, linear. */
  duration: number;
  style?: StyleProp<ViewStyle>;
}

/** Fades its content in once, when it first appears (shows it at once with reduced motion); key it to fade in again for new content. */
export function FadeInView({ children, duration, style }: FadeInViewProps) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      opacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration, reduced]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
