/*
 * Draws the opened contest as a sheet with a fixed bottom panel over a scrolling list. The
 * component reads the contest, its entrants and their loading state from the root store, and as a
 * MobX observer it renders again when those change. The store data is flattened into one list of
 * items, so that a row's place in the list decides its divider and its rounded corners. The button
 * in the panel pushes the entry route once the store counts at least one selection.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '#/i18n';
import type { PlayerModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { AppText } from '#/ui/components/AppText';
import { BottomUpPage } from '#/ui/components/BottomUpPage';
import { Button } from '#/ui/components/Button';
import { ClippedBottom } from '#/ui/components/ClippedBottom';
import { ContestHeader } from '#/ui/components/ContestHeader';
import { FadeInTile } from '#/ui/components/FadeInTile';
import { ViewMorePlayers } from '#/ui/components/ViewMorePlayers';
import { AppColors, Radii, Spacing } from '#/ui/theme';

import { EventsList } from './EventsList';
import { PlayerAvatar } from './PlayerAvatar';

/**
 * One entry of the scrolled column, with the kind deciding what is drawn. A player's own index is
 * one less than its place in the full list, because the top part takes place 0.
 */
type Item = { kind: 'top' } | { kind: 'player'; player: PlayerModel; index: number } | { kind: 'more' };

/** An open contest: header, events by league, the entrants page by page, and "Play Now". */
export const ContestPage = observer(function ContestPage() {
  const { contest } = useRootStore();
  const t = useTranslations();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const current = contest.currentContest;
  const currentId = current?.id;

  // The effect depends on the id and not on the contest object, so replacing the object by another
  // with the same id does not report a second view. A different id does.
  useEffect(() => {
    contest.trackContestViewed();
  }, [contest, currentId]);

  const players = contest.players;
  // The footer stays while more pages may follow. It also stays when the list has ended with
  // nobody in it, but not while a request is still running, so that an empty list is not announced
  // too early.
  const showMore = !contest.playersEnded || (players.length === 0 && !contest.playersRequest.isLoading);
  // With three entrants and the list ended this gives top, 0, 1, 2: four items. While more can be
  // loaded a fifth, the footer, closes the list.
  const items: Item[] = [
    { kind: 'top' },
    ...players.map((player, index) => ({ kind: 'player' as const, player, index })),
    ...(showMore ? [{ kind: 'more' as const }] : []),
  ];
  // Used to round the bottom of the closing row. With three entrants and no footer it is 3, the
  // place of the third player; with a footer it is 4, so no player row gets rounded bottom
  // corners.
  const lastIndex = items.length - 1;
  // The entry flow needs the details: until they arrive the button does nothing.
  const play = () => {
    // A push adds a new screen on top of the stack, so going back returns to this sheet.
    if (contest.selectionsCount > 0) navigation.dispatch(StackActions.push(Routes.enterPrediction));
  };

  // The full-size wrapper takes no touches itself, because of box-none, while its children still
  // do. Without that it would block whatever lies behind the sheet.
  return (
    // The whole sheet, its bottom panel included, answers to the page's test id.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="contest-page">
      <BottomUpPage
        handle
        scrollable={false}
        safeArea={false}
        bottom={
          <ClippedBottom>
            <View style={styles.buttonGap} />
            <Button text={t.contests.playNow} onPress={play} testID="contest-play-now" />
          </ClippedBottom>
        }
      >
        <View style={styles.root}>
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: Spacing.xl + insets.bottom }]} testID="contest-list">
            {items.map((item, index) => (
              <Fragment key={item.kind === 'player' ? `player-${item.index}` : item.kind}>
                {index > 1 ? <View style={styles.divider} /> : null}
                {item.kind === 'top' ? (
                  current === null ? null : (
                    <View>
                      <ContestHeader contest={current} hideMarkets={false} />
                      <EventsList />
                      <AppText preset="title" color={AppColors.darkBlue} accessibilityRole="header" style={styles.viewPlayers}>
                        {t.contests.viewPlayers}
                      </AppText>
                    </View>
                  )
                ) : item.kind === 'more' ? (
                  <View style={index === 1 && styles.firstRow}>
                    <ViewMorePlayers isLeaderboard={false} testID="contest-players-footer" />
                  </View>
                ) : (
                  <PlayerRow player={item.player} first={index === 1} last={index === lastIndex} />
                )}
              </Fragment>
            ))}
          </ScrollView>
        </View>
      </BottomUpPage>
    </View>
  );
});

/**
 * The corner flags are independent: a sole entrant in an ended list sits at place 1, which is also
 * the last, and is rounded on all four corners. Unlike the leaderboard's rows, these fade in
 * without a stagger.
 */
function PlayerRow({ player, first, last }: { player: PlayerModel; first: boolean; last: boolean }) {
  return (
    <FadeInTile delay={0} style={[styles.row, first && styles.firstRow, last && styles.lastRow]} testID={`contest-player-${player.id}`}>
      <PlayerAvatar avatarUrl={player.avatarUrl} backgroundColor={AppColors.entrantAvatar} testID={`contest-player-${player.id}-avatar`} />
      <AppText preset="bodyMedium" color={AppColors.darkBlue} style={styles.name}>
        {player.name}
      </AppText>
    </FadeInTile>
  );
}

/**
 * The first-row style carries its own clipping because the footer's wrapper uses it without the
 * row style. Without it, the footer's square corners would show over the rounded ones.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: Spacing.xl },
  buttonGap: { height: Spacing.xs },
  viewPlayers: { marginTop: Spacing.xxxl, marginBottom: Spacing.xl },
  divider: { height: 1, backgroundColor: AppColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, padding: Spacing.md, overflow: 'hidden' },
  firstRow: { borderTopLeftRadius: Radii.card, borderTopRightRadius: Radii.card, overflow: 'hidden' },
  lastRow: { borderBottomLeftRadius: Radii.card, borderBottomRightRadius: Radii.card },
  name: { marginLeft: Spacing.lg, flex: 1 },
});
