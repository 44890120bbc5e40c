/*
 * Builds the player's own standing from the contest details and the profile, and draws it with the
 * same row as the other leaders. Both requests must have results before anything appears; while
 * either loads, the row's opacity heads for 0.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LeaderModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { useReducedMotion } from '#/ui/motion';

import { LeaderRow } from './LeaderRow';

const fadeMs = 250;

/** The player's own standing, once the contest details and the profile are both there. */
export const MeLeaderRow = observer(function MeLeaderRow() {
  const { contest, profile } = useRootStore();
  const request = contest.contestRequest;
  const details = (request.hasResults ? request.value : null) ?? contest.currentContest;
  const shown = request.hasResults && profile.profileRequest.hasResults && details !== null;
  const loading = request.isLoading || profile.profileRequest.isLoading;
  // Called before the early return, since React needs the same hooks in the same order on every
  // render.
  const opacity = useFade(shown && !loading);
  if (!shown) return null;
  // No `cashPrize` is passed, so this row shows no prize badge even when `prizeJackpot` is above
  // 0.
  const me = new LeaderModel({
    name: profile.username ?? '',
    avatarUrl: profile.avatarUrl ?? null,
    position: details.currentPosition,
    points: details.currentPoints,
    totalPredictions: details.totalPredictions,
    winningPredictions: details.winningPredictions,
    boostUsed: details.boostUsed ?? false,
  });
  return (
    <Animated.View style={{ opacity }} testID="me-leader-row">
      <LeaderRow leader={me} isFirst isLast highlight index={0} jackpotContest={(details.prizeJackpot ?? 0) > 0} testID="me-leader" />
    </Animated.View>
  );
});

/** Fades in and out with `visible`; shows or goes at once when the system asks for reduced motion. */
function useFade(visible: boolean): Animated.Value {
  // The initializer runs once, so every render shares one animated value and a fade continues from
  // where it stands.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      opacity.setValue(visible ? 1 : 0);
      return undefined;
    }
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next one starts or the row unmounts, so two never drive
    // the same value.
    return () => animation.stop();
  }, [opacity, visible, reduced]);
  return opacity;
}
