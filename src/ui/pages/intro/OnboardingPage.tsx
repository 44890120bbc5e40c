import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** The 200-wide buttons of the introduction, centred under the text. */
export const ONBOARDING_BUTTON_STYLE = { width: 200, alignSelf: 'center' } as const;

// The phone's proportions: the screen fills the top 90/92 of a box 94 % of the phone's height.
const PHONE_ASPECT = 320 / 640;

/** The shared layout of the three introduction screens: a phone playing an animation, and a white sheet. */
export function OnboardingPage({ title, text, animation, still, actions, testID }: OnboardingPageProps) {
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  return (
    <Page header={<Header />} background={AppColors.black} safeAreaEdges={[]} testID={testID}>
      <View style={styles.phoneArea}>
        {/* Decoration: the title and the text under it say what the animation shows. */}
        <View style={styles.phone} {...hiddenProps}>
          <View style={styles.screenBox}>
            <AppImage source={reduced ? still : animation} style={styles.animation} contentFit="cover" accessibilityLabel="" />
          </View>
          <AppImage source={phoneFrame} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" />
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
  phoneArea: { flex: 1, alignItems: 'center', paddingHorizontal: PHONE_MARGIN, paddingVertical: Spacing.xl, marginBottom: -SHEET_OVERLAP },
  phone: { height: '100%', maxWidth: '100%', aspectRatio: PHONE_ASPECT },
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
