import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '#/ui/motion';
import { AppColors } from '#/ui/theme';

import type { ControlAction } from './singleAction';
import { styleFor } from './styleFor';
import { Touchable } from './Touchable';

export interface ShadowCardProps {
  /** The card's content, clipped to its rounded corners. */
  children?: ReactNode;
  /** Runs on tap; without one the card is not tappable. */
  onPress?: ControlAction | null;
  /** Drops the shadow. */
  flat?: boolean;
  /** Corner radius of the card. */
  borderRadius?: number;
  /** Outer layout, such as margins. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for a tappable card; its texts, unless set. */
  accessibilityLabel?: string;
  testID?: string;
}

const decorationDuration = 150;

/** A full-width white card with rounded corners and, unless flat, a soft shadow below. */
export function ShadowCard({ children, onPress, flat = false, borderRadius = 8, style, accessibilityLabel, testID }: ShadowCardProps) {
  const [shadowOpacity] = useState(() => new Animated.Value(flat ? 0 : 1));
  // Until `flat` first changes the shadow is a plain view: most cards never fade it, and an animated view costs more.
  const [firstFlat] = useState(flat);
  const [fades, setFades] = useState(false);
  if (!fades && flat !== firstFlat) setFades(true);
  const mounted = useRef(false);
  const reduced = useReducedMotion();
  useEffect(() => {
    // The first render already shows the right shadow; only changes animate.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (reduced) {
      shadowOpacity.setValue(flat ? 0 : 1);
      return;
    }
    const animation = Animated.timing(shadowOpacity, {
      toValue: flat ? 0 : 1,
      duration: decorationDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [flat, shadowOpacity, reduced]);
  const corners = cornerStyle(borderRadius);
  const shadowID = testID ? `${testID}-shadow` : undefined;
  return (
    <View style={[styles.card, style]}>
      {/* A layer of its own, so the shadow can fade and is not cut off by the clipped content. */}
      {fades ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shadow, corners, { opacity: shadowOpacity }]} testID={shadowID} />
      ) : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shadow, corners, flat ? styles.clear : styles.opaque]} testID={shadowID} />
      )}
      {/* A card without a tap is no control: an inert surface would mark the controls inside it disabled. */}
      {onPress == null ? (
        <View style={[styles.clip, corners]} testID={testID}>
          {children}
        </View>
      ) : (
        <View style={[styles.clip, corners]}>
          <Touchable onPress={onPress} borderRadius={borderRadius} accessibilityLabel={accessibilityLabel} testID={testID}>
            {children}
          </Touchable>
        </View>
      )}
    </View>
  );
}

const cornerStyle = styleFor((borderRadius: number): ViewStyle => ({ borderRadius }));

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  shadow: { backgroundColor: AppColors.white, boxShadow: `0px 10px 23px ${AppColors.cardShadow}` },
  clip: { backgroundColor: AppColors.white, overflow: 'hidden' },
  opaque: { opacity: 1 },
  clear: { opacity: 0 },
});
