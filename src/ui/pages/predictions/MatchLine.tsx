/*
 * Draws a match as one row of text between two chips, and exports the text builder separately so
 * the same wording can be had without the view.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import type { EventModel } from '#/data/models';
import { AppText } from '#/ui/components';
import { HAChip } from '#/ui/components/HAChip';
import { AppColors, Spacing, type TextPreset } from '#/ui/theme';

/** "Home vs Away" between the home and the away chip. */
export function MatchLine({ event, preset = 'bodyMedium' }: { event: EventModel; preset?: TextPreset }) {
  const t = useTranslations();
  return (
    <View style={styles.line}>
      <HAChip isHome />
      <AppText preset={preset} color={AppColors.darkBlue} style={styles.text}>
        {matchText(event, t.contests.predictions.vs)}
      </AppText>
      <HAChip isHome={false} />
    </View>
  );
}

/**
 * The joining word comes in already translated, so this needs no hook: "Lions", "vs" and "Bears"
 * give "Lions vs Bears".
 */
export function matchText(event: EventModel, vs: string): string {
  return `${event.homeTeam.name} ${vs} ${event.awayTeam.name}`;
}

/**
 * Only the text may shrink, so long team names give way before the chips do.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1, marginHorizontal: Spacing.xs },
});
