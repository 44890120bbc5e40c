/*
 * Checks the lookup from server names to catalogue texts in English and German. Each table row
 * goes through one ConstTypes method with both catalogues, and a last table covers names that must
 * fall through unchanged. The catalogues are passed in as arguments, so no current locale has to
 * be set.
 */
import { AppLocale, en, translationsOf } from '#/i18n';

import { ConstTypes } from './ConstTypes';

/**
 * Read while the module loads, so the German texts must be available synchronously by then.
 */
const de = translationsOf(AppLocale.deDe);

describe('ConstTypes', () => {
  it.each([
    ['Football', 'Football', 'Fußball'],
    ['American Football', 'American Football', 'American Football'],
  ])('names the sport type %s', (name, english, german) => {
    expect(ConstTypes.getSportTypeTranslation(en, name)).toBe(english);
    expect(ConstTypes.getSportTypeTranslation(de, name)).toBe(german);
  });

  it.each([
    ['Half Time Result', 'Halbzeitergebnis'],
    ['Full Time Result', 'Endergebnis'],
    ['Half Time Correct Score', 'Genauer Halbzeitstand'],
    ['Full Time Correct Score', 'Genauer Endstand'],
    ['First Goalscorer', 'Erster Torschütze'],
    ['Both Teams to Score', 'Beide Teams treffen'],
    ['Over 2.5 Goals', 'Über 2,5 Tore'],
    ['Half Time Result Spread', 'Halbzeitergebnis mit Handicap'],
    ['Full Time Result Spread', 'Endergebnis mit Handicap'],
    ['Total Spread', 'Gesamt-Handicap'],
  ])('names the market type %s, whose English text is the server name', (name, german) => {
    // The name doubles as the expected English text, so rewording a market type in the English
    // catalogue fails here.
    expect(ConstTypes.getMarketTypeTranslation(en, name)).toBe(name);
    expect(ConstTypes.getMarketTypeTranslation(de, name)).toBe(german);
  });

  it.each([
    ['Home', true, 'Home', 'Heimsieg'],
    ['Away', true, 'Away', 'Auswärtssieg'],
    ['Yes', false, 'Yes', 'Ja'],
    ['No', false, 'No', 'Nein'],
    ['Over', true, 'Over', 'Über'],
    ['Under', false, 'Under', 'Unter'],
    ['Draw', true, 'Draw', 'Unentschieden'],
    ['Draw', false, 'Tie', 'Unentschieden'],
  ])('names the outcome %s (draw wording %s)', (label, drawWording, english, german) => {
    // Only English tells the two draw rows apart, with "Draw" for true and "Tie" for false; German
    // has one word for both.
    expect(ConstTypes.getPredictionOutcomeTranslation(en, label, drawWording)).toBe(english);
    expect(ConstTypes.getPredictionOutcomeTranslation(de, label, drawWording)).toBe(german);
  });

  it.each([
    ['football', 'sport'],
    ['Soccer', 'sport'],
    ['full time result', 'market'],
    ['Over 3.5 Goals', 'market'],
    ['draw', 'outcome'],
    ['1-0', 'outcome'],
    ['', 'outcome'],
  ] as const)('keeps %j unchanged: matching is exact and case-sensitive (%s)', (name, table) => {
    // The `as const` on the rows narrows `table` to these three keys. German is used because a
    // wrongly matched name would then come back visibly changed, while English could hide it.
    const translate = {
      sport: (text: string) => ConstTypes.getSportTypeTranslation(de, text),
      market: (text: string) => ConstTypes.getMarketTypeTranslation(de, text),
      outcome: (text: string) => ConstTypes.getPredictionOutcomeTranslation(de, text, true),
    }[table];
    expect(translate(name)).toBe(name);
  });
});
