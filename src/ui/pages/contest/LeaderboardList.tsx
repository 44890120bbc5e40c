/*
 * Renders the store's leaderboard as one scroll view with a part supplied by the caller on top
 * and, where needed, a footer that loads more. The store holds the leaders loaded so far and
 * whether they have ended; as an observer the component grows when another page arrives. Top, rows
 * and footer are put into one array first, and places in it decide corners and dividers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LeaderModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { ViewMorePlayers } from '#/ui/components/ViewMorePlayers';
import { AppColors, Radii, Spacing } from '#/ui/theme';

import { LeaderRow } from './LeaderRow';

export interface LeaderboardListProps {
  /** Everything above the rows. */
  top: ReactElement | null;
  /** An ended, empty leaderboard keeps its footer to say there are no players. */
  emptyFooter: boolean;
  /**
   * Goes on the scroll view and is the base of the row and footer ids, such as "-row-0" and
   * "-footer".
   */
  testID: string;
}

/**
 * The index of a leader starts at 0 below the top part, so it is one less than the item's place in
 * the full array.
 */
type Item = { kind: 'top' } | { kind: 'leader'; leader: LeaderModel; index: number } | { kind: 'more' };

/** The opened contest's leaderboard, page by page, under a top part of the screen's own. */
export const LeaderboardList = observer(function LeaderboardList({ top, emptyFooter, testID }: LeaderboardListProps) {
  const { contest } = useRootStore();
  const insets = useSafeAreaInsets();
  const leaders = contest.leaderboard;
  // No open contest or no jackpot amount counts as 0, and the rows then speak of prizes only.
  const jackpotContest = (contest.currentContest?.prizeJackpot ?? 0) > 0;
  // An ended board normally has no footer. The exception needs the caller's flag, an empty list
  // and no running request, so the text for an empty board does not appear during loading.
  const showMore =
    !contest.leaderboardEnded || (emptyFooter && leaders.length === 0 && !contest.leaderboardRequest.isLoading);
  const items: Item[] = [
    { kind: 'top' },
    ...leaders.map((leader, index) => ({ kind: 'leader' as const, leader, index })),
    ...(showMore ? [{ kind: 'more' as const }] : []),
  ];
  // While the footer is there it holds the last place, so no leader gets rounded bottom corners
  // until the board has ended.
  const lastIndex = items.length - 1;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: Spacing.xl + insets.bottom }} testID={testID}>
      {items.map((item, index) => (
        <Fragment key={item.kind === 'leader' ? `leader-${item.index}` : item.kind}>
          {item.kind === 'top' ? (
            top
          ) : (
            <View style={[styles.side, item.kind === 'more' && index === 1 && styles.firstFooter]}>
              {index > 1 ? <View style={styles.divider} /> : null}
              {item.kind === 'more' ? (
                <ViewMorePlayers isLeaderboard testID={`${testID}-footer`} />
              ) : (
                <LeaderRow
                  leader={item.leader}
                  isFirst={index === 1}
                  isLast={index === lastIndex}
                  highlight={false}
                  jackpotContest={jackpotContest}
                  index={item.index}
                  testID={`${testID}-row-${item.index}`}
                />
              )}
            </View>
          )}
        </Fragment>
      ))}
    </ScrollView>
  );
});

/**
 * The first-footer style is for a board with no rows yet, where the footer follows the top part
 * directly and must bring the rounded corners a first row would have had.
 */
const styles = StyleSheet.create({
  side: { marginHorizontal: Spacing.xl },
  firstFooter: { borderTopLeftRadius: Radii.card, borderTopRightRadius: Radii.card, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
