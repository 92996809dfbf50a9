/*
 * Keeps four translation files in a table of static imports, so a lookup answers at once without a
 * promise.
 */
import enUS from '../../assets/translations/en-US.json';
import androidEnUS from '../../assets/translations/android-en-US.json';
import ruRU from '../../assets/translations/ru-RU.json';
import androidRuRU from '../../assets/translations/android-ru-RU.json';

const bundled: Record<string, unknown> = {
  'ru-RU.json': ruRU,
  'android-ru-RU.json': androidRuRU,
  'en-US.json': enUS,
  'android-en-US.json': androidEnUS,
};

/** The translation files inside the phone's bundle, by file name. */
export function bundledTranslations(fileName: string): unknown {
  // An unlisted name such as "de-DE.json" gives undefined.
  return bundled[fileName];
}
