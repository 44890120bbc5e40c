import unhomoglyph from 'unhomoglyph';

/**
 * The confusable skeleton of a text: two texts that look alike on screen have the same skeleton ("Рlayer" with
 * a Cyrillic Р and "Player" do). Meant for comparing, never for showing.
 */
export function skeleton(text: string): string {
  return unhomoglyph(text.normalize('NFD')).normalize('NFD');
}

// New profiles are named "Player" and their id; nobody may pose as one, in any case, width or script.
const anyOf = (forms: string[]): string => `(?:${[...new Set(forms.map((form) => escape(skeleton(form))))].join('|')})`;
const DEFAULT_NAME = new RegExp(
  `^${[...'player'].map((letter) => anyOf([letter, letter.toUpperCase()])).join('')}\\s*${anyOf([...'0123456789'])}*$`,
  'u',
);

export function looksLikeDefaultName(name: string): boolean {
  const wide = name.normalize('NFKC');
  return [wide, wide.toLowerCase()].some((form) => DEFAULT_NAME.test(skeleton(form)));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
