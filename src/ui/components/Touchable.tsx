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

export interface TouchableProps {
  /** The content of the tap surface. */
  children?: ReactNode;
  /** Runs on tap; without one the surface is inert. */
  onPress?: (() => void) | null;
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
  testID?: string;
}

/** A tap surface with an ink ripple on Android and a pressed highlight everywhere. */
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
  testID,
}: TouchableProps) {
  const inert = onPress == null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={inert}
      accessibilityRole={accessibilityRole ?? (inert ? undefined : 'button')}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web reads a radio's or checkbox's state only from the ARIA attribute.
      aria-checked={accessibilityState?.checked}
      android_ripple={inert ? undefined : { color: rippleColor, foreground: true }}
      style={[styles.surface, { borderRadius }, style]}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !inert ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor, borderRadius }]}
              testID={testID ? `${testID}-highlight` : undefined}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
});
