/*
 * Checks the ticket's line of start and event type: a start today reads as "today at" a time,
 * another day as a date, and a missing part leaves no separator behind.
 */
import { EventTicket } from '../../../data/models/EventTicket';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { ticketWhenWhat } from './ticketWhenWhat';

/**
 * Noon on 10 May in local time. The rows build their starts from local fields too, so today and
 * tomorrow hold in any zone.
 */
const NOW = new Date(2026, 4, 10, 12, 0);
const t = (row: Record<string, unknown>) => EventTicket.fromRow({ id: 't', name: 'n', status: 'active', ...row });

describe('ticketWhenWhat', () => {
  beforeAll(() => loadKitLocale('ru-RU'));

  // The expected texts are functions because the table is built before beforeAll loads the
  // language, so ResourceString may only be read inside the test. The English row passes en-US
  // while Russian is loaded: the date follows the argument.
  it.each([
    ['later today: "today at" the time, then the type', { starts_at: new Date(2026, 4, 10, 19, 30).toISOString(), event_type: 'Лекция' }, 'ru-RU', () => `${ResourceString.ticketsTodayAt('19:30')} · Лекция`],
    ['tomorrow in Russian: day, short month and time', { starts_at: new Date(2026, 4, 11, 9, 5).toISOString() }, 'ru-RU', () => '11 мая 09:05'],
    ['tomorrow in English', { starts_at: new Date(2026, 4, 11, 9, 5).toISOString() }, 'en-US', () => 'May 11 09:05'],
    ['no start: the type alone', { event_type: 'Шоу' }, 'ru-RU', () => 'Шоу'],
    ['neither start nor type: empty', {}, 'ru-RU', () => ''],
  ] as Array<[string, Record<string, unknown>, string, () => string]>)('%s', (_name, row, locale, expected) => {
    expect(ticketWhenWhat(t(row), locale, NOW)).toBe(expected());
  });
});
