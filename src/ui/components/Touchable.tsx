import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '#/ui/theme';

import { isKeyPress, keyActivation } from './platform/access';
import { type ControlAction, useSingleAction } from './singleAction';
import { styleFor } from './styleFor';

export interface TouchableProps {
  /** The content of the tap surface. */
  children?: ReactNode;
  /**
   * Runs on tap, on Enter and on Space; without one the surface is inert. Taps that come while the action it
   * started still runs (a returned promise) or while the route change it made still moves are ignored.
   */
  onPress?: ControlAction | null;
  /** Corner radius the ripple and highlight are clipped to. */
  borderRadius?: number;
  /** Colour of the Android ink ripple; black at 1 % unless set. */
  rippleColor?: ColorValue;
  /** Colour laid over the content while pressed; black at 3 % unless set. */
  highlightColor?: ColorValue;
  /** Layout of the surface itself. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the surface; a button while it can be tapped, unless set. */
  accessibilityRole?: AccessibilityRole;
  /** What a screen reader says for it; its texts, unless set. Needed when it shows only an icon. */
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  /** Left out of the keyboard's Tab order, for a surface that another control already stands for. */
  tabStop?: boolean;
  testID?: string;
}

/**
 * A tap surface with an ink ripple on Android and a pressed highlight everywhere. Every control of the app
 * is one, so one tap makes one action and a keyboard works each the same way.
 */
export function Touchable({
  children,
  onPress,
  borderRadius = 0,
  rippleColor = AppColors.ripple,
  highlightColor = AppColors.highlight,
  style,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  tabStop = true,
  testID,
}: TouchableProps) {
  const inert = onPress == null;
  const run = useSingleAction(onPress);
  return (
    <Pressable
      // Keys are answered by the surface's own handler, the same for every role.
      onPress={run === undefined ? undefined : (event) => (isKeyPress(event) ? undefined : run())}
      {...keyActivation(run)}
      disabled={inert}
      accessibilityRole={accessibilityRole ?? (inert ? undefined : 'button')}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web reads these from the ARIA props only.
      aria-checked={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      aria-selected={accessibilityState?.selected}
      focusable={tabStop && !inert}
      tabIndex={tabStop ? undefined : -1}
      android_ripple={inert ? undefined : { color: rippleColor, foreground: true }}
      style={[styles.surface, cornerStyle(borderRadius), style]}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !inert ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor }, cornerStyle(borderRadius)]}
              testID={testID ? `${testID}-highlight` : undefined}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const cornerStyle = styleFor((borderRadius: number): ViewStyle => ({ borderRadius }));

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
});
