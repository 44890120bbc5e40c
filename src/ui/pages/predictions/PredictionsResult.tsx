/*
 * Turns a list of made selections into rows under market headings. The list is copied and sorted
 * by market type id, then each entry is joined to its event and its market through the two maps,
 * and a heading goes in where the market differs from that of the row before. The row's colour is
 * worked out from the prediction's status, while the odds text and the tap handler share one
 * SelectionModel built from the made selection.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { type EventModel, type MadeSelectionModel, SelectionModel, type TypeModel } from '#/data/models';
import { ConstTypes } from '#/data/types/const_types/ConstTypes';
import { AppText } from '#/ui/components';
import { AppColors, Spacing } from '#/ui/theme';

import { MatchLine } from './MatchLine';
import { OutcomeText } from './OutcomeText';
import { PredictionInfoRow } from './PredictionInfoRow';

export interface PredictionsResultProps {
  onTap?: (selection: SelectionModel) => void;
  oddText: (selection: SelectionModel) => string;
  selections: readonly MadeSelectionModel[];
  /**
   * Looked up by a prediction's event id; when the event is missing, the row still shows its odds
   * and outcome, only without the match line.
   */
  eventsMap: ReadonlyMap<number, EventModel>;
  marketsMap: ReadonlyMap<number, TypeModel>;
  defaultColor?: ColorValue;
  drawWording: boolean;
  testID?: string;
}

/** The pill of a settled prediction: green when won, dark grey when lost, else the default. */
export function resultColor(status: string | null, defaultColor?: ColorValue): ColorValue | undefined {
  // The match is exact, so null and any status other than these two fall through to the default,
  // which may itself be undefined.
  if (status === 'won') return AppColors.green;
  if (status === 'lost') return AppColors.darkGrey;
  return defaultColor;
}

/** Made predictions under a heading per market type, market types in id order, page order within one; the odds follow the player's format. */
export const PredictionsResult = observer(function PredictionsResult({
  onTap,
  oddText,
  selections,
  eventsMap,
  marketsMap,
  defaultColor,
  drawWording,
  testID = 'predictions-result',
}: PredictionsResultProps) {
  const t = useTranslations();
  // A stable sort keeps the page order among predictions of one market type.
  const sorted = [...selections].sort((a, b) => a.marketTypeId - b.marketTypeId);
  return (
    <View testID={testID}>
      {sorted.map((made, index) => {
        const market = marketsMap.get(made.marketTypeId);
        const previous = index > 0 ? marketsMap.get(sorted[index - 1]!.marketTypeId) : undefined;
        // With sorted market type ids 1, 1, 3 the headings land at indexes 0 and 2. This compares
        // the looked-up markets, not the ids, so two neighbouring ids that are both absent from
        // the map count as the same type and share one heading.
        const heading = index === 0 || !sameType(market, previous);
        const event = eventsMap.get(made.eventId);
        const selection = SelectionModel.fromMadeSelection(made);
        const odds = oddText(selection);
        return (
          <Fragment key={`${made.eventId}-${made.marketTypeId}`}>
            {heading ? (
              <AppText preset="title" color={AppColors.darkBlue} accessibilityRole="header" style={styles.heading}>
                {ConstTypes.getMarketTypeTranslation(t, market?.name ?? '')}
              </AppText>
            ) : null}
            <PredictionInfoRow
              selected={false}
              oddText={odds}
              color={resultColor(made.status, defaultColor)}
              onTap={onTap === undefined ? undefined : () => onTap(selection)}
              testID={`${testID}-${made.eventId}-${made.marketTypeId}`}
            >
              {event === undefined ? null : <MatchLine event={event} preset="small" />}
              <OutcomeText selection={made} drawWording={drawWording} style={styles.outcome} />
            </PredictionInfoRow>
          </Fragment>
        );
      })}
    </View>
  );
});

function sameType(a: TypeModel | undefined, b: TypeModel | undefined): boolean {
  // Two missing markets are equal, a missing and a known one are not; past this line both are
  // defined, so equals can be called.
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

const styles = StyleSheet.create({
  heading: { marginTop: Spacing.xl, marginBottom: Spacing.md, paddingHorizontal: Spacing.xl },
  outcome: { marginTop: Spacing.xs },
});
