/*
 * Tests two halves of one arrangement: the web documents throw until `provide` hands them their
 * texts, and the resolver passes on an English getter without calling it. The second test uses a
 * getter that throws while `arrived` is undefined, so an early read would fail it.
 */
import type { Translations } from './en';
import { englishDocuments as webDocuments } from './englishDocuments.web';
import { inEnglish } from './LocaleTranslations';
import type { LocaleTranslations } from './LocaleTranslations';
import { resolveTranslations } from './resolveTranslations';
import { rulesEn } from './rules/en';
import { termsEn } from './terms/en';

const icons = { boostIcon: 'B', coinIcon: 'C', jackpotIcon: 'J' };

describe('the web English documents', () => {
  it('refuse to be read before their screen provided them, then read the provided texts', () => {
    expect(() => webDocuments.terms()).toThrow(/before their screen loaded them/);
    expect(() => webDocuments.rules(icons)).toThrow(/before their screen loaded them/);
    // Nothing resets what `provide` stores in the web module, so both throwing checks have to come
    // before this call.
    webDocuments.provide({ rules: rulesEn, terms: termsEn });
    expect(webDocuments.terms()).toBe(termsEn);
    expect(webDocuments.rules(icons)).toBe(rulesEn(icons));
  });
});

describe('resolveTranslations', () => {
  it('leaves an English text read on demand unread until it is shown, in a locale that falls back to it', () => {
    let arrived: string | undefined;
    let reads = 0;
    const base = {
      title: 'Terms',
      get terms(): string {
        reads += 1;
        if (arrived === undefined) throw new Error('not here yet');
        return arrived;
      },
    };
    const local = { title: 'Termos', terms: inEnglish };
    const resolved = resolveTranslations(base as unknown as Translations, local as unknown as LocaleTranslations) as unknown as typeof base;
    expect(reads).toBe(0);
    expect(resolved.title).toBe('Termos');
    arrived = 'The English terms';
    // The resolved tree holds the getter itself, so this read sees the value `arrived` got after
    // resolving.
    expect(resolved.terms).toBe('The English terms');
    expect(Object.keys(resolved)).toEqual(['title', 'terms']);
  });
});
