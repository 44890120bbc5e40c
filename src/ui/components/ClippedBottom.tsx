import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '#/ui/theme';

import { ClipShadowPath, type ShapeShadow } from './ClipShadowPath';
import { PointsClipper } from './PointsClipper';

export interface ClippedBottomProps {
  /** The panel's actions, usually a `Button`. */
  children?: ReactNode;
  testID?: string;
}

const shadow: ShapeShadow = { color: AppColors.panelShadow, offsetY: -3, blur: 10 };
const shift = 6;

/** The white bottom action panel with a serrated top edge, kept above the device's bottom inset. */
export function ClippedBottom({ children, testID }: ClippedBottomProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame} testID={testID}>
      <ClipShadowPath
        clipper={PointsClipper}
        color={AppColors.white}
        shadow={shadow}
        style={[styles.panel, { paddingBottom: 14 + insets.bottom }]}
      >
        {children}
      </ClipShadowPath>
      {/* The shift upwards would leave a gap above the screen's bottom edge. */}
      <View style={styles.strip} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  panel: { paddingTop: 20, paddingHorizontal: 20, transform: [{ translateY: -shift }] },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: shift, backgroundColor: AppColors.white },
});
