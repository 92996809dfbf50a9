/**
 * Month names in the genitive ("5 марта"), January first: the texts that stay Russian in every
 * interface language (chat day dividers, the pinned bar, planned meetups) write their dates with them.
 */
export const russianMonthsGenitive = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;
