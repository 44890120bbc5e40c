/*
 * Checks the long rules and terms texts of each locale for structure rather than wording. The
 * texts come through translationsOf, and headingsOf turns their paragraph layout into a list of
 * headings that can be compared. One group runs for each locale; the later ones pin facts that
 * must agree with the screens and the language the terms are in.
 */
import { AppLocale, appLocales } from './AppLocale';
import { translationsOf } from './translationsOf';

/**
 * Passed for all three icons at once, so a single split finds each icon position.
 */
const ICON_SEPARATOR = '__ICON_SEPARATOR__';
/**
 * Distinct values, unlike the shared marker, so a test can tell which icon landed where.
 */
const icons = { boostIcon: '<boost>', coinIcon: '<coin>', jackpotIcon: '<jackpot>' };

function rulesOf(locale: AppLocale): string {
  return translationsOf(locale).profile.gameHistory.howToPlay.rules(icons);
}

/** The first lines of the paragraphs that carry a line of their own above their text. */
function headingsOf(text: string): string[] {
  // "A\nb\n\nc" gives ["A"]: the paragraph "c" has no line break and is dropped.
  return text
    .split('\n\n')
    .filter((paragraph) => paragraph.includes('\n'))
    .map((paragraph) => paragraph.split('\n')[0] ?? '');
}

/**
 * The Record type makes a new locale fail to compile until its headings are listed here.
 */
const ruleHeadings: Record<AppLocale, string[]> = {
  [AppLocale.en]: ['Gameplay', 'Contest entry', 'During contests', 'Contest completion', 'Inviting others and points boosts', 'Profile', 'Football', 'American Football', 'Basketball', 'Prizes'],
  [AppLocale.deDe]: ['Spielablauf', 'Teilnahme an einem Wettbewerb', 'Während eines Wettbewerbs', 'Abschluss eines Wettbewerbs', 'Freunde einladen und Boosts', 'Profil', 'Fußball', 'American Football', 'Basketball', 'Preise'],
  [AppLocale.esEs]: ['Cómo se juega', 'Inscripción en un concurso', 'Durante los concursos', 'Final de los concursos', 'Invitaciones y potenciadores', 'Perfil', 'Fútbol', 'Fútbol americano', 'Baloncesto', 'Premios'],
  [AppLocale.ptBr]: ['Como jogar', 'Entrada em um concurso', 'Durante os concursos', 'Encerramento dos concursos', 'Convites e boosts', 'Perfil', 'Futebol', 'Futebol americano', 'Basquete', 'Prêmios'],
};

describe.each(appLocales)('the %s documents', (locale) => {
  // Runs while the tests are being collected, so a locale whose texts aren't loaded throws before
  // any test of its group starts.
  const t = translationsOf(locale);

  it('split at the icon marker into four pieces', () => {
    const pieces = t.profile.gameHistory.howToPlay.rules({
      boostIcon: ICON_SEPARATOR,
      coinIcon: ICON_SEPARATOR,
      jackpotIcon: ICON_SEPARATOR,
    }).split(ICON_SEPARATOR);
    // Three markers cut the text into four pieces; a forgotten or repeated icon changes the count.
    expect(pieces).toHaveLength(4);
    // An empty piece would mean a marker at the very start or end, or two markers side by side.
    expect(pieces.every((piece) => piece.length > 0)).toBe(true);
  });

  it('place each icon once, in the order boost, coin, jackpot', () => {
    const rules = rulesOf(locale);
    const found = [...rules.matchAll(/<(boost|coin|jackpot)>/g)].map((match) => match[1]);
    expect(found).toEqual(['boost', 'coin', 'jackpot']);
  });

  it.each([
    ['rules', () => rulesOf(locale)],
    ['terms', () => t.profile.gameHistory.terms.terms],
  ])('keep the %s as plain paragraphs separated by empty lines', (_name, textOf) => {
    const text = textOf();
    expect(text).toBe(text.trim());
    // Rejects two or more empty lines in a row and blanks on either side of a line break.
    expect(text).not.toMatch(/\n{3,}|[ \t]\n|\n[ \t]/);
    // A heading ending in a full stop is a sign of body text broken over two lines by mistake.
    expect(headingsOf(text).filter((heading) => heading.endsWith('.'))).toEqual([]);
    // The dot doesn't match a line break, so both names must stand on one line of the last
    // paragraph, in this order.
    expect(text.split('\n\n').pop()).toMatch(/Apple Inc\..*Alphabet Inc\./);
  });

  it('give the rules their sections in order', () => {
    expect(headingsOf(rulesOf(locale))).toEqual(ruleHeadings[locale]);
  });

  it('name the labels and options that the screens show', () => {
    const rules = rulesOf(locale).toLowerCase();
    const { options } = t.profile;
    const shown = [
      t.contests.status.joined,
      t.contests.leaderboard,
      t.boost.boost,
      options.gameHistory,
      options.oddsFormat,
      options.gameRules,
      options.terms,
      options.changePwd,
      options.changeUsername,
    ];
    // Filtering for the missing labels makes a failure print them. Both sides are lower-cased
    // because the rules may use a label in mid-sentence.
    expect(shown.filter((label) => !rules.includes(label.toLowerCase()))).toEqual([]);
  });

  it('give the terms as many sections as the English terms', () => {
    const english = translationsOf(AppLocale.en).profile.gameHistory.terms.terms;
    // Only the number of headings is compared, since their wording differs by language.
    expect(headingsOf(t.profile.gameHistory.terms.terms)).toHaveLength(headingsOf(english).length);
  });
});

describe('the rules follow the screens', () => {
  // The word boundaries keep "red" inside a word like "registered" from counting as the colour.
  it.each([
    [AppLocale.en, 'dark grey', /\bred\b/],
    [AppLocale.deDe, 'dunkelgrau', /\brot\b/],
    [AppLocale.esEs, 'gris oscuro', /\brojo\b/],
    [AppLocale.ptBr, 'cinza-escuro', /\bvermelho\b/],
  ])('%s shows a lost prediction as %p', (locale, darkGrey, red) => {
    const rules = rulesOf(locale);
    expect(rules).toContain(darkGrey);
    expect(rules).not.toMatch(red);
  });

  it('offers the lobby filter by sport type only', () => {
    const rules = rulesOf(AppLocale.en);
    expect(rules).toContain('filter the lobby by sport type');
    expect(rules).not.toMatch(/league/i);
  });
});

describe('the terms', () => {
  it('are the English text in Portuguese, under the title "Termos"', () => {
    const { terms } = translationsOf(AppLocale.ptBr).profile.gameHistory;
    // Portuguese keeps the English terms, so a translation added later has to change this
    // expectation.
    expect(terms.terms).toBe(translationsOf(AppLocale.en).profile.gameHistory.terms.terms);
    expect(terms.header).toBe('Termos');
  });

  // Texts a locale lacks fall back to English, so a dropped translation would show up here as
  // equality.
  it.each([AppLocale.deDe, AppLocale.esEs])('are translated in %s', (locale) => {
    expect(translationsOf(locale).profile.gameHistory.terms.terms).not.toBe(
      translationsOf(AppLocale.en).profile.gameHistory.terms.terms,
    );
  });
});
