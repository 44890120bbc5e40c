import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage, AppText, Header, Page } from '#/ui/components';
import { hiddenProps } from '#/ui/components/platform/access';
import { useReducedMotion } from '#/ui/motion';
import { AppColors, BoxDecorations, Spacing } from '#/ui/theme';

import phoneFrame from '../../../../assets/images/phone.png';

export interface OnboardingPageProps {
  /** The title on the white sheet. */
  title: string;
  /** The text under the title. */
  text: string;
  /** The animation shown inside the phone. */
  animation: number;
  /** A frame of it, shown instead when the system asks for reduced motion. */
  still: number;
  /** Buttons and links under the text. */
  actions: ReactNode;
  testID?: string;
}

/** The 200-wide buttons of the introduction, centred under the text; wider for a label larger text needs room for. */
export const ONBOARDING_BUTTON_STYLE = { minWidth: 200, alignSelf: 'center' } as const;

// The phone's proportions: the screen fills the top 90/92 of a box 94 % of the phone's height.
const PHONE_ASPECT = 320 / 640;

/** The largest phone of the frame's proportions that fits the area, as width and height. */
export function phoneSize(areaWidth: number, areaHeight: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(areaWidth, areaHeight * PHONE_ASPECT));
  return { width, height: width / PHONE_ASPECT };
}

/** The shared layout of the three introduction screens: a phone playing an animation, and a white sheet. */
export function OnboardingPage({ title, text, animation, still, actions, testID }: OnboardingPageProps) {
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  // Sized from the area it gets: each screen's sheet is as tall as its text, so the phone's room differs.
  const [area, setArea] = useState<{ width: number; height: number }>();
  const onArea = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== area?.width || layout.height !== area?.height) setArea({ width: layout.width, height: layout.height });
  };
  const phone = area === undefined ? undefined : phoneSize(area.width, area.height);
  return (
    <Page header={<Header />} background={AppColors.black} safeAreaEdges={[]} testID={testID}>
      <View style={styles.phoneArea}>
        <View style={styles.phoneRoom} onLayout={onArea}>
          {/* Decoration: the title and the text under it say what the animation shows. */}
          {phone === undefined ? null : (
            <View style={[styles.phone, phone]} {...hiddenProps} testID="onboarding-phone">
              <View style={styles.screenBox}>
                <AppImage source={reduced ? still : animation} style={styles.animation} contentFit="cover" accessibilityLabel="" />
              </View>
              <AppImage source={phoneFrame} style={phone} contentFit="fill" accessibilityLabel="" />
            </View>
          )}
        </View>
      </View>
      <View style={[styles.sheet, BoxDecorations.topCircularShadow, { paddingBottom: Spacing.xxl + insets.bottom }]}>
        <AppText preset="title" align="center" accessibilityRole="header">
          {title}
        </AppText>
        <AppText preset="body" align="center" style={styles.text}>
          {text}
        </AppText>
        <View style={styles.actions}>{actions}</View>
      </View>
    </Page>
  );
}

// The phone keeps 36 of margin at the sides, and the white sheet overlaps its lower part.
const PHONE_MARGIN = 36;
const SHEET_OVERLAP = 120;
const SCREEN_CORNER = 80;

const styles = StyleSheet.create({
  phoneArea: { flex: 1, paddingHorizontal: PHONE_MARGIN, paddingVertical: Spacing.xl, marginBottom: -SHEET_OVERLAP },
  // Anchored at the top centre of its room.
  phoneRoom: { flex: 1, alignItems: 'center' },
  phone: { position: 'relative' },
  screenBox: { position: 'absolute', left: '3%', right: '3%', bottom: 0, height: '94%', justifyContent: 'flex-start' },
  animation: {
    width: '100%',
    height: `${(90 / 92) * 100}%`,
    borderBottomLeftRadius: SCREEN_CORNER,
    borderBottomRightRadius: SCREEN_CORNER,
    overflow: 'hidden',
  },
  sheet: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.xxxl, alignItems: 'center' },
  text: { marginTop: Spacing.md },
  actions: { marginTop: Spacing.xxl, alignItems: 'center', alignSelf: 'stretch' },
});
