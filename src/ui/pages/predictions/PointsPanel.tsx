import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { numToFixed } from '#/utils/formatters';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, ClippedBottom } from '#/ui/components';
import { useLargeText } from '#/ui/textScale';
import { AppColors, Spacing } from '#/ui/theme';

/** "Potential Points" and the figure, which follows every choice and the boost at once. */
export const PotentialPoints = observer(function PotentialPoints({ testID }: { testID: string }) {
  const t = useTranslations();
  const { contest } = useRootStore();
  return (
    <View style={styles.points}>
      <AppText preset="small" color={AppColors.greyBlue}>
        {t.contests.predictions.potentialPoints}
      </AppText>
      <AppText preset="title" color={AppColors.darkBlue} testID={testID}>
        {numToFixed(contest.predictions.potentialPoints)}
      </AppText>
    </View>
  );
});

/**
 * The bottom panel of a page: the potential points and, on the confirmation page, the button beside them. At a
 * larger text size the button goes under the points and takes the whole width, where its word fits unbroken.
 */
export function PointsPanel({ testID, action }: { testID: string; action?: ReactNode }) {
  const large = useLargeText();
  return (
    <ClippedBottom>
      <View style={large ? styles.column : styles.row}>
        <PotentialPoints testID={testID} />
        {action === undefined ? null : <View style={large ? styles.under : styles.half}>{action}</View>}
      </View>
    </ClippedBottom>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'stretch' },
  points: { flex: 1 },
  half: { flex: 1, marginLeft: Spacing.md },
  under: { marginTop: Spacing.md },
});
