/*
 * Shows past contests as one virtualized list whose first two rows are the heading and the loading
 * or error mark, so these scroll with the tiles. The contests come from the contests list store,
 * which is loaded on mount, on a pull and on a retry. The page keeps only the pull indicator as
 * state of its own. A tap hands the contest to the contest store and pushes the results page,
 * which shares that store.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '#/i18n';
import type { ContestModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { AppText, ContestTile, FadeInTile, Header, Page, pullRefreshControl, RequestView } from '#/ui/components';
import { AppColors, FontWeights, LobbyLayout, Spacing } from '#/ui/theme';

// Rows drawn per batch, and the window in screens kept drawn around the visible one.
const LIST_BATCH = 4;
/**
 * Counted in screen heights: 7 means the visible one plus about three above and three below.
 */
const LIST_WINDOW = 7;

/**
 * The kind tells the row renderer which fields exist. The index is the position in the whole list,
 * not among the contests.
 */
type HistoryItem = { kind: 'heading' } | { kind: 'loading' } | { kind: 'contest'; contest: ContestModel; index: number };

/** Rows appear one after another from the top: 10 ms per position in the list. */
export function historyFadeDelay(index: number): number {
  // There is no upper limit, so position 50 waits 500 ms.
  return index * 10;
}

/** The player's past contests, newest first; a tap opens the contest's results. */
export const GameHistoryPage = observer(function GameHistoryPage() {
  const root = useRootStore();
  const { contestsList } = root;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The pull gesture's own indicator: it follows the latest pull, so an earlier one ending cannot hide it.
  const [pulling, setPulling] = useState(false);
  // A ref rather than state: a pending callback must read the current number, not the one from its
  // own render.
  const latestPull = useRef(0);

  useEffect(() => {
    void contestsList.fetchHistoryContests();
  }, [contestsList]);

  // Each pull takes the next number. If pull 2 starts while 1 is running, the end of 1 compares 1
  // with 2 and leaves the indicator on; only the end of 2 clears it.
  const onPull = () => {
    const pull = ++latestPull.current;
    setPulling(true);
    // Using finally clears the indicator after a failed load as well.
    void contestsList.fetchHistoryContests().finally(() => {
      if (pull === latestPull.current) setPulling(false);
    });
  };
  // The fetch is started but not awaited, so the results page opens at once and the details arrive
  // while it is showing.
  const openResults = (contest: ContestModel) => {
    void root.contest.fetchContestDetails(contest);
    navigation.dispatch(StackActions.push(Routes.contestResult));
  };

  // The first two rows are present whatever the store holds, hence the offset of 2: the first
  // contest has index 2 and fades in after 20 ms. Contests keep the store's order.
  const items: HistoryItem[] = [
    { kind: 'heading' },
    { kind: 'loading' },
    ...contestsList.historyContests.map((contest, i) => ({ kind: 'contest' as const, contest, index: i + 2 })),
  ];

  // The first render must fill the screen: with a height of 800 and a minimum row of 100 it draws
  // 8 + 2 = 10 rows. The prefix in a contest's key keeps it apart from the two fixed rows, which
  // use their kind.
  return (
    <Page header={<View style={styles.header}><Header /></View>} testID="history-page">
      <FlatList
        data={items}
        keyExtractor={(item) => (item.kind === 'contest' ? `contest-${item.contest.id}` : item.kind)}
        initialNumToRender={Math.ceil(height / LobbyLayout.rowMinHeight) + 2}
        maxToRenderPerBatch={LIST_BATCH}
        windowSize={LIST_WINDOW}
        renderItem={({ item }) => <HistoryRow item={item} onOpen={openResults} />}
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: Spacing.xl + insets.bottom }]}
        alwaysBounceVertical
        refreshControl={pullRefreshControl({ refreshing: pulling, onRefresh: onPull, progressViewOffset: LobbyLayout.refreshOffset, testID: 'history-list-refresh' })}
        testID="history-list"
      />
    </Page>
  );
});

function HistoryRow({ item, onOpen }: { item: HistoryItem; onOpen: (contest: ContestModel) => void }) {
  if (item.kind === 'heading') return <Heading />;
  if (item.kind === 'loading') return <LoadingMark />;
  return (
    <FadeInTile delay={historyFadeDelay(item.index)} testID={`history-item-${item.contest.id}`}>
      <ContestTile contest={item.contest} history onPress={() => onOpen(item.contest)} testID={`history-contest-${item.contest.id}`} />
    </FadeInTile>
  );
}

function Heading() {
  const t = useTranslations();
  return (
    <View style={styles.heading}>
      <AppText preset="title" align="center" accessibilityRole="header" style={styles.title} testID="history-title">
        {t.profile.gameHistory.header}
      </AppText>
      <AppText preset="body" align="center" style={styles.sub}>
        {t.profile.gameHistory.sub}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/** A spinner while the list loads; a failed load says so with a retry instead of passing for an empty history. */
const LoadingMark = observer(function LoadingMark() {
  // The loading row's item carries no state, so this component reads the request from the store
  // and follows it as an observer.
  const { contestsList } = useRootStore();
  // Success draws nothing, so an empty history leaves just the heading.
  return (
    <RequestView request={contestsList.historyRequest} onRetry={() => void contestsList.fetchHistoryContests()} testID="history-loading">
      {() => null}
    </RequestView>
  );
});

/**
 * The list moves up under the header by the overlap and its content is padded by the same amount,
 * so the heading starts clear of it; the header's zIndex keeps it on top.
 */
const styles = StyleSheet.create({
  header: { zIndex: 1 },
  list: { flex: 1, marginTop: -LobbyLayout.listOverlap },
  listContent: { paddingTop: LobbyLayout.listOverlap },
  heading: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxxl, paddingBottom: Spacing.md },
  title: { fontWeight: FontWeights.regular },
  sub: { marginTop: Spacing.lg, marginBottom: Spacing.huge },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
