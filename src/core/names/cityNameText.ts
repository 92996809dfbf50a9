import { ResourceString } from '../../resources/ResourceString';

const citySlugs: Readonly<Record<string, string>> = {
  Москва: 'moscow',
  'Санкт-Петербург': 'spb',
  Волгоград: 'volgograd',
  Воронеж: 'voronezh',
  Екатеринбург: 'yekaterinburg',
  Казань: 'kazan',
  Калининград: 'kaliningrad',
};

/**
 * A stored city as the user reads it: the suggested cities in the app language, any other
 * city as it was written. Groups keep the Russian name, which the community filters compare.
 */
export function cityNameText(stored: string): string {
  const key = stored.trim();
  const slug = Object.prototype.hasOwnProperty.call(citySlugs, key) ? citySlugs[key] : undefined;
  return slug ? ResourceString.groupCityName(slug) : stored;
}
