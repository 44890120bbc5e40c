import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { AppText, FitText, Touchable } from '#/ui/components';
import { useReducedMotion } from '#/ui/motion';
import { useLargeText } from '#/ui/textScale';
import { AppColors, BoostLayout, Spacing } from '#/ui/theme';

export interface BoostTypeSwitchProps {
  /** true: invite a friend (left half); false: apply a referral code (right half). */
  value: boolean;
  /** Called with the tapped half's value, also when that half is already selected. */
  onChange: (value: boolean) => void;
}

/**
 * Duration of one slide in milliseconds; the test for the switch expects this number.
 */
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

  // Shrinking the labels to the track would undo a larger text size: there the halves stack, each the track's
  // width, so a long compound word fits unbroken, and the thumb moves down to the lower one.
  const stacked = useLargeText();
  const Label = stacked ? AppText : FitText;
  const [rows, setRows] = useState<readonly [Row | null, Row | null]>([null, null]);
  const half = trackWidth / 2;
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, half] });
  const measureRow = (index: 0 | 1) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setRows((known) => (index === 0 ? [{ y, height }, known[1]] : [known[0], { y, height }]));
  };
  const halves = [
    { half: true, label: t.boost.inviteOption, testID: 'boost-switch-invite' },
    { half: false, label: t.boost.applyReferralOption, testID: 'boost-switch-apply' },
  ];
  return (
    <View
      style={[styles.track, stacked && styles.stackedTrack]}
      role="tablist"
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
      testID="boost-switch"
    >
      {stacked ? (
        <StackedThumb position={position} rows={rows} />
      ) : trackWidth > 0 ? (
        <Animated.View
          style={[styles.thumb, { width: half - BoostLayout.switchInset * 2, transform: [{ translateX }] }]}
          testID="boost-switch-thumb"
        />
      ) : null}
      {halves.map((option, index) => {
        const selected = option.half === value;
        const tab = (
          <Touchable
            key={option.testID}
            style={stacked ? styles.stackedHalf : styles.half}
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
        return stacked ? (
          <View key={option.testID} onLayout={measureRow(index === 0 ? 0 : 1)} testID={`${option.testID}-row`}>
            {tab}
          </View>
        ) : (
          tab
        );
      })}
    </View>
  );
}

interface Row {
  y: number;
  height: number;
}

/** The thumb of the stacked halves: over the upper row at 0, the lower at 1, taking each row's own height. */
function StackedThumb({ position, rows: [upper, lower] }: { position: Animated.Value; rows: readonly [Row | null, Row | null] }) {
  if (upper === null || lower === null) return null;
  const inset = BoostLayout.switchInset;
  const top = position.interpolate({ inputRange: [0, 1], outputRange: [upper.y + inset, lower.y + inset] });
  const height = position.interpolate({ inputRange: [0, 1], outputRange: [upper.height - inset * 2, lower.height - inset * 2] });
  return <Animated.View style={[styles.thumb, styles.stackedThumb, { top, height }]} testID="boost-switch-thumb" />;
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
  stackedTrack: { flexDirection: 'column' },
  stackedThumb: { bottom: undefined, right: BoostLayout.switchInset },
  stackedHalf: { minHeight: BoostLayout.switchHeight, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs },
  label: { alignSelf: 'stretch' },
});
