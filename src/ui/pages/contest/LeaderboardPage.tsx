import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText } from '#/ui/components/AppText';
import { BottomUpPage } from '#/ui/components/BottomUpPage';
import { ClippedBottom } from '#/ui/components/ClippedBottom';
import { ContestHeader } from '#/ui/components/ContestHeader';
import { AppColors, Spacing } from '#/ui/theme';

import { ContestPredictions } from './ContestPredictions';
import { LeaderboardHeading } from './LeaderboardHeading';
import { LeaderboardList } from './LeaderboardList';
import { MeLeaderRow } from './MeLeaderRow';

/** A contest that is no longer open for entry: header, the player's predictions and standing, the leaderboard. */
export const LeaderboardPage = observer(function LeaderboardPage() {
  const { contest } = useRootStore();
  const t = useTranslations();
  const current = contest.currentContest;
  const joined = current?.joined === true;
  return (
    // The whole sheet, its bottom panel included, answers to the page's test id.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="leaderboard-page">
      <BottomUpPage
        handle
        scrollable={false}
        safeArea={false}
        bottom={
          joined ? undefined : (
            <ClippedBottom testID="leaderboard-started">
              <View style={styles.noteGap} />
              <AppText preset="body" align="center" color={AppColors.darkBlue}>
                {t.contests.alreadyStarted}
              </AppText>
            </ClippedBottom>
          )
        }
      >
        <View style={styles.root}>
          <LeaderboardList
            emptyFooter
            testID="leaderboard-list"
            top={
              current === null ? null : (
                <View style={styles.top}>
                  <View style={styles.side}>
                    <ContestHeader contest={current} hideMarkets={joined} />
                  </View>
                  {joined ? (
                    <View style={styles.predictions}>
                      <ContestPredictions pendingColor={AppColors.white} />
                    </View>
                  ) : null}
                  <LeaderboardHeading />
                  {joined ? (
                    <View style={styles.me}>
                      <MeLeaderRow />
                    </View>
                  ) : null}
                </View>
              )
            }
          />
        </View>
      </BottomUpPage>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  noteGap: { height: Spacing.xxs },
  top: { paddingTop: Spacing.xl },
  side: { marginHorizontal: Spacing.xl },
  predictions: { marginBottom: Spacing.xxl },
  me: { marginHorizontal: Spacing.xl, marginBottom: Spacing.xl },
});
