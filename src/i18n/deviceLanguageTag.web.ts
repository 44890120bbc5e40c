import type { DeviceLanguageTag } from './platformTypes';

/**
 * The browser's first language, as expo-localization would report it; that library also formats numbers
 * for every browser language, which costs start-up time for a tag the browser already has.
 */
export const deviceLanguageTag = (() => {
  if (typeof navigator !== 'undefined') {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (tag) return tag;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}) satisfies DeviceLanguageTag;
