import type { EnglishDocuments, EnglishDocumentTexts } from './platformTypes';
import { rulesEn } from './rules/en';
import { termsEn } from './terms/en';

/** Phones bundle the documents with the rest of the English texts. */
export const englishDocuments = {
  rules: rulesEn,
  terms: () => termsEn,
  provide: (_texts: EnglishDocumentTexts) => undefined,
} satisfies EnglishDocuments;
