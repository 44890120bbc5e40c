import type { ReactNode } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '#/ui/components';
import { useTextScale } from '#/ui/textScale';
import { AppColors, PredictionLayout, Radii, Spacing } from '#/ui/theme';

export interface PredictionInfoRowProps {
  /** The left-hand content: the outcome, or the match and the outcome. */
  children: ReactNode;
  selected: boolean;
  onTap?: () => void;
  oddText: string;
  /** The pill's colour when it shows a result; red when chosen and light grey otherwise. */
  color?: ColorValue;
  /** What a screen reader says for the row; its content (chips, teams, outcome, odds) when absent. */
  accessibilityLabel?: string;
  /** A choosable outcome is a radio; a made prediction that opens its page is a button. */
  role?: 'radio' | 'button';
  testID?: string;
}

/** Pill text is white on red and on any given colour but white; grey-blue on the light grey pill. */
export function pillColors(selected: boolean, color?: ColorValue): { fill: ColorValue; text: ColorValue } {
  const fill = color ?? (selected ? AppColors.primary : AppColors.lightGrey);
  const light = selected || (color !== undefined && color !== AppColors.white);
  return { fill, text: light ? AppColors.white : AppColors.greyBlue };
}

/** One outcome: its content on the left and its odds in a pill on the right. */
export function PredictionInfoRow({
  children,
  selected,
  onTap,
  oddText,
  color,
  accessibilityLabel,
  role = 'button',
  testID,
}: PredictionInfoRowProps) {
  const colors = pillColors(selected, color);
  // The pill keeps its shape around odds at the reader's text size.
  const scale = useTextScale();
  const shape = { height: PredictionLayout.pillHeight * scale, borderRadius: PredictionLayout.pillRadius * scale };
  const stacked = scale >= PredictionLayout.stackedPillTextScale;
  const body = (
    <>
      <View style={stacked ? styles.stackedChild : styles.child}>{children}</View>
      <View style={[styles.pill, shape, { backgroundColor: colors.fill }]} testID={testID ? `${testID}-pill` : undefined}>
        <AppText preset="bodyMedium" style={{ color: colors.text }} numberOfLines={1}>
          {oddText}
        </AppText>
      </View>
    </>
  );
  if (onTap === undefined) {
    return (
      <View style={[styles.row, stacked && styles.stacked]} accessible accessibilityLabel={accessibilityLabel} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Touchable
      onPress={onTap}
      style={[styles.row, stacked && styles.stacked]}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={role === 'radio' ? { checked: selected } : undefined}
      testID={testID}
    >
      {body}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs, paddingHorizontal: Spacing.xl, borderRadius: Radii.button },
  child: { flex: 1, marginRight: Spacing.xs },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  stackedChild: { alignSelf: 'stretch', marginBottom: Spacing.xs },
  pill: {
    minWidth: PredictionLayout.pillMinWidth,
    paddingHorizontal: Spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
