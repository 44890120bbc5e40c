/*
 * Gives the first device locale's language tag, or an empty string when the list is empty.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguageTag } from './platformTypes';

export const deviceLanguageTag = (() => getLocales()[0]?.languageTag ?? '') satisfies DeviceLanguageTag;
