import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { Touchable } from '#/ui/components';
import { hiddenProps } from '#/ui/components/platform/access';

export interface SheetRouteFrameProps {
  children: ReactNode;
  /** Closes the sheet; run when the dimmed area around it is tapped. */
  onBarrierPress: () => void;
}

/**
 * Lays a sheet screen over a transparent tap target: the part of the screen the sheet leaves uncovered,
 * dimmed by the route's barrier colour, closes the sheet when tapped.
 */
export function SheetRouteFrame({ children, onBarrierPress }: SheetRouteFrameProps) {
  const t = useTranslations();
  return (
    <View style={styles.frame}>
      {/* For pointers only: keyboards close the sheet with Escape, screen readers with its handle or back button. */}
      <View style={StyleSheet.absoluteFill} {...hiddenProps}>
        <Touchable
          testID="sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={t.common.back}
          highlightColor="transparent"
          tabStop={false}
          style={StyleSheet.absoluteFill}
          onPress={onBarrierPress}
        />
      </View>
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
