import { useSyncExternalStore } from 'react';

import { currentLocale, subscribeLocale, type AppLocale } from './localization';

/** The current locale; the calling view rebuilds when it changes (the app root uses it). */
export function useLocale(): AppLocale {
  return useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
}
