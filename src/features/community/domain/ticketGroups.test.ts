/*
 * Checks how a sorted ticket list is split under headings, and that the split keeps the sorted
 * order.
 */
import { EventTicket } from '../../../data/models/EventTicket';
import { TicketsSort } from './TicketsSort';
import { ticketGroups } from './ticketGroups';

const NOW = new Date(2026, 4, 10, 12, 0);
/**
 * Builds the moment from local fields before writing it as ISO text, so it falls on the intended
 * local day in any time zone.
 */
const at = (d: number, h: number) => new Date(2026, 4, d, h, 0).toISOString();
const t = (id: string, name: string, start?: string) =>
  EventTicket.fromRow({ id, name, status: 'active', ...(start ? { starts_at: start } : {}) });

describe('ticketGroups', () => {
  // By name "Яхта" comes last, yet its start at 23:00 today puts it in the first group. The other
  // two keep their name order.
  it('puts a ticket later today under today even by name, and one without a start under upcoming', () => {
    const list = [t('tomorrow', 'Альфа', at(11, 9)), t('none', 'Бета'), t('tonight', 'Яхта', at(10, 23))];
    const groups = ticketGroups(TicketsSort.apply('byName', list), true, NOW);
    expect(groups.map((g) => [g.kind, g.tickets.map((x) => x.id)])).toEqual([
      ['today', ['tonight']],
      ['upcoming', ['tomorrow', 'none']],
    ]);
  });

  // The history row also starts today, which shows that a list not marked active is never split by
  // day.
  it.each([
    ['an active list without today leaves that group out', true, [t('x', 'x', at(12, 9))], [['upcoming', ['x']]]],
    ['the history is one group without a heading', false, [t('x', 'x', at(10, 9))], [[null, ['x']]]],
    ['an empty list has no groups', true, [], []],
  ] as const)('%s', (_name, active, list, expected) => {
    expect(ticketGroups(list, active, NOW).map((g) => [g.kind, g.tickets.map((x) => x.id)])).toEqual(expected);
  });
});
