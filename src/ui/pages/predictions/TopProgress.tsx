/*
 * Draws a back button beside a progress track whose fill is an animated fraction multiplied by the
 * track's measured width. The fraction drives only the drawing, while the step numbers drive only
 * what a screen reader is told. Layout reports the width, an effect moves the fraction, and the
 * two meet in the fill's style.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { HeaderBackButton } from '#/ui/components';
import { useReducedMotion } from '#/ui/motion';
import { AppColors, PredictionLayout, Spacing } from '#/ui/theme';

export interface TopProgressProps {
  /** From 0 to 1. */
  progress: number;
  onBack: () => void;
  /** The step shown and the number of steps, said by screen readers. */
  step: number;
  steps: number;
}

/** The white back button and the red progress fill, which moves to each new value over 300 ms (jumps, with reduced motion). */
export function TopProgress({ progress, onBack, step, steps }: TopProgressProps) {
  const t = useTranslations();
  // Zero until the first layout, so the fill has no width before then. A track 300 wide at
  // progress 0.25 gives a fill of 75.
  const [width, setWidth] = useState(0);
  // Starts at the first progress given, so the bar does not grow from empty when it mounts.
  const [fill] = useState(() => new Animated.Value(progress));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      fill.setValue(progress);
      return undefined;
    }
    // The native driver cannot animate a layout property such as width, so this one runs in
    // JavaScript.
    const animation = Animated.timing(fill, {
      toValue: progress,
      duration: PredictionLayout.progressDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping keeps the value reached, so a new progress arriving mid-move continues from there
    // instead of jumping.
    return () => animation.stop();
  }, [fill, progress, reduced]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.row}>
      <HeaderBackButton onPress={onBack} color={AppColors.white} testID="prediction-back" />
      <View
        style={styles.track}
        onLayout={onLayout}
        role="progressbar"
        aria-label={t.contests.predictions.progress({ page: String(step), total: String(steps) })}
        aria-valuemin={1}
        aria-valuemax={steps}
        aria-valuenow={step}
        testID="prediction-progress"
      >
        <Animated.View
          style={[styles.fill, { width: Animated.multiply(fill, width) }]}
          testID="prediction-progress-fill"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.xl },
  track: {
    flex: 1,
    height: PredictionLayout.progressHeight,
    borderRadius: PredictionLayout.progressRadius,
    backgroundColor: AppColors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: PredictionLayout.progressHeight, borderRadius: PredictionLayout.progressRadius, backgroundColor: AppColors.primary },
});
