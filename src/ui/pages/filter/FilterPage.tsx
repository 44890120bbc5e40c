/*
 * Draws the sheet that narrows a lobby section by sport, with one checkbox for each sport type in
 * the catalogue. The type prop picks the section's filter list from the contests store; ticks and
 * the clear link change that list directly, and the boxes take their state from it. The sport
 * types come from a separate store with its own loading and failure, so the sheet can show an
 * error with a retry above the options.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { ConstTypes } from '#/data/types/const_types/ConstTypes';
import { ContestType } from '#/state/contests/ContestType';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, CheckboxOption, ErrorBlock, LoadingFade, ShadowCard, Touchable } from '#/ui/components';
import { BottomUpPage } from '#/ui/components/BottomUpPage';
import { AppColors, Radii, Spacing } from '#/ui/theme';

export interface FilterPageProps {
  /** The lobby section this sheet narrows. */
  type: ContestType;
}

/**
 * Typed as a Record over ContestType, so adding a section without an id here fails to compile.
 */
const testIDs: Record<ContestType, string> = {
  [ContestType.upcoming]: 'filter-upcoming',
  [ContestType.inProgress]: 'filter-in-progress',
};

/** Narrows one lobby section to chosen sport types; each tick applies at once, so there is no apply button. */
export const FilterPage = observer(function FilterPage({ type }: FilterPageProps) {
  const { types, contestsList } = useRootStore();
  const t = useTranslations();
  // The section's own list, also handed to addFilter and removeFilter to say which one to change.
  // Filters of the other section are looked up separately, under its own type.
  const filters = contestsList.sportFiltersOf(type);
  // Failure means no result and nothing under way. During a first load or a retry the error block
  // is therefore hidden, and it also stays hidden while the store has a result to show.
  const catalogueFailed = !types.hasResult && !types.isLoading;
  return (
    <BottomUpPage handle scrollable safeArea label={t.home.filter}>
      <View style={styles.column} testID={testIDs[type]}>
        <AppText preset="title" align="center" accessibilityRole="header" style={styles.title}>
          {t.home.filter}
        </AppText>
        {catalogueFailed ? (
          <ErrorBlock message={t.common.somethingWrong} onRetry={() => void types.fetchAll()} testID="filter-error" />
        ) : null}
        <FilterSectionTitle title={t.home.bySport} type={type} />
        <ShadowCard borderRadius={Radii.card} style={styles.card}>
          <LoadingFade loading={types.sportTypes.isLoading} duration={250} style={styles.options} testID="filter-options">
            {types.sportTypes.value.map((sport) => {
              // One translated name serves as both the visible label and the spoken one, so the
              // two cannot differ.
              const name = ConstTypes.getSportTypeTranslation(t, sport.name);
              return (
                <CheckboxOption
                  key={sport.id}
                  checked={filters.includes(sport.id)}
                  onChange={(checked) =>
                    checked ? contestsList.addFilter(sport.id, filters) : contestsList.removeFilter(sport.id, filters)
                  }
                  label={
                    <AppText preset="detail" color={AppColors.black}>
                      {name}
                    </AppText>
                  }
                  accessibilityLabel={name}
                  style={styles.option}
                  testID={`filter-sport-${sport.id}`}
                />
              );
            })}
          </LoadingFade>
        </ShadowCard>
      </View>
    </BottomUpPage>
  );
});

/** A heading of the filter sheet with the link that clears its section's sport filters. */
export const FilterSectionTitle = observer(function FilterSectionTitle({ title, type }: { title: string; type: ContestType }) {
  // The list to clear is looked up by type at the moment of the press, not kept from the render.
  const { contestsList } = useRootStore();
  const t = useTranslations();
  return (
    <View style={styles.sectionTitle}>
      <AppText preset="bodyMedium" accessibilityRole="header" style={styles.sectionText}>
        {title}
      </AppText>
      <Touchable
        onPress={() => contestsList.clearFilters(contestsList.sportFiltersOf(type))}
        borderRadius={Radii.badge}
        rippleColor={AppColors.greenRipple}
        style={styles.clear}
        testID="filter-clear"
      >
        <AppText preset="bodyMedium" color={AppColors.primary}>
          {t.home.clear}
        </AppText>
      </Touchable>
    </View>
  );
});

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: Spacing.xl },
  title: { marginVertical: Spacing.xl },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', padding: Spacing.sm, paddingLeft: Spacing.xl },
  sectionText: { flex: 1 },
  clear: { padding: Spacing.sm },
  card: { marginHorizontal: Spacing.xl },
  options: { paddingVertical: Spacing.sm },
  option: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.sm },
});
