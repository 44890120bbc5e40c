import { type ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { FontSizes, FontWeights, Spacing } from '#/ui/theme';

import { ArrowBackIcon } from './ArrowBackIcon';

export interface HeaderBackButtonProps {
  /** Runs on tap; usually pops the current route. */
  onPress: () => void;
  /** Colour of the arrow and the text. */
  color: ColorValue;
  testID?: string;
}

/** An arrow and "Back" in one row, padded by 20, tappable as a whole. */
export function HeaderBackButton({ onPress, color, testID }: HeaderBackButtonProps) {
  const t = useTranslations();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t.common.back} style={styles.row} testID={testID}>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <ArrowBackIcon size={15} color={color} />
      </View>
      <Text style={[styles.text, { color }]}>{t.common.back}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  text: { marginLeft: Spacing.xs, fontSize: FontSizes.label, fontWeight: FontWeights.medium },
});
