import type { Translations } from './en';
import { inEnglish, type InEnglish, type LocaleTranslations } from './LocaleTranslations';
import type { TextLeaf, TextNode } from './types';

interface LocaleNode {
  readonly [key: string]: TextLeaf | InEnglish | LocaleNode;
}

/** Builds a locale's full tree: its own texts where it has them, the English ones where it has not. */
export function resolveTranslations(base: Translations, local: LocaleTranslations): Translations {
  // The walk follows the keys of `base`, so the result has exactly the English shape.
  return resolveNode(base, local) as Translations;
}

function resolveNode(base: TextNode, local: LocaleNode | undefined): TextNode {
  const resolved: Record<string, TextLeaf | TextNode> = {};
  for (const [key, baseValue] of Object.entries(base)) {
    const localValue = local?.[key];
    if (typeof baseValue === 'object') {
      resolved[key] = resolveNode(baseValue, typeof localValue === 'object' ? localValue : undefined);
    } else if (localValue === undefined || localValue === inEnglish || typeof localValue === 'object') {
      resolved[key] = baseValue;
    } else {
      resolved[key] = localValue;
    }
  }
  return Object.freeze(resolved);
}
