import type { Translations } from './en';

/** Marks a text that a locale leaves to English; the English text is used in its place. */
export const inEnglish: unique symbol = Symbol('inEnglish');

export type InEnglish = typeof inEnglish;

/**
 * A locale's catalogue: every key of the English tree must be present (so a missing or misspelt key
 * fails the type check), each leaf either translated with the same parameters or marked `inEnglish`.
 */
export type LocaleTranslations<T = Translations> = {
  readonly [K in keyof T]: T[K] extends (args: never) => string
    ? T[K] | InEnglish
    : T[K] extends string
      ? string | InEnglish
      : LocaleTranslations<T[K]>;
};
