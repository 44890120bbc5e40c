/*
 * Checks the invitation built from the real translation catalogues and what `shareApp` makes of
 * the platform's result. A recording platform takes the share sheet's place: it keeps the content
 * handed to it and answers with the `outcome` a test sets, where an Error makes the hand-over
 * fail.
 */
import { de } from '#/i18n/de';
import { en } from '#/i18n/en';
import { es } from '#/i18n/es';
import { pt } from '#/i18n/pt';
import { resolveTranslations } from '#/i18n/resolveTranslations';
import { installErrorSink } from '#/services/crash/logError';
import { RecordingShare } from '#/test/RecordingShare';

import { ShareService } from './ShareService';

const url = 'https://orvo.test/invite';

describe('ShareService', () => {
  // Expected texts are spelled out in full so that a changed line break, dash or the German
  // no-break space before the percent sign fails the test. The Portuguese row shows a locale
  // falling back to English for the text while keeping its own subject.
  it.each([
    [
      'English, one line break',
      en,
      'Join me on Orvo Social - predict to win prizes https://orvo.test/invite\nApply a 20% boost on your next contest using my referral code: K7QX2M9A',
      'Have you seen Orvo Social?',
    ],
    [
      'German, an empty line before the boost',
      resolveTranslations(en, de),
      'Spiel mit mir bei Orvo Social – tippe und gewinne Preise https://orvo.test/invite\n\nHol dir mit meinem Empfehlungscode einen Boost von 20\u00A0% für deinen nächsten Wettbewerb: K7QX2M9A',
      'Kennst du schon Orvo Social?',
    ],
    [
      'Spanish',
      resolveTranslations(en, es),
      'Juega conmigo en Orvo Social: haz tus pronósticos y gana premios https://orvo.test/invite\nAplica un potenciador del 20% en tu próximo concurso con mi código de referido: K7QX2M9A',
      '¿Conoces Orvo Social?',
    ],
    [
      'Portuguese, the English text with its own subject',
      resolveTranslations(en, pt),
      'Join me on Orvo Social - predict to win prizes https://orvo.test/invite\nApply a 20% boost on your next contest using my referral code: K7QX2M9A',
      'Você já conhece o Orvo Social?',
    ],
  ])('in %s hands the share sheet the invitation and subject', async (_name, texts, text, subject) => {
    const platform = new RecordingShare();
    const outcome = await new ShareService(platform, url).shareApp(texts, 'K7QX2M9A', 20);
    expect(platform.shared).toEqual([{ text, subject }]);
    expect(outcome).toBe('opened');
  });

  it('writes the boost as a whole number, never with decimals', () => {
    // `invitation` only builds the content, so the platform is not involved here.
    const { text } = new ShareService(new RecordingShare(), url).invitation(en, 'ABC', 14);
    expect(text).toContain('Apply a 14% boost');
  });

  // `as const` keeps the literal types, which lets each value be assigned to `outcome`.
  it.each(['opened', 'copied'] as const)('passes the platform outcome %s on', async (outcome) => {
    const platform = new RecordingShare();
    platform.outcome = outcome;
    await expect(new ShareService(platform, url).shareApp(en, 'ABC', 20)).resolves.toBe(outcome);
  });

  it('reports a failed hand-over and resolves without an outcome instead of rejecting', async () => {
    const reports: (string | undefined)[] = [];
    // The sink has to be in place before the failing call, whose report it collects by reason.
    installErrorSink((_error, _stack, reason) => void reports.push(reason));
    const platform = new RecordingShare();
    platform.outcome = new Error('no share sheet');
    await expect(new ShareService(platform, url).shareApp(en, 'ABC', 20)).resolves.toBeUndefined();
    expect(reports).toEqual(['Failed to share the app']);
  });
});
