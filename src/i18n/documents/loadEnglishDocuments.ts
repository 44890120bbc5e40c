import { englishDocuments } from '../englishDocuments';
import { rulesEn } from '../rules/en';
import { termsEn } from '../terms/en';

/** Makes the English rules and terms readable through the catalogue; the screens that show them call it. */
export function loadEnglishDocuments(): void {
  englishDocuments.provide({ rules: rulesEn, terms: termsEn });
}
