import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/ui/components';
import { BoostLayout, Spacing } from '#/ui/theme';

export interface ReferralCodeProps {
  /** Small grey text above the content. */
  label: string;
  /** The code itself, or the field to type one in. */
  content: ReactNode;
  /** The row's action, in a box 108 wide and at least 40 high at the right. */
  button: ReactNode;
}

/** A code row: label and content at the left, the action at the right. */
export function ReferralCode({ label, content, button }: ReferralCodeProps) {
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <AppText preset="caption">{label}</AppText>
        {content}
      </View>
      <View style={styles.button}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginRight: Spacing.md, gap: Spacing.xxs },
  button: { width: BoostLayout.codeButtonWidth, minHeight: BoostLayout.codeButtonHeight },
});
