/*
 * Shows the finished entry for a last check and sends it. The contest store supplies the choices
 * and performs the join, and the profile store supplies the odds format and the number of boosts.
 * Tapping a row goes back to the page of that choice through goToPage. Confirming either moves on
 * to the invite route or opens a modal with the reason, and in the second case the page stays
 * where it was so the player can try again.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import { AppText, BoostRow, Button } from '#/ui/components';
import { AppColors, Spacing } from '#/ui/theme';
import { showModal } from '#/ui/utils';

import { leaveBrowserBackSteps } from './browserBack';
import { PointsPanel } from './PointsPanel';
import { PredictionsResult } from './PredictionsResult';

/**
 * goToPage takes a zero-based page index. onRender is told this page's own index on each render.
 */
export interface ConfirmationSlideProps {
  goToPage: (page: number) => void;
  onRender?: (index: number) => void;
}

/** The last page: every prediction, the boost while the player has one, the potential points and "Confirm". */
export const ConfirmationSlide = observer(function ConfirmationSlide({ goToPage, onRender }: ConfirmationSlideProps) {
  const root = useRootStore();
  const { contest: single, profile, types } = root;
  const predictions = single.predictions;
  const navigation = useNavigation();
  const t = useTranslations();
  // Called during render, so a redraw caused by a store change counts as well. The number of
  // selection requests serves as the index: six selection pages are 0 to 5, and this page reports
  // 6.
  onRender?.(predictions.selectionRequests.length);
  const contest = single.currentContest;
  // Before a contest is loaded the comparison gives false, so the list gets the other wording.
  const drawWording = contest?.sportTypeId === 1;

  const onConfirm = async () => {
    // One entry per tap: a join on its way ignores further taps.
    if (single.joinRequest.isLoading) return;
    const joined = await single.joinContest();
    if (joined) {
      // Awaited so that the invite route is pushed only after the back steps have been dealt with.
      await leaveBrowserBackSteps();
      navigation.dispatch(StackActions.push(Routes.invite));
      return;
    }
    // A join can end as false without an error on the request. The error is then undefined and the
    // modal falls back to the general text.
    const error = single.joinRequest.hasError ? single.joinRequest.error : undefined;
    showModal(navigation, <CloseModalButton />, error?.message(t) ?? t.common.somethingWrong);
  };

  return (
    <View style={styles.slide} testID="prediction-confirm-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.texts}>
          <AppText preset="title" color={AppColors.darkBlue} accessibilityRole="header">
            {t.contests.predictions.header}
          </AppText>
          <AppText preset="body" style={styles.sub}>
            {t.contests.predictions.sub}
          </AppText>
        </View>
        {profile.boostCount > 0 && contest !== null ? (
          <View style={styles.boost}>
            <BoostRow contest={contest} large={false} backgroundColor="transparent" testID="prediction-boost" />
          </View>
        ) : null}
        <PredictionsResult
          selections={predictions.madeSelections}
          eventsMap={single.eventsMap}
          marketsMap={types.marketsMap}
          drawWording={drawWording}
          oddText={(selection) => profile.displayOdd(selection.numerator, selection.denominator)}
          onTap={(selection) => {
            // The list has its own order, so a row's position is not its page. The page is the
            // position of the same choice in currentSelections; a choice not found there gives -1
            // and the tap does nothing.
            const page = predictions.currentSelections.findIndex((made) => made.equals(selection));
            if (page !== -1) goToPage(page);
          }}
          testID="prediction-list"
        />
        <View style={styles.gap} />
      </ScrollView>
      <PointsPanel
        testID="prediction-confirm-points"
        action={
          <Button
            text={t.contests.predictions.button}
            loading={single.joinRequest.isLoading}
            onPress={() => void onConfirm()}
            testID="prediction-confirm"
          />
        }
      />
    </View>
  );
});

function CloseModalButton() {
  // Used inside the modal, where goBack closes the modal and uncovers the confirmation page.
  const navigation = useNavigation();
  const t = useTranslations();
  return <Button text={t.common.ok} onPress={() => navigation.goBack()} testID="modal-ok" />;
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  content: { paddingTop: Spacing.xl },
  texts: { paddingHorizontal: Spacing.xl },
  sub: { marginTop: Spacing.xs },
  boost: { paddingHorizontal: Spacing.xl, marginTop: Spacing.lg },
  gap: { height: Spacing.xl },
});
