import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '#/ui/theme';

import { Touchable } from './Touchable';

export interface CheckboxOptionProps {
  /** Whether the box shows as checked; the owner keeps this state. */
  checked: boolean;
  /** Receives the negated `checked` when the row is tapped. */
  onChange: (checked: boolean) => void;
  /** Shown at the left of the box. */
  label: ReactNode;
  /** What a screen reader says for the option; the label's texts unless set. */
  accessibilityLabel?: string;
  /** Padding of the row, which is all of it tappable. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row with a label and a square checkbox at the right; tapping anywhere on it asks to toggle. */
export function CheckboxOption({ checked, onChange, label, accessibilityLabel, style, testID }: CheckboxOptionProps) {
  return (
    <Touchable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      highlightColor="transparent"
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={styles.label}>{label}</View>
      <View style={styles.box}>
        <View
          style={[styles.mark, { backgroundColor: checked ? AppColors.primary : AppColors.checkboxEmpty }]}
          testID={testID ? `${testID}-mark` : undefined}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginRight: 12 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: AppColors.checkboxOff,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 12, height: 12 },
});
