import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText } from '#/ui/components/AppText';
import { BottomUpPage } from '#/ui/components/BottomUpPage';
import { ClippedBottom } from '#/ui/components/ClippedBottom';
import { ContestHeader } from '#/ui/components/ContestHeader';
import { useTextScale } from '#/ui/textScale';
import { AppColors, Spacing } from '#/ui/theme';

import { ContestPredictions } from './ContestPredictions';
import { LeaderboardHeading } from './LeaderboardHeading';
import { LeaderboardList } from './LeaderboardList';
import { MeLeaderRow } from './MeLeaderRow';

/**
 * A contest that is no longer open for entry: header, the player's predictions and standing, the leaderboard.
 * A player who did not join reads why in a panel at the bottom; at a larger text size that note, several lines
 * long, would hide most of the list, so it scrolls with it, under the contest's header.
 */
export const LeaderboardPage = observer(function LeaderboardPage() {
  const { contest } = useRootStore();
  const t = useTranslations();
  const current = contest.currentContest;
  const joined = current?.joined === true;
  const noteInList = useTextScale() > 1;
  const note = (
    <AppText preset="body" align="center" color={AppColors.darkBlue}>
      {t.contests.alreadyStarted}
    </AppText>
  );
  return (
    // The whole sheet, its bottom panel included, answers to the page's test id.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="leaderboard-page">
      <BottomUpPage
        handle
        scrollable={false}
        safeArea={false}
        bottom={
          joined || noteInList ? undefined : (
            <ClippedBottom testID="leaderboard-started">
              <View style={styles.noteGap} />
              {note}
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
                  {!joined && noteInList ? (
                    <View style={styles.listNote} testID="leaderboard-started">
                      {note}
                    </View>
                  ) : null}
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
  listNote: { marginHorizontal: Spacing.xl, marginBottom: Spacing.xl },
  predictions: { marginBottom: Spacing.xxl },
  me: { marginHorizontal: Spacing.xl, marginBottom: Spacing.xl },
});
