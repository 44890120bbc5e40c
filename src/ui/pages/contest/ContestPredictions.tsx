import { observer } from 'mobx-react-lite';
import type { ColorValue } from 'react-native';
import { StyleSheet } from 'react-native';

import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText } from '#/ui/components/AppText';
import { ErrorBlock } from '#/ui/components/ErrorBlock';
import { LoadingFade } from '#/ui/components/LoadingFade';
import { PredictionsResult } from '#/ui/pages/predictions/PredictionsResult';
import { Spacing } from '#/ui/theme';

export interface ContestPredictionsProps {
  /** The pill of a prediction not settled yet; light grey unless set. */
  pendingColor?: ColorValue;
}

/** The player's predictions in the opened contest with their results, from the fetched details. */
export const ContestPredictions = observer(function ContestPredictions({ pendingColor }: ContestPredictionsProps) {
  const { contest, types, profile } = useRootStore();
  const request = contest.contestRequest;
  const details = request.hasResults ? request.value : null;
  const selections = details?.selections ?? null;
  // The details load with the leaderboard; the leaderboard's own retry leaves a failed load of them as it is.
  const retry = () => {
    const current = contest.currentContest;
    if (current !== null) void contest.fetchContestDetails(current);
  };
  return (
    <LoadingFade loading={request.isLoading} duration={250} testID="contest-predictions">
      {request.hasError ? (
        <ErrorBlock message={request.error?.message() ?? ''} onRetry={retry} testID="contest-predictions-error" />
      ) : selections === null ? (
        <AppText preset="caption" align="center" style={styles.message} testID="contest-predictions-message">
          {request.error?.message() ?? ''}
        </AppText>
      ) : (
        <PredictionsResult
          selections={selections}
          eventsMap={contest.eventsMap}
          marketsMap={types.marketsMap}
          oddText={(selection) => profile.displayOdd(selection.numerator, selection.denominator)}
          defaultColor={pendingColor}
          drawWording={contest.currentContest?.sportTypeId === 1}
          testID="contest-predictions-list"
        />
      )}
    </LoadingFade>
  );
});

const styles = StyleSheet.create({
  message: { marginHorizontal: Spacing.xl },
});
