/*
 * Flattens a locale's nested text tree into one map, adds the locale's extra keys and keeps the
 * result per locale, so later lookups share the same map.
 */
import type { AppLocale } from './AppLocale';
import { flatExtras } from './flatExtras';
import { translationsOf } from './translationsOf';
import type { TextLeaf, TextNode } from './types';

const built = new Map<AppLocale, ReadonlyMap<string, TextLeaf>>();

/** A locale's map from dotted key path to text, built on the first lookup and then kept. */
export function flatTextsOf(locale: AppLocale): ReadonlyMap<string, TextLeaf> {
  let texts = built.get(locale);
  if (texts === undefined) {
    const map = new Map<string, TextLeaf>();
    addLeaves(translationsOf(locale), '', map);
    // Extras go in after the tree, so they end the key order and would win over an equal path.
    for (const [key, leaf] of Object.entries(flatExtras[locale])) map.set(key, leaf);
    texts = map;
    // Stored once complete: a walk that throws leaves no entry.
    built.set(locale, texts);
  }
  return texts;
}

function addLeaves(node: TextNode, prefix: string, into: Map<string, TextLeaf>): void {
  for (const [key, value] of Object.entries(node)) {
    if (typeof value === 'object') addLeaves(value, `${prefix}${key}.`, into);
    else into.set(`${prefix}${key}`, value);
  }
}
