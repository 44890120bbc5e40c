import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useTextScale } from '#/ui/textScale';
import { AppColors, FontSizes, FontWeights, IconSizes } from '#/ui/theme';

import { FitText } from './FitText';
import { hiddenProps } from './platform/access';

export interface HAChipProps {
  /** "H" for the home team, "A" for the away team. */
  isHome: boolean;
  testID?: string;
}

/** The small circle that marks a team as home or away. */
export function HAChip({ isHome, testID }: HAChipProps) {
  const t = useTranslations();
  const letter = isHome ? t.contests.homeLetter : t.contests.awayLetter;
  // The circle grows with the reader's text size, as its letter does.
  const size = IconSizes.haChip * Math.max(1, useTextScale());
  return (
    // Decoration: the home team always comes first, and a row's label names the teams in that order.
    <View style={[styles.circle, size !== IconSizes.haChip && { width: size, height: size, borderRadius: size / 2 }]} {...hiddenProps} testID={testID}>
      <FitText style={styles.letter} align="center">
        {letter}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: IconSizes.haChip,
    height: IconSizes.haChip,
    borderRadius: IconSizes.haChip / 2,
    backgroundColor: AppColors.checkboxOff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { alignSelf: 'stretch', fontSize: FontSizes.caption, fontWeight: FontWeights.bold, color: AppColors.white, lineHeight: FontSizes.caption + 2 },
});
