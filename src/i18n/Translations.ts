import type { Translations as TranslationTree } from './en';
import { useTranslations } from './useTranslations';

/** The catalogue tree type, and `Translations.of()` to read it while rendering. */
export type Translations = TranslationTree;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the tree type and its accessor share the name
export const Translations = {
  of: useTranslations,
};
