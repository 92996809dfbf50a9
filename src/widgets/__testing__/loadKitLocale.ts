import { initLocalization, type AppLocale } from '../../resources/localization';

/** Loads the shipped translation files in the given locale. */
export async function loadKitLocale(locale: AppLocale = 'ru-RU'): Promise<void> {
  await initLocalization({ savedLocale: locale });
}
