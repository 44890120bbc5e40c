import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useRootStore } from '#/state/root_store/RootStoreContext';
import { ContestHeader } from '#/ui/components/ContestHeader';
import { Header } from '#/ui/components/Header';
import { Page } from '#/ui/components/Page';
import { AppColors, ResultsLayout, Spacing } from '#/ui/theme';

import { ContestPredictions } from './ContestPredictions';
import { LeaderboardHeading } from './LeaderboardHeading';
import { LeaderboardList } from './LeaderboardList';
import { MeLeaderRow } from './MeLeaderRow';

/** A contest after the fact: its header, the player's predictions and standing, and the leaderboard. */
export const ContestResultPage = observer(function ContestResultPage() {
  const { contest } = useRootStore();
  const current = contest.currentContest;
  return (
    <Page
      header={
        // Above the list, whose white top runs under the header's curved lower edge.
        <View style={styles.header}>
          <Header />
        </View>
      }
      // The list keeps its last rows clear of the bottom inset itself, and scrolls under it.
      safeAreaEdges={['left', 'right']}
      testID="results-page"
    >
      <View style={styles.body}>
        <LeaderboardList
          emptyFooter={false}
          testID="results-list"
          top={
            <View>
              <View style={styles.whiteTop}>
                {current !== null ? (
                  <View style={styles.side}>
                    <ContestHeader contest={current} hideMarkets backgroundColor={AppColors.lightGrey} />
                  </View>
                ) : null}
                <ContestPredictions />
              </View>
              <LeaderboardHeading gapAbove />
              <View style={styles.me}>
                <MeLeaderRow />
              </View>
            </View>
          }
        />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  body: { flex: 1, marginTop: -ResultsLayout.underHeader },
  whiteTop: { backgroundColor: AppColors.white, paddingTop: ResultsLayout.topGap, paddingBottom: Spacing.xl },
  side: { marginHorizontal: Spacing.xl },
  me: { marginHorizontal: Spacing.xl, marginBottom: Spacing.xl },
});
