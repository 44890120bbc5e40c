import type { ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { lineCap, useTextScale } from '#/ui/textScale';
import { AppColors, FontSizes, FontWeights, Spacing, withOpacity } from '#/ui/theme';

import { CircularProgress } from './CircularProgress';
import { ScaledText } from './ScaledText';
import type { ControlAction } from './singleAction';
import { Touchable } from './Touchable';
import { useAnimatedColor } from './useAnimatedColor';

export interface ButtonProps {
  /** The label, centred. */
  text: string;
  /** Fill (or outline) colour; the dark colour when outlined, else the primary colour, unless set. */
  color?: string;
  /** Runs on tap, unless disabled or loading; a returned promise keeps further taps away until it settles. */
  onPress?: ControlAction;
  /** Greys the label and ignores taps. */
  disabled?: boolean;
  /** A white button with a border and label in the colour. */
  outlined?: boolean;
  /** Ignores taps and shows a progress indicator at the right edge; the label stays. */
  loading?: boolean;
  /** Drawn before the label, followed by an 8-wide gap. */
  icon?: ReactNode;
  /** Outer layout, such as margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const decorationDuration = 150;
const HEIGHT = 56;
const BORDER = 1;

/** Fill, border and label colours of a button in one state. */
export function buttonColors({
  color,
  disabled = false,
  outlined = false,
  loading = false,
}: Pick<ButtonProps, 'color' | 'disabled' | 'outlined' | 'loading'>) {
  const effective = color ?? (outlined ? AppColors.secondary : AppColors.primary);
  if (outlined) {
    return { effective, fill: AppColors.white, border: effective, label: disabled ? AppColors.disabled : effective };
  }
  if (disabled) return { effective, fill: AppColors.white, border: AppColors.disabled, label: AppColors.disabled };
  const fill = loading ? withOpacity(effective, 0.8) : effective;
  return { effective, fill, border: fill, label: AppColors.white };
}

/** The app's primary button: 56 high, higher when its label needs more lines, as wide as its parent allows. */
export function Button({ text, color, onPress, disabled = false, outlined = false, loading = false, icon, style, testID }: ButtonProps) {
  const colors = buttonColors({ color, disabled, outlined, loading });
  const fill = useAnimatedColor(colors.fill, decorationDuration);
  const border = useAnimatedColor(colors.border, decorationDuration);
  const inert = disabled || loading;
  const lines = lineCap(2, useTextScale());
  return (
    <Animated.View
      style={[styles.button, { backgroundColor: fill, borderColor: border }, style]}
      testID={testID ? `${testID}-box` : undefined}
    >
      <Touchable
        onPress={inert ? null : onPress}
        borderRadius={4}
        rippleColor={AppColors.buttonRipple}
        highlightColor={AppColors.buttonHighlight}
        style={styles.surface}
        // A disabled or busy button is still a button, said as dimmed or busy.
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: inert, busy: loading }}
        testID={testID}
      >
        <View style={styles.content}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          {/* A long label (an answer in a narrow modal, a longer language, large text) wraps rather than being cut. */}
          <ScaledText style={[styles.label, { color: colors.label }]} numberOfLines={lines}>
            {text}
          </ScaledText>
        </View>
        {loading ? (
          <View style={styles.progress} pointerEvents="none">
            <CircularProgress
              size={16}
              strokeWidth={2}
              color={colors.effective}
              testID={testID ? `${testID}-progress` : undefined}
            />
          </View>
        ) : null}
      </Touchable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: HEIGHT, alignSelf: 'stretch', borderRadius: 4, borderWidth: BORDER, overflow: 'hidden' },
  surface: { flexGrow: 1, minHeight: HEIGHT - 2 * BORDER, justifyContent: 'center' },
  // Two lines of the label at the design's size fit between the paddings.
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: Spacing.xs },
  icon: { marginRight: 8 },
  label: { flexShrink: 1, textAlign: 'center', fontSize: FontSizes.body, fontWeight: FontWeights.medium },
  // 10 in from the outer edge, which includes the 1-wide border.
  progress: { position: 'absolute', right: 9, top: 0, bottom: 0, justifyContent: 'center' },
});
