import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, Spacing } from '#/ui/theme';
import { setStatusBarColor } from '#/ui/utils';

import logo from '../../../assets/svg/logo-orvo.svg';
import { AppImage } from './AppImage';
import { ClipShadowPath } from './ClipShadowPath';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderClipper } from './HeaderClipper';
import { hiddenProps } from './platform/access';

export interface HeaderProps {
  /** Shown at the left instead of the back button; usually a `HeaderIconButton`. */
  leftChild?: ReactNode;
  /** Shown at the right; usually a `HeaderIconButton`. */
  rightChild?: ReactNode;
  testID?: string;
}

const LOGO_WIDTH = 82;
// A side's control keeps this much room at its inner edge (an icon button's margin, the back button's padding).
const SIDE_ROOM = 20;

/**
 * How far the logo moves from the centre so that neither side reaches into it (larger text makes the sides
 * wider): 0 while it fits centred, null when the sides leave it no room at all. `gap` is what the logo keeps
 * from a side's outer box, which has room of its own at its inner edge.
 */
export function logoShift(width: number, left: number, right: number, logo = LOGO_WIDTH, gap: number = Spacing.xs - SIDE_ROOM): number | null {
  const centred = (width - logo) / 2;
  const first = left + gap;
  const last = width - right - gap - logo;
  if (first > last) return null;
  return Math.min(Math.max(centred, first), last) - centred;
}

type Measured = { width?: number; left?: number; right?: number };

/** The black app bar of the main screens, with the logo centred and a curved bottom edge. */
export function Header({ leftChild, rightChild, testID = 'header' }: HeaderProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Sizes are kept aside and only the logo's place is state: while it stays centred nothing renders again.
  const measured = useRef<Measured>({});
  const [shift, setShift] = useState<number | null>(0);
  const remember = (part: keyof Measured, event: LayoutChangeEvent) => {
    measured.current[part] = event.nativeEvent.layout.width;
    const { width, left: leftWidth, right } = measured.current;
    if (width !== undefined && leftWidth !== undefined && right !== undefined) setShift(logoShift(width, leftWidth, right));
  };
  useEffect(() => {
    setStatusBarColor(AppColors.statusBar);
  }, []);
  const left =
    leftChild ??
    (navigation.canGoBack() ? (
      <HeaderBackButton color={AppColors.white} onPress={() => navigation.goBack()} testID={`${testID}-back`} />
    ) : null);
  return (
    <ClipShadowPath clipper={HeaderClipper} color={AppColors.black} style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.content} onLayout={(event) => remember('width', event)}>
        {/* Decorative: the catalogue has no text for the brand, and screens carry their own titles. */}
        <View
          style={[styles.logo, shift === null ? styles.noRoom : shift !== 0 && { transform: [{ translateX: shift }] }]}
          pointerEvents="none"
          {...hiddenProps}
        >
          <AppImage source={logo} style={styles.logoImage} contentFit="contain" accessibilityLabel="" testID={`${testID}-logo`} />
        </View>
        <View style={styles.side} onLayout={(event) => remember('left', event)}>
          {left}
        </View>
        <View style={styles.side} onLayout={(event) => remember('right', event)}>
          {rightChild}
        </View>
      </View>
    </ClipShadowPath>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 12 },
  content: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: LOGO_WIDTH, height: 22 },
  noRoom: { display: 'none' },
  side: { flexDirection: 'row', alignItems: 'center' },
});
