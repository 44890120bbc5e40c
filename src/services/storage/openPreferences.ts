import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OpenPreferences, PreferencesStore } from './types';

/** AsyncStorage serves every platform (localStorage on the web); opening it is immediate. */
export function openPreferences(): Promise<PreferencesStore> {
  return Promise.resolve(AsyncStorage);
}
openPreferences satisfies OpenPreferences;
