/*
 * Draws a centred column for one contest, with its date, name, market types and prizes. The
 * contest's market types go through the types store to names, then through the translations, and
 * end up as one comma-separated line. A first-place prize or jackpot decides whether the column
 * closes with the prizes box or a plain divider line. As an observer, it draws again when store
 * data it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { toolkitLocaleOf, useLocaleScope } from '#/i18n';
import type { ContestModel } from '#/data/models';
import { ConstTypes } from '#/data/types/const_types/ConstTypes';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppColors, Radii, Spacing } from '#/ui/theme';

import { AppText } from './AppText';
import { contestDate } from './contestTileTexts';
import { PrizesRows } from './PrizesRows';

export interface ContestHeaderProps {
  contest: ContestModel;
  /** Leave out the market types line. */
  hideMarkets: boolean;
  /** Colour of the prizes box; white unless set. */
  backgroundColor?: ColorValue;
  /**
   * Also the prefix of the inner ids, such as "contest-header-name".
   */
  testID?: string;
}

/** A contest's date, name, market types and prizes, centred; a missing date or name leaves its line out. */
export const ContestHeader = observer(function ContestHeader({
  contest,
  hideMarkets,
  backgroundColor = AppColors.white,
  testID = 'contest-header',
}: ContestHeaderProps) {
  const { types } = useRootStore();
  const { translations: t, locale } = useLocaleScope();
  const date = contestDate(toolkitLocaleOf(locale), contest);
  // Undefined removes the line, while a contest without known markets gives an empty string, so
  // its line stays in the layout with its margin.
  const markets = hideMarkets
    ? undefined
    : types
        .getContestMarkets(contest)
        .map((name) => ConstTypes.getMarketTypeTranslation(t, name))
        .join(', ');
  // A null prize counts as 0, so a null jackpot with a first-place prize of 0 gives the divider,
  // and 50 for first place gives the box.
  const hasPrizes = (contest.prizeJackpot ?? 0) > 0 || (contest.prize1stPlace ?? 0) > 0;
  return (
    <View style={styles.column} testID={testID}>
      {date !== undefined ? (
        <AppText preset="caption" align="center" testID={`${testID}-date`}>
          {date}
        </AppText>
      ) : null}
      {contest.name !== null ? (
        <AppText
          preset="heading"
          align="center"
          style={date !== undefined && styles.nameGap}
          accessibilityRole="header"
          testID={`${testID}-name`}
        >
          {contest.name}
        </AppText>
      ) : null}
      {markets !== undefined ? (
        <AppText preset="detail" align="center" style={styles.marketsGap} testID={`${testID}-markets`}>
          {markets}
        </AppText>
      ) : null}
      <View style={styles.prizesGap}>
        {hasPrizes ? (
          <View style={[styles.prizesBox, { backgroundColor }]}>
            <PrizesRows contest={contest} withTopDivider={false} testID={`${testID}-prizes`} />
          </View>
        ) : (
          <View style={styles.divider} testID={`${testID}-divider`} />
        )}
      </View>
    </View>
  );
});

/**
 * The box hides its overflow so that the prize rows are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingBottom: Spacing.xxxl },
  nameGap: { marginTop: Spacing.xs },
  marketsGap: { marginTop: Spacing.md },
  prizesGap: { marginTop: Spacing.xxxl },
  prizesBox: { borderRadius: Radii.modal, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
