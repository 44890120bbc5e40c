import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '#/ui/components';
import { AppColors, BoxDecorations } from '#/ui/theme';

import phoneFrame from '../../../../assets/images/phone.png';

export interface OnboardingPageProps {
  /** The title on the white sheet. */
  title: string;
  /** The text under the title. */
  text: string;
  /** The animation shown inside the phone. */
  animation: number;
  /** Buttons and links under the text. */
  actions: ReactNode;
  testID?: string;
}

// The phone's proportions: the screen fills the top 90/92 of a box 94 % of the phone's height.
const PHONE_ASPECT = 320 / 640;

/** The shared layout of the three introduction screens: a phone playing an animation, and a white sheet. */
export function OnboardingPage({ title, text, animation, actions, testID }: OnboardingPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <Header />
      <View style={styles.phoneArea}>
        {/* Decoration: the title and the text under it say what the animation shows. */}
        <View style={styles.phone} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={styles.screenBox}>
            <Image source={animation} style={styles.animation} contentFit="cover" autoplay accessibilityLabel="" />
          </View>
          <Image source={phoneFrame} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" />
        </View>
      </View>
      <View style={[styles.sheet, BoxDecorations.topCircularShadow, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  phoneArea: { flex: 1, alignItems: 'center', paddingHorizontal: 36, paddingVertical: 20, marginBottom: -120 },
  phone: { height: '100%', maxWidth: '100%', aspectRatio: PHONE_ASPECT },
  screenBox: { position: 'absolute', left: '3%', right: '3%', bottom: 0, height: '94%', justifyContent: 'flex-start' },
  animation: { width: '100%', height: `${(90 / 92) * 100}%`, borderBottomLeftRadius: 80, borderBottomRightRadius: 80, overflow: 'hidden' },
  sheet: { paddingHorizontal: 24, paddingTop: 28, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '500', color: AppColors.secondary, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 16, lineHeight: 24, color: AppColors.greyBlue, textAlign: 'center' },
  actions: { marginTop: 24, alignItems: 'center', alignSelf: 'stretch' },
});
