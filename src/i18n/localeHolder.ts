import { observable, reaction, runInAction } from 'mobx';

import { AppLocale } from './AppLocale';

// Observable, so that MobX observers reading texts outside React context follow a switch too.
const current = observable.box<AppLocale>(AppLocale.en, { name: '_LocaleSettings.currentLocale', deep: false });

/** The process-wide current locale; English until the device locale is applied. */
export const localeHolder = {
  get(): AppLocale {
    return current.get();
  },
  /** Stores a locale; listeners hear only real changes. */
  set(locale: AppLocale): void {
    runInAction(() => current.set(locale));
  },
  /** Calls `listener` after every change of the locale; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return reaction(() => current.get(), () => listener(), { name: '_LocaleSettings.subscribe' });
  },
};
