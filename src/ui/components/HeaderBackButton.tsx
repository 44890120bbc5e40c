import { type ColorValue, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { FontSizes, FontWeights, Spacing } from '#/ui/theme';

import { ArrowBackIcon } from './ArrowBackIcon';
import { hiddenProps } from './platform/access';
import { ScaledText } from './ScaledText';
import type { ControlAction } from './singleAction';
import { Touchable } from './Touchable';

export interface HeaderBackButtonProps {
  /** Runs on tap; usually pops the current route. */
  onPress: ControlAction;
  /** Colour of the arrow and the text. */
  color: ColorValue;
  /** Draws the arrow alone, leaving its room to a title beside it; screen readers still say "Back". */
  arrowOnly?: boolean;
  testID?: string;
}

/** An arrow and "Back" in one row, padded by 20, tappable as a whole. */
export function HeaderBackButton({ onPress, color, arrowOnly = false, testID }: HeaderBackButtonProps) {
  const t = useTranslations();
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel={t.common.back} highlightColor="transparent" style={styles.row} testID={testID}>
      <View {...hiddenProps}>
        <ArrowBackIcon size={15} color={color} />
      </View>
      {arrowOnly ? null : <ScaledText style={[styles.text, { color }]}>{t.common.back}</ScaledText>}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  text: { marginLeft: Spacing.xs, fontSize: FontSizes.label, fontWeight: FontWeights.medium },
});
