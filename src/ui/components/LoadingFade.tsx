import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { REDUCED_MOTION_FADE_MS, useReducedMotion } from '#/ui/motion';
import { AppColors } from '#/ui/theme';

import { CircularProgress } from './CircularProgress';
import { hiddenWhen } from './platform/access';

export interface LoadingFadeProps {
  /** Shows the progress indicator instead of the content. */
  loading: boolean;
  /** The content shown once loaded. */
  children?: ReactNode;
  /** Milliseconds the cross-fade takes. */
  duration: number;
  /** Layout of the frame, such as `flex: 1`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Cross-fades, linearly and aligned at the top centre, between a progress indicator and the content; briefly with reduced motion. */
export function LoadingFade({ loading, children, duration, style, testID }: LoadingFadeProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(loading);
  const [fading, setFading] = useState(false);
  const shortest = useReducedMotion() ? Math.min(duration, REDUCED_MOTION_FADE_MS) : duration;
  if (shown !== loading) {
    setShown(loading);
    setFading(true);
  }
  useEffect(() => {
    if (!fading) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: shortest,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setFading(false);
    });
    return () => animation.stop();
  }, [fading, loading, shortest, progress]);
  const outgoing = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Each layer keeps its slot in the tree, so the content is not remounted when it starts to fade out.
  return (
    <View style={[styles.frame, style]} aria-busy={loading} accessibilityState={{ busy: loading }} testID={testID}>
      {loading || fading ? (
        <Animated.View
          style={[styles.spinnerLayer, !loading && styles.behind, { opacity: loading ? progress : outgoing }]}
          pointerEvents="none"
        >
          <CircularProgress size={36} strokeWidth={4} color={AppColors.primary} testID={testID ? `${testID}-progress` : undefined} />
        </Animated.View>
      ) : null}
      {!loading || fading ? (
        <Animated.View
          style={[styles.contentLayer, loading && styles.behind, { opacity: loading ? outgoing : progress }]}
          pointerEvents={loading ? 'none' : 'box-none'}
          {...hiddenWhen(loading)}
          testID={testID ? `${testID}-content` : undefined}
        >
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  spinnerLayer: { alignItems: 'center', padding: 20 },
  contentLayer: { flexGrow: 1 },
  // The layer fading out sits at the top while the frame takes the size of the incoming one.
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
});
