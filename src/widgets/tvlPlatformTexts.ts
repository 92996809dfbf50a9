import { currentLocale } from '../resources/localization';

/** The few texts the platform itself would supply (tooltips, barrier labels). */
const texts = {
  'ru-RU': { back: 'Назад', dismiss: 'Закрыть', close: 'Закрыть', cancel: 'Отмена', search: 'Поиск' },
  'en-US': { back: 'Back', dismiss: 'Dismiss', close: 'Close', cancel: 'Cancel', search: 'Search' },
} as const;

export function tvlPlatformText(name: keyof (typeof texts)['en-US']): string {
  return texts[currentLocale()][name];
}
