import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '#/ui/theme';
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

/** The black app bar of the main screens, with the logo centred and a curved bottom edge. */
export function Header({ leftChild, rightChild, testID = 'header' }: HeaderProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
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
      <View style={styles.content}>
        {/* Decorative: the catalogue has no text for the brand, and screens carry their own titles. */}
        <View
          style={styles.logo}
          pointerEvents="none"
          {...hiddenProps}
        >
          <AppImage source={logo} style={styles.logoImage} contentFit="contain" accessibilityLabel="" testID={`${testID}-logo`} />
        </View>
        <View style={styles.side}>{left}</View>
        <View style={styles.side}>{rightChild}</View>
      </View>
    </ClipShadowPath>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 12 },
  content: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 82, height: 22 },
  side: { flexDirection: 'row', alignItems: 'center' },
});
