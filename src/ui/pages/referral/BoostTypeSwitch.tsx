import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { AppText, FitText, Touchable } from '#/ui/components';
import { useReducedMotion } from '#/ui/motion';
import { useTextScale } from '#/ui/textScale';
import { AppColors, BoostLayout, Spacing } from '#/ui/theme';

export interface BoostTypeSwitchProps {
  /** true: invite a friend (left half); false: apply a referral code (right half). */
  value: boolean;
  /** Called with the tapped half's value, also when that half is already selected. */
  onChange: (value: boolean) => void;
}

const SLIDE_MS = 200;

/** Two halves on a light-grey track; a red thumb under the selected one slides across when the value changes (or moves at once, with reduced motion). */
export function BoostTypeSwitch({ value, onChange }: BoostTypeSwitchProps) {
  const t = useTranslations();
  const [trackWidth, setTrackWidth] = useState(0);
  // 0 under the left half, 1 under the right.
  const [position] = useState(() => new Animated.Value(value ? 0 : 1));
  const shown = useRef(value);
  const reduced = useReducedMotion();
  useEffect(() => {
    // A tap on the selected half changes nothing, so nothing moves.
    if (shown.current === value) return;
    shown.current = value;
    if (reduced) {
      position.setValue(value ? 0 : 1);
      return;
    }
    const slide = Animated.timing(position, { toValue: value ? 0 : 1, duration: SLIDE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [position, value, reduced]);

  // Shrinking the labels to the track would undo a larger text size: there they wrap and the track grows.
  const Label = useTextScale() > 1 ? AppText : FitText;
  const half = trackWidth / 2;
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, half] });
  const halves = [
    { half: true, label: t.boost.inviteOption, testID: 'boost-switch-invite' },
    { half: false, label: t.boost.applyReferralOption, testID: 'boost-switch-apply' },
  ];
  return (
    <View
      style={styles.track}
      role="tablist"
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
      testID="boost-switch"
    >
      {trackWidth > 0 ? (
        <Animated.View
          style={[styles.thumb, { width: half - BoostLayout.switchInset * 2, transform: [{ translateX }] }]}
          testID="boost-switch-thumb"
        />
      ) : null}
      {halves.map((option) => {
        const selected = option.half === value;
        return (
          <Touchable
            key={option.testID}
            style={styles.half}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={option.label}
            highlightColor="transparent"
            onPress={() => onChange(option.half)}
            testID={option.testID}
          >
            <Label preset="small" color={selected ? AppColors.white : AppColors.secondary} align="center" style={styles.label}>
              {option.label}
            </Label>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    minHeight: BoostLayout.switchHeight,
    borderRadius: BoostLayout.switchRadius,
    backgroundColor: AppColors.lightGrey,
  },
  thumb: {
    position: 'absolute',
    top: BoostLayout.switchInset,
    bottom: BoostLayout.switchInset,
    left: BoostLayout.switchInset,
    borderRadius: BoostLayout.switchRadius - BoostLayout.switchInset,
    backgroundColor: AppColors.primary,
    boxShadow: `0px 1px 4px ${AppColors.panelShadow}`,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xxs },
  label: { alignSelf: 'stretch' },
});
