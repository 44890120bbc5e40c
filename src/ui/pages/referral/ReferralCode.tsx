import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/ui/components';
import { useLargeText } from '#/ui/textScale';
import { BoostLayout, Spacing } from '#/ui/theme';

export interface ReferralCodeProps {
  /** Small grey text above the content. */
  label: string;
  /** The code itself, or the field to type one in. */
  content: ReactNode;
  /** The row's action, in a box 108 wide and at least 40 high at the right. */
  button: ReactNode;
}

/** A code row: label and content at the left, the action at the right; at a larger text size, the action under them. */
export function ReferralCode({ label, content, button }: ReferralCodeProps) {
  const large = useLargeText();
  return (
    <View style={large ? styles.stack : styles.row}>
      <View style={large ? styles.stackedColumn : styles.column}>
        <AppText preset="caption">{label}</AppText>
        {content}
      </View>
      <View style={large ? styles.stackedButton : styles.button}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginRight: Spacing.md, gap: Spacing.xxs },
  button: { width: BoostLayout.codeButtonWidth, minHeight: BoostLayout.codeButtonHeight },
  stack: { alignSelf: 'stretch', gap: Spacing.md },
  stackedColumn: { gap: Spacing.xxs },
  stackedButton: { minHeight: BoostLayout.codeButtonHeight },
});
