/*
 * Works out a contest's date, market names and badge first, then lays them out as a card.
 * Translations and locale come from the locale scope, market names from the root store's types,
 * and a spinner stands in for the names while those load. The badge is computed once and used
 * twice: to keep the date clear of it and to draw it. The tile is an observer, so a change to
 * observable data read during its render draws it again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toolkitLocaleOf, useLocaleScope } from '#/i18n';
import { formatIsoDateString } from '#/utils/formatters';
import type { ContestModel } from '#/data/models';
import { ConstTypes } from '#/data/types/const_types/ConstTypes';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppColors, IconSizes, LobbyLayout, Radii, Spacing } from '#/ui/theme';

import { AppText } from './AppText';
import { BoostRow } from './BoostRow';
import { CircularProgress } from './CircularProgress';
import { showsBoostRow, tileBadge, type TileBadge } from './contestTileTexts';
import { FlagImage } from './images';
import { PrizesRows } from './PrizesRows';
import { ShadowCard } from './ShadowCard';
import { Touchable } from './Touchable';

export interface ContestTileProps {
  contest: ContestModel;
  onPress?: () => void;
  /** The game history's form: the joined badge names the contest's status. */
  history?: boolean;
  /**
   * Prefix for the ids of the tile's parts. With a contest id of 7 and no value given, the date is
   * `contest-7-date` and a joined badge is `contest-7-badge-joined`.
   */
  testID?: string;
}

/**
 * One contest as a card: date, name, markets, prizes and a badge, all one button; a joined contest's boost row
 * sits below it as a control of its own. A missing date or name leaves its line out.
 */
export const ContestTile = observer(function ContestTile({ contest, onPress, history = false, testID = `contest-${contest.id}` }: ContestTileProps) {
  const { types } = useRootStore();
  const { translations: t, locale } = useLocaleScope();
  // Kept apart from the names, because an empty result alone could not tell loading markets from a
  // contest that has none.
  const marketsLoading = types.markets.isLoading;
  const markets = types
    .getContestMarkets(contest)
    .map((name) => ConstTypes.getMarketTypeTranslation(t, name))
    .join(', ');
  // A null date or name becomes undefined, the one value the layout tests for. The date also
  // decides whether the name gets a gap above it.
  const date = contest.startDate === null ? undefined : formatIsoDateString(toolkitLocaleOf(locale), contest.startDate);
  const name = contest.name ?? undefined;
  // Null means no badge, and the date then keeps the full width. Otherwise the date takes a right
  // margin, because the absolutely positioned badge reserves no room and would lie over a long
  // date.
  const badge = tileBadge(t, contest, history);
  return (
    <ShadowCard borderRadius={Radii.card} style={styles.card} testID={`${testID}-card`}>
      <Touchable onPress={onPress} testID={testID}>
        <View style={styles.top}>
          {date !== undefined ? (
            <AppText preset="caption" style={badge !== null && styles.clearBadge} testID={`${testID}-date`}>
              {date}
            </AppText>
          ) : null}
          {name !== undefined ? (
            <AppText preset="title" color={AppColors.darkBlue} style={date !== undefined && styles.nameGap} testID={`${testID}-name`}>
              {name}
            </AppText>
          ) : null}
        </View>
        <View style={styles.markets}>
          {marketsLoading ? (
            <View style={styles.marketsSpinner}>
              <CircularProgress size={IconSizes.inlineSpinner} strokeWidth={2} color={AppColors.primary} testID={`${testID}-markets-loading`} />
            </View>
          ) : (
            <AppText preset="detail" testID={`${testID}-markets`}>
              {markets}
            </AppText>
          )}
        </View>
        <PrizesRows contest={contest} withTopDivider testID={`${testID}-prizes`} />
        <Badge badge={badge} testID={`${testID}-badge`} />
      </Touchable>
      {showsBoostRow(contest) ? (
        <>
          <View style={styles.divider} />
          <BoostRow contest={contest} large backgroundColor={AppColors.lightGrey} testID={`${testID}-boost`} />
        </>
      ) : null}
    </ShadowCard>
  );
});

/**
 * Sits inside the tile's touchable, so it is placed against that box's top right corner and a tap
 * on it counts as a tap on the tile.
 */
function Badge({ badge, testID }: { badge: TileBadge; testID: string }) {
  if (badge === null) return null;
  if (badge.kind === 'rank') {
    return (
      <View style={[styles.badge, styles.rank]} testID={`${testID}-rank`}>
        <FlagImage size={IconSizes.flag} />
        <AppText preset="bodyMedium" color={AppColors.darkBlue} style={styles.rankText}>
          {badge.position}
        </AppText>
      </View>
    );
  }
  // Null and rank have returned by now, so the type is narrowed to the form that carries `text`
  // and `history`. The history flag picks both the colour and the id's ending, so the two must
  // change together.
  return (
    <View style={[styles.badge, badge.history ? styles.statusBadge : styles.joined]} testID={`${testID}-${badge.history ? 'status' : 'joined'}`}>
      <AppText preset="bodyMedium" color={AppColors.white}>
        {badge.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.xl, marginVertical: Spacing.xs },
  top: { paddingTop: Spacing.xxs + Spacing.xl, paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  clearBadge: { marginRight: LobbyLayout.badgeRoom },
  nameGap: { marginTop: Spacing.snug },
  markets: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  marketsSpinner: { alignItems: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider },
  badge: {
    position: 'absolute',
    top: Spacing.xs,
    right: Spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.badge,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  rank: { backgroundColor: AppColors.lightGrey },
  rankText: { marginLeft: Spacing.xxs },
  joined: { backgroundColor: AppColors.primary },
  statusBadge: { backgroundColor: AppColors.badgeDark },
});
