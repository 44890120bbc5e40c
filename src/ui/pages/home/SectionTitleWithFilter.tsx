/*
 * Draws the heading of a lobby section with a link that opens the filter sheet for that section.
 * The upcoming flag decides everything that differs: the filter type, the list, the filter flag,
 * the colours and the test ids. While the section's list is empty, a card under the heading shows
 * the state of the contests request, which both sections share, so a retry there reloads the
 * contests for both.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { ContestType } from '#/state/contests/ContestType';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { pushBottomUpRoute } from '#/router/pushContent';
import { AppText, LinkButton, RequestView, ShadowCard } from '#/ui/components';
import { FilterPage } from '#/ui/pages/filter/FilterPage';
import { AppColors, Radii, Spacing, TextPresets } from '#/ui/theme';

export interface SectionTitleWithFilterProps {
  /** The upcoming section, on the black header background; otherwise the section of contests in progress. */
  upcoming: boolean;
  /** Told the title row's height whenever it changes, as larger text makes it taller. */
  onRowHeight?: (height: number) => void;
}

/** A lobby section's heading with its "Filter" link and, while the section is empty, why it is. */
export const SectionTitleWithFilter = observer(function SectionTitleWithFilter({ upcoming, onRowHeight }: SectionTitleWithFilterProps) {
  const { contestsList } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  // Handed to the filter sheet, so the sheet changes the filters of the section it was opened
  // from.
  const type = upcoming ? ContestType.upcoming : ContestType.inProgress;
  // This list, not the request's result, decides whether the card shows. The request can succeed
  // and still leave the section empty, for instance when the filters exclude everything, so
  // isEmpty is fixed at true and the child draws nothing.
  const list = upcoming ? contestsList.upcomingContests : contestsList.inProgressContests;
  // Adds the hint about clearing filters to the empty text, since with filters set there may be
  // contests that are just hidden.
  const hasFilters = upcoming ? contestsList.hasUpcomingFilters : contestsList.hasInProgressFilters;
  const testID = upcoming ? 'home-upcoming' : 'home-in-progress';
  // Without onRowHeight the row gets no layout handler at all.
  return (
    <View testID={testID}>
      <View style={styles.row} onLayout={onRowHeight && ((event: LayoutChangeEvent) => onRowHeight(event.nativeEvent.layout.height))} testID={`${testID}-title`}>
        <AppText preset="bodyMedium" color={upcoming ? AppColors.white : AppColors.darkBlue} accessibilityRole="header" style={styles.title}>
          {upcoming ? t.home.available : t.home.inProgress}
        </AppText>
        <LinkButton
          text={t.home.filter}
          onPress={() => pushBottomUpRoute(navigation, () => <FilterPage type={type} />)}
          padding={Spacing.sm}
          textStyle={[styles.filter, upcoming && styles.filterOnDark]}
          testID={`${testID}-filter`}
        />
      </View>
      {list.length === 0 ? (
        <View style={styles.emptyBlock}>
          <ShadowCard borderRadius={Radii.card}>
            <RequestView
              request={contestsList.contestsRequest}
              onRetry={() => void contestsList.fetchContests()}
              isEmpty={() => true}
              keepPrevious
              emptyText={hasFilters ? `${t.home.noContests} ${t.home.clearFilters}` : t.home.noContests}
              emptyPreset="message"
              testID={`${testID}-empty`}
            >
              {() => null}
            </RequestView>
          </ShadowCard>
        </View>
      ) : null}
    </View>
  );
});

/**
 * In the link's style array filterOnDark comes after filter, so its colour wins on the black; for
 * the other section that entry is false, which React Native ignores.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.xxs },
  title: { flex: 1 },
  filter: { ...TextPresets.bodyMedium, color: AppColors.primary },
  filterOnDark: { color: AppColors.primaryOnDark },
  emptyBlock: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xs },
});
