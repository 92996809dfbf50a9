/*
 * Runs four tickets through the three orders and checks that sorting leaves the input as it was.
 */
import { EventTicket } from '../../../data/models/EventTicket';
import { TicketsSort } from './TicketsSort';

const t = (id: string, row: Record<string, unknown>) => EventTicket.fromRow({ id, name: id, status: 'active', ...row });

describe('TicketsSort.apply', () => {
  // c has no start and b no creation time, which puts each last in that order. In lower case b's
  // name is a prefix of d's, so b comes before d by name.
  const a = t('a', { name: 'бег', starts_at: '2026-05-02T10:00:00Z', created_at: '2026-04-01T10:00:00Z' });
  const b = t('b', { name: 'Арт', starts_at: '2026-05-01T10:00:00Z' });
  const c = t('c', { name: 'Йога', created_at: '2026-04-03T10:00:00Z' });
  const d = t('d', { name: 'арт-2', starts_at: '2026-05-03T10:00:00Z', created_at: '2026-04-02T10:00:00Z' });

  it.each([
    ['byDate: earliest first, no start last', 'byDate', ['b', 'a', 'd', 'c']],
    ['byName: lower case, code unit by code unit', 'byName', ['b', 'd', 'a', 'c']],
    ['byAdded: newest first, no creation time last', 'byAdded', ['c', 'd', 'a', 'b']],
  ] as const)('%s', (_name, sort, ids) => {
    const input = [a, b, c, d];
    expect(TicketsSort.apply(sort, input).map((x) => x.id)).toEqual(ids);
    expect(input.map((x) => x.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
