/*
 * Checks how search results are split into local days: the order is kept, only neighbours merge,
 * and the day is that of the device's time zone. The expected dates in the clock-change test hold
 * in a zone such as Berlin, so the tests depend on the zone they run in.
 */
import { Message } from '../../../data/models/ChatMessage';
import { TimePoint } from '../../../data/models/parseTime';
import { ChatSearchDay } from './ChatSearchDay';
import { ChatSearchResult } from './ChatSearchResult';

/**
 * The ISO times end in Z and are therefore UTC, while the grouping works on local dates.
 */
function at(id: string, iso: string): ChatSearchResult {
  const message = new Message({ id, teamId: 'g1', userId: 'u1', createdAt: TimePoint.fromMs(Date.parse(iso)), text: id });
  return new ChatSearchResult(message, false);
}

/**
 * Includes the hour so that a group day other than local midnight fails.
 */
const shape = (days: ChatSearchDay[]) =>
  days.map((d) => [d.day.toDateString(), d.day.getHours(), d.results.map((r) => r.message.id)]);

describe('ChatSearchDay.group', () => {
  it('merges only neighbours of one local day, in the given order', () => {
    const days = ChatSearchDay.group([
      at('a1', '2026-11-14T18:00:00Z'),
      at('a2', '2026-11-14T08:00:00Z'),
      at('b', '2026-11-13T10:00:00Z'),
      at('a3', '2026-11-14T09:00:00Z'),
    ]);
    expect(shape(days)).toEqual([
      ['Sat Nov 14 2026', 0, ['a1', 'a2']],
      ['Fri Nov 13 2026', 0, ['b']],
      ['Sat Nov 14 2026', 0, ['a3']],
    ]);
  });

  it('takes the local date, not the UTC one, also on the day the clocks change', () => {
    // 22:30 UTC on 28 March is 23:30 in Berlin; 22:30 UTC on 29 March is already 00:30 on the 30th.
    const days = ChatSearchDay.group([at('x', '2026-03-28T22:30:00Z'), at('y', '2026-03-29T22:30:00Z')]);
    expect(shape(days)).toEqual([
      ['Sat Mar 28 2026', 0, ['x']],
      ['Mon Mar 30 2026', 0, ['y']],
    ]);
  });

  it('gives no groups for no results', () => {
    expect(ChatSearchDay.group([])).toEqual([]);
  });
});
