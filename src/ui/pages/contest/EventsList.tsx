/*
 * Shows the events of the contest held in the root store, grouped by league, or an error with a
 * retry in their place. The observer reads the store's request and its league map, so a change in
 * either redraws the list. Pressing retry sends the current contest back through the store, and
 * the outcome returns by that same path. Each event becomes a card that formats its own kick-off
 * and rearranges itself when the text scale is above 1.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toolkitLocaleOf, useLocaleScope, useTranslations } from '#/i18n';
import { formatIsoDateString } from '#/utils/formatters';
import type { EventModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText } from '#/ui/components/AppText';
import { HAChip } from '#/ui/components/HAChip';
import { LinkButton } from '#/ui/components/LinkButton';
import { LoadingFade } from '#/ui/components/LoadingFade';
import { ShadowCard } from '#/ui/components/ShadowCard';
import { useTextScale } from '#/ui/textScale';
import { AppColors, Radii, Spacing, TextPresets } from '#/ui/theme';

/** The contest's events under their league names, in the order each league first appears. */
export const EventsList = observer(function EventsList() {
  const { contest } = useRootStore();
  const t = useTranslations();
  const request = contest.contestRequest;
  // The contest is read when the button is pressed, not when the list was drawn, so the retry goes
  // to whichever one is current by then. With none there is nothing to fetch. The promise is not
  // awaited here; loading and failure are read from `contestRequest`.
  const retry = () => {
    const current = contest.currentContest;
    if (current !== null) void contest.fetchContestDetails(current);
  };
  return (
    <LoadingFade loading={request.isLoading} duration={250} testID="contest-events">
      {request.hasError ? (
        <View style={styles.error} testID="contest-events-error">
          <AppText preset="body" color={AppColors.error} align="center" accessibilityRole="alert" testID="contest-events-error-message">
            {request.error?.message() ?? t.common.somethingWrong}
          </AppText>
          <LinkButton text={t.common.tryAgain} onPress={retry} textStyle={styles.retry} testID="contest-events-retry" />
        </View>
      ) : (
        [...contest.eventsInLeague].map(([league, events], index) => (
          <View key={`${index}-${league}`} testID={`contest-league-${index}`}>
            <AppText preset="bodyMedium" accessibilityRole="header" style={styles.league}>
              {league}
            </AppText>
            {events.map((event) => (
              <EventTile key={event.id} event={event} />
            ))}
          </View>
        ))
      )}
    </LoadingFade>
  );
});

export interface EventTileProps {
  event: EventModel;
}

/** One match: home and away team with their markers, and its kick-off on the right (under them when large text leaves no room). */
export function EventTile({ event }: EventTileProps) {
  const { locale } = useLocaleScope();
  const date = formatIsoDateString(toolkitLocaleOf(locale), event.startDate);
  // Strictly above 1: at exactly 1 the date stays beside the teams. At 1.3 the wrapping styles
  // follow the base ones, so `flexBasis: 'auto'` replaces the zero basis that `flex: 1` brings,
  // and the teams claim the width of their names before the date is placed. Without that the row
  // would never run out of room and wrap.
  const large = useTextScale() > 1;
  return (
    <ShadowCard borderRadius={Radii.card} style={styles.tileGap} testID={`contest-event-${event.id}`}>
      <View style={[styles.tile, large && styles.wrappingTile]}>
        <View style={[styles.teams, large && styles.wrappingTeams]}>
          <TeamRow isHome name={event.homeTeam.name} />
          <View style={styles.teamGap} />
          <TeamRow isHome={false} name={event.awayTeam.name} />
        </View>
        <AppText preset="caption" testID={`contest-event-${event.id}-date`}>
          {date}
        </AppText>
      </View>
    </ShadowCard>
  );
}

/**
 * The name has `flexShrink: 1`, so a long one wraps within the card; React Native's default of 0
 * would let it run past the edge.
 */
function TeamRow({ isHome, name }: { isHome: boolean; name: string }) {
  return (
    <View style={styles.team}>
      <HAChip isHome={isHome} />
      <AppText preset="bodyMedium" style={styles.teamName}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', paddingVertical: Spacing.xl },
  retry: { ...TextPresets.bodyMedium, color: AppColors.darkBlue, textDecorationLine: 'underline', marginTop: Spacing.xs },
  league: { marginBottom: Spacing.xl },
  tileGap: { marginBottom: Spacing.xl },
  tile: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xl },
  teams: { flex: 1 },
  // The teams take the room their names need; the date moves under them when it has none left.
  wrappingTile: { flexWrap: 'wrap', rowGap: Spacing.xs, columnGap: Spacing.xs },
  wrappingTeams: { flexBasis: 'auto' },
  teamGap: { height: Spacing.xl },
  team: { flexDirection: 'row', alignItems: 'center' },
  teamName: { marginLeft: Spacing.xs, flexShrink: 1 },
});
