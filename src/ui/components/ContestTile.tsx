import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { toolkitLocaleOf, useLocaleScope } from '#/i18n';
import type { ContestModel } from '#/data/models';
import { ConstTypes } from '#/data/types/const_types/ConstTypes';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppColors, IconSizes, LobbyLayout, Radii, Spacing } from '#/ui/theme';

import { AppText } from './AppText';
import { BoostRow } from './BoostRow';
import { CircularProgress } from './CircularProgress';
import { contestDate, showsBoostRow, tileBadge, type TileBadge } from './contestTileTexts';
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
  const marketsLoading = types.markets.isLoading;
  const markets = types
    .getContestMarkets(contest)
    .map((name) => ConstTypes.getMarketTypeTranslation(t, name))
    .join(', ');
  const date = contestDate(toolkitLocaleOf(locale), contest);
  const name = contest.name ?? undefined;
  const badge = tileBadge(t, contest, history);
  // A badge larger than the design has it (a longer language, larger text) takes more room from the date.
  const [dateRoom, setDateRoom] = useState<DateRoom>(designRoom);
  const onBadgeLayout = (event: LayoutChangeEvent) => setDateRoom((room) => sameRoom(room, dateRoomBeside(event.nativeEvent.layout)));
  return (
    <ShadowCard borderRadius={Radii.card} style={styles.card} testID={`${testID}-card`}>
      <Touchable onPress={onPress} testID={testID}>
        <View style={styles.top}>
          {date !== undefined ? (
            <AppText preset="caption" style={badge !== null && (dateRoom === designRoom ? styles.clearBadge : { marginRight: dateRoom.right, marginTop: dateRoom.top })} testID={`${testID}-date`}>
              {date}
            </AppText>
          ) : null}
          {name !== undefined ? (
            <AppText preset="title" color={AppColors.darkBlue} style={date !== undefined && styles.nameGap} testID={`${testID}-name`}>
              {name}
            </AppText>
          ) : null}
        </View>
        {marketsLoading ? (
          <View style={[styles.markets, styles.marketsSpinner]}>
            <CircularProgress size={IconSizes.inlineSpinner} strokeWidth={2} color={AppColors.primary} testID={`${testID}-markets-loading`} />
          </View>
        ) : (
          <AppText preset="detail" style={styles.markets} testID={`${testID}-markets`}>
            {markets}
          </AppText>
        )}
        <PrizesRows contest={contest} withTopDivider testID={`${testID}-prizes`} />
        <Badge badge={badge} onLayout={onBadgeLayout} testID={`${testID}-badge`} />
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

/** The room the date leaves the badge: at its right, and above it. */
export interface DateRoom {
  right: number;
  top: number;
}

const designRoom: DateRoom = { right: LobbyLayout.badgeRoom, top: 0 };
const sameRoom = (was: DateRoom, room: DateRoom) => (was.right === room.right && was.top === room.top ? was : room);

/**
 * Where the date goes beside a badge laid out at `badge` in the card: to its left, narrowed enough to keep a
 * gap from it (the badge sits in the card's corner, nearer its edge than the date's padding); below it once
 * the badge would leave the date less than half of its line.
 */
export function dateRoomBeside(badge: { x: number; width: number; height: number }): DateRoom {
  const line = badge.x + badge.width + Spacing.xs - 2 * Spacing.xl;
  const right = Math.max(LobbyLayout.badgeRoom, badge.width - (Spacing.xl - Spacing.xs) + Spacing.xs);
  if (right === LobbyLayout.badgeRoom) return designRoom;
  if (line - right >= line / 2) return { right, top: 0 };
  return { right: 0, top: Math.max(0, Spacing.xs + badge.height + Spacing.xxs - TILE_TOP) };
}

function Badge({ badge, onLayout, testID }: { badge: TileBadge; onLayout: (event: LayoutChangeEvent) => void; testID: string }) {
  if (badge === null) return null;
  if (badge.kind === 'rank') {
    return (
      <View style={[styles.badge, styles.rank]} onLayout={onLayout} testID={`${testID}-rank`}>
        <FlagImage size={IconSizes.flag} />
        <AppText preset="bodyMedium" color={AppColors.darkBlue} style={styles.rankText}>
          {badge.position}
        </AppText>
      </View>
    );
  }
  return (
    <View style={[styles.badge, badge.history ? styles.statusBadge : styles.joined]} onLayout={onLayout} testID={`${testID}-${badge.history ? 'status' : 'joined'}`}>
      <AppText preset="bodyMedium" color={AppColors.white}>
        {badge.text}
      </AppText>
    </View>
  );
}

const TILE_TOP = Spacing.xxs + Spacing.xl;

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.xl, marginVertical: Spacing.xs },
  top: { paddingTop: TILE_TOP, paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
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
