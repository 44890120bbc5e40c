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
  for (const key of Object.keys(base)) {
    const descriptor = Object.getOwnPropertyDescriptor(base, key);
    if (descriptor === undefined) continue;
    // An English text read on demand (an accessor) is not read here: its texts may not have arrived yet.
    const baseValue: TextLeaf | TextNode | undefined = descriptor.get === undefined ? (descriptor.value as TextLeaf | TextNode) : undefined;
    const localValue = local?.[key];
    if (typeof baseValue === 'object') {
      resolved[key] = resolveNode(baseValue, typeof localValue === 'object' ? localValue : undefined);
    } else if (localValue === undefined || localValue === inEnglish || typeof localValue === 'object') {
      Object.defineProperty(resolved, key, { ...descriptor, enumerable: true });
    } else {
      resolved[key] = localValue;
    }
  }
  return Object.freeze(resolved);
}
