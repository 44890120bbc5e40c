import type { EnglishDocuments, EnglishDocumentTexts } from './platformTypes';

let provided: EnglishDocumentTexts | undefined;

function texts(): EnglishDocumentTexts {
  // Only the rules and terms screens read these, and their code provides them first.
  if (provided === undefined) throw new Error('The English rules and terms are read before their screen loaded them');
  return provided;
}

/** The web keeps the long English texts out of the first screen's code: their screens' chunks bring them. */
export const englishDocuments = {
  rules: (icons) => texts().rules(icons),
  terms: () => texts().terms,
  provide: (documents) => {
    provided = documents;
  },
} satisfies EnglishDocuments;
