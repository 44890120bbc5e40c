/*
 * Words an outcome in two forms: a plain string for places that can't hold styled text, such as a
 * screen reader label, and a text element with the value in bold. Both take the words from the
 * same translation and must treat a missing value alike, or what is read out would differ from
 * what is seen.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { type Translations, useTranslations } from '#/i18n';
import { ConstTypes } from '#/data/types/const_types/ConstTypes';
import { AppText } from '#/ui/components';
import { AppColors, FontWeights } from '#/ui/theme';

interface Outcome {
  readonly label: string;
  readonly value: string | null;
}

/** The outcome's words and, when it has one, its value ("Over 2.5"). */
export function outcomeText(t: Pick<Translations, 'contests'>, outcome: Outcome, drawWording: boolean): string {
  const words = ConstTypes.getPredictionOutcomeTranslation(t, outcome.label, drawWording);
  // Null and the empty string both mean no value, which avoids a trailing space; "0" is still
  // shown.
  return outcome.value === null || outcome.value === '' ? words : `${words} ${outcome.value}`;
}

/** The outcome in the row's text, its value in bold after a small gap. */
export function OutcomeText({ selection, drawWording, style }: { selection: Outcome; drawWording: boolean; style?: StyleProp<TextStyle> }) {
  const t = useTranslations();
  const words = ConstTypes.getPredictionOutcomeTranslation(t, selection.label, drawWording);
  return (
    <AppText preset="body" color={AppColors.darkBlue} style={style}>
      {words}
      {selection.value === null || selection.value === '' ? null : (
        <AppText preset="bodyMedium" color={AppColors.darkBlue} style={{ fontWeight: FontWeights.bold }}>
          {` ${selection.value}`}
        </AppText>
      )}
    </AppText>
  );
}
