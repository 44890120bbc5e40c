import { StyleSheet } from 'react-native';

import { useTranslations } from '#/i18n';
import { AppText } from '#/ui/components/AppText';
import { AppColors, Spacing } from '#/ui/theme';

/** "Leaderboard" over a contest's standings, in the same large type on the leaderboard sheet and the results. */
export function LeaderboardHeading({ gapAbove = false }: { gapAbove?: boolean }) {
  const t = useTranslations();
  return (
    <AppText preset="heading" color={AppColors.darkBlue} accessibilityRole="header" style={[styles.heading, gapAbove && styles.gapAbove]} testID="leaderboard-heading">
      {t.contests.leaderboard}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: Spacing.xl, marginBottom: Spacing.xl },
  gapAbove: { marginTop: Spacing.xl },
});
