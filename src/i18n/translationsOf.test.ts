/*
 * Checks the finished catalogues: chosen texts in all four locales, parameters set into text
 * functions, and line breaks and special spaces that are easy to lose in an edit. It looks at the
 * texts in two ways, as typed roots from translationsOf and as flat maps from dotted key to text.
 * The flat maps let whole catalogues be compared, which shows where a locale still reads like
 * English.
 */
import { AppLocale, appLocales } from './AppLocale';
import { flatTextsOf } from './flatTextsOf';
import { translationsOf } from './translationsOf';
import type { TextLeaf } from './types';

/**
 * The four roots are fetched once, when the module loads; the last test relies on this being an
 * earlier call for Spanish.
 */
const de = translationsOf(AppLocale.deDe);
const es = translationsOf(AppLocale.esEs);
const pt = translationsOf(AppLocale.ptBr);
const en = translationsOf(AppLocale.en);

// Sample arguments that fill every parameter any text function of the catalogue takes.
const sampleArgs = {
  url: 'https://orvo.example/invite',
  boostPercentages: 10,
  boostPercentage: 10,
  referralCode: 'ABC123',
  email: 'ann@example.com',
  prize: '$50',
  balance: '$12.50',
  boostIcon: '[boost]',
  coinIcon: '[coin]',
  jackpotIcon: '[jackpot]',
};

/**
 * Makes fixed texts and text functions comparable by turning both into strings. Each function gets
 * the whole sample object and picks out the names it uses; undefined passes through.
 */
function render(leaf: TextLeaf | undefined): string | undefined {
  return typeof leaf === 'function' ? leaf(sampleArgs) : leaf;
}

/**
 * Returns keys in the order of the locale's flat map, so lists compared with the result must
 * follow that order. Keys that English lacks, such as common.pts, are left out.
 */
function keysEqualToEnglish(locale: AppLocale): string[] {
  const english = flatTextsOf(AppLocale.en);
  return [...flatTextsOf(locale)]
    .filter(([key, leaf]) => english.has(key) && render(leaf) === render(english.get(key)))
    .map(([key]) => key);
}

describe('translationsOf', () => {
  // Each row ends in a function that picks one text, so the same typed path is read from all four
  // roots.
  it.each([
    ['Something went wrong', 'Etwas ist schiefgelaufen', 'Algo salió mal', 'Algo deu errado', (t: typeof en) => t.common.somethingWrong],
    ['Joined', 'Du bist dabei', 'Inscrito', 'Ingressou', (t: typeof en) => t.contests.status.joined],
    ['Home', 'Heimsieg', 'Local', 'Home', (t: typeof en) => t.contests.outcomes.home],
    ["I'm over 18", 'Ich bin über 18', 'Soy mayor de 18 años', 'Tenho mais de 18 anos', (t: typeof en) => t.onboarding.alert.over18],
    ['Fractional', 'Brüche', 'Fraccional', 'Fracional', (t: typeof en) => t.profile.gameHistory.odds.fractional],
    ['Decimal', 'Dezimal', 'Decimal', 'Decimal', (t: typeof en) => t.profile.gameHistory.odds.decimal],
    ['US', 'Amerikanisch', 'Americano', 'EUA', (t: typeof en) => t.profile.gameHistory.odds.us],
    ['Terms', 'AGB', 'Términos', 'Termos', (t: typeof en) => t.profile.gameHistory.terms.header],
  ])('%p is %p, %p and %p in the other locales', (english, german, spanish, portuguese, pick) => {
    // The roots are listed in the order of the row's columns: English, German, Spanish,
    // Portuguese.
    expect([en, de, es, pt].map(pick)).toEqual([english, german, spanish, portuguese]);
  });

  // The title uses the row index because the first column is a whole catalogue root, which would
  // be unreadable if printed.
  it.each([
    [en, 'Place 1st to win $50 cash', 'We sent a link to ann@example.com', 'You withdrew $12.50 to ann@example.com'],
    [de, 'Werde Erster und kassiere $50', 'Wir haben einen Link an ann@example.com geschickt', 'Guthaben von $12.50 wurde an ann@example.com ausgezahlt'],
    [es, 'Queda en primero para ganar $50 en efectivo', 'Enviamos un enlace a ann@example.com', 'Retiraste $12.50 a ann@example.com'],
    [pt, 'Primeiro lugar para ganhar  $50 cash', 'Enviamos um link ao ann@example.com', 'Você sacou $12.50  para o ann@example.com'],
  ])('interpolates the named parameters (%#)', (t, cash, resetSuccess, withdrew) => {
    expect(t.contests.prizes.cash({ prize: '$50' })).toBe(cash);
    expect(t.auth.resetPwd.success({ email: 'ann@example.com' })).toBe(resetSuccess);
    expect(t.profile.gameHistory.withdraw.withdrew({ balance: '$12.50', email: 'ann@example.com' })).toBe(withdrew);
  });

  it('turns numbers into their plain text form', () => {
    // The number 15 becomes "15" directly before the percent sign, with no decimals or spacing
    // added.
    expect(en.boost.receiveBoost({ boostPercentage: 15 })).toBe('Receive a 15% score boost for each new player that plays!');
    // Amounts arrive already formatted, so the comma and the trailing zero must come through
    // untouched.
    expect(en.profile.gameHistory.withdraw.withdrawing({ balance: '$1,234.50', email: 'a@b.c' })).toBe(
      'You are withdrawing $1,234.50 to a@b.c',
    );
  });

  describe('share.text', () => {
    const args = { url: 'https://orvo.example/invite', boostPercentages: 10, referralCode: 'ABC123' };

    it('is the English text with a single line break', () => {
      expect(en.share.text(args)).toBe(
        'Join me on Orvo Social - predict to win prizes https://orvo.example/invite\nApply a 10% boost on your next contest using my referral code: ABC123',
      );
    });

    it('puts an empty line before the boost sentence in German', () => {
      // Two line breaks in a row split into invitation, empty string and boost sentence; any
      // further line would land in rest.
      const [invitation, empty, boost, ...rest] = de.share.text(args).split('\n');
      // The address must end its line, with no full stop after it.
      expect(invitation).toMatch(/https:\/\/orvo\.example\/invite$/);
      expect(empty).toBe('');
      // German puts a no-break space between number and percent sign, so "10 %" can't be torn
      // apart at a line end.
      expect(boost).toMatch(/10\u00A0%.*ABC123$/);
      expect(rest).toEqual([]);
    });

    it('keeps the English text in Portuguese', () => {
      // Agrees with share.text being listed for Portuguese among the keys kept in English below.
      expect(pt.share.text(args)).toBe(en.share.text(args));
    });
  });

  it.each([
    [AppLocale.deDe, ['common.ok', 'boost.boost', 'contests.sportType.americanFootball', 'home.filter', 'profile.gameplay', 'pageTitles.format']],
    [AppLocale.esEs, ['contests.outcomes.no', 'profile.gameHistory.odds.decimal', 'pageTitles.format']],
    [
      AppLocale.ptBr,
      [
        'common.ok',
        'share.text',
        'auth.login.pwdSub',
        // The Portuguese word for a boost is the English one.
        'boost.boost',
        'boost.receiveBoost',
        'boost.referral.sub',
        'contests.marketType.halfTimeResultSpread',
        'contests.marketType.fullTimeResultSpread',
        'contests.marketType.totalSpread',
        'contests.outcomes.home',
        'contests.outcomes.away',
        'contests.outcomes.draw',
        'contests.outcomes.tie',
        'contests.prizes.jackpot',
        'contests.leaderboard',
        'contests.predictions.button',
        'contests.predictions.vs',
        // Brazilian Portuguese says "odds" too.
        'contests.predictions.outcome',
        'profile.gameHistory.odds.header',
        'profile.gameHistory.odds.decimal',
        'profile.gameHistory.setUsername.sub',
        'profile.gameHistory.terms.terms',
        'pageTitles.format',
      ],
    ],
  ])('%s uses the English text exactly where its catalogue keeps it', (locale, keptEnglish) => {
    // The team letters, the prize badge's words and the won/total count read the same in every locale.
    const sameAsEnglish = keysEqualToEnglish(locale).filter((key) => !/^contests\.((home|away)Letter|prizeBadge\.\w+|predictionsCount)$/.test(key));
    // An exact match in both directions: translating a listed key fails until it is taken off the
    // list, and a text that newly equals the English fails until it is added.
    expect(sameAsEnglish).toEqual(keptEnglish);
  });

  // The rules texts explain these letters to players, so they can't be localised on their own.
  it.each(appLocales)('marks home and away with H and A in %s', (locale) => {
    const t = translationsOf(locale);
    expect([t.contests.homeLetter, t.contests.awayLetter]).toEqual(['H', 'A']);
  });

  it('keeps the no-break space of the login link', () => {
    // Written as an escape because a no-break space looks like an ordinary one in source, yet the
    // two aren't equal.
    expect(en.onboarding.third.loginHere).toBe('Login\u00A0here');
  });

  it.each([
    ['common.somethingWrong', 'Something went wrong'],
    ['common.noAccess', 'No access! Please sign in'],
    ['auth.invalidEmail', 'Invalid email'],
    ['auth.invalidPwd', 'Invalid password'],
    ['auth.userExists', 'User already exists with different credentials. Try to login with your email.'],
    ['auth.pwdUpdateFailed', 'Password update failed'],
    ['auth.emailInUse', 'This email is already in use'],
    ['auth.linkedToFb', 'This email is linked to Facebook account\nTry to login with Facebook'],
    ['auth.noAccount', 'No account with this email'],
    ['auth.moreSecurePwd', 'Please set more secure password'],
  ])('has the error message %s, %p in English, as a fixed text in every locale', (key, english) => {
    expect(flatTextsOf(AppLocale.en).get(key)).toBe(english);
    for (const locale of appLocales) {
      // Reads the flat map directly, so the English fallback of textByKey plays no part.
      const text = flatTextsOf(locale).get(key);
      // A text function would fail here: these messages must be usable without arguments.
      expect(typeof text === 'string' && text.length > 0).toBe(true);
    }
  });

  it('creates each locale root once', () => {
    // toBe compares identity, so an equal but newly built root would fail.
    expect(translationsOf(AppLocale.esEs)).toBe(es);
  });
});
