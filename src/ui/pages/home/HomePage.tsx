import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import type { ContestModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, Header, Page, RequestView, ShadowCard } from '#/ui/components';
import { AppColors, Radii, Spacing } from '#/ui/theme';

/** The lobby. Until its tiles are built it lists the upcoming contests by name. */
export const HomePage = observer(function HomePage() {
  const { contestsList } = useRootStore();
  const t = useTranslations();
  useEffect(() => {
    void contestsList.fetchContests({ initial: true });
  }, [contestsList]);
  return (
    <Page header={<Header />} testID="home-page">
      <View style={styles.sectionTitle}>
        <AppText preset="bodyMedium" accessibilityRole="header">
          {t.home.available}
        </AppText>
      </View>
      <RequestView
        request={contestsList.contestsRequest}
        onRetry={() => void contestsList.fetchContests()}
        isEmpty={() => contestsList.upcomingContests.length === 0}
        emptyText={t.home.noContests}
        keepPrevious
        style={styles.list}
        testID="home-contests"
      >
        {() => (
          <ScrollView contentContainerStyle={styles.listContent}>
            {contestsList.upcomingContests.map((contest) => (
              <ContestRow key={contest.id} contest={contest} />
            ))}
          </ScrollView>
        )}
      </RequestView>
    </Page>
  );
});

function ContestRow({ contest }: { contest: ContestModel }) {
  return (
    <View style={styles.row}>
      <ShadowCard borderRadius={Radii.card} testID={`home-contest-${contest.id}`}>
        <AppText preset="bodyMedium" style={styles.rowText}>
          {contest.name ?? ''}
        </AppText>
      </ShadowCard>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl, paddingBottom: Spacing.xxs },
  list: { flex: 1 },
  listContent: { paddingBottom: Spacing.listEnd },
  row: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.sm },
  rowText: { padding: Spacing.xl, color: AppColors.secondary },
});
