import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppColors, Radii } from '#/ui/theme';

import { RequestFooter } from './RequestFooter';

export interface ViewMorePlayersProps {
  /** Ends the leaderboard; otherwise the entrants of an open contest. */
  isLeaderboard: boolean;
  testID?: string;
}

/** The footer of a paged list of players: "View more", the spinner while a page loads, or the empty text. */
export const ViewMorePlayers = observer(function ViewMorePlayers({ isLeaderboard, testID = 'view-more-players' }: ViewMorePlayersProps) {
  const { contest } = useRootStore();
  const t = useTranslations();
  const request = isLeaderboard ? contest.leaderboardRequest : contest.playersRequest;
  const list = isLeaderboard ? contest.leaderboard : contest.players;
  const ended = isLeaderboard ? contest.leaderboardEnded : contest.playersEnded;
  // A tap during a load finds the spinner, never the link, so one page is asked for once.
  const more = () => void (isLeaderboard ? contest.fetchMoreLeaderboard() : contest.fetchMorePlayers());
  return (
    <View style={styles.footer}>
      <RequestFooter
        request={request}
        listEmpty={list.length === 0}
        ended={ended}
        onMore={more}
        emptyText={t.contests.noPlayers}
        fadeDuration={100}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  footer: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: Radii.card,
    borderBottomRightRadius: Radii.card,
    overflow: 'hidden',
  },
});
