/*
 * Checks where faces land on a timeline and which of them merge. Each test builds people from
 * clock times, lays them out over a width and compares left edges or member order.
 */
import { GroupDayParticipant } from '../../../data/models/GroupDayActivity';
import { TimePoint } from '../../../data/models/parseTime';
import { groupActivityClusters } from './groupActivityClusters';

function at(id: string, hh: number, mm: number): GroupDayParticipant {
  return new GroupDayParticipant(id, TimePoint.fromMs(new Date(2026, 2, 7, hh, mm).getTime()), undefined);
}

const ids = (c: { people: readonly GroupDayParticipant[] }) => c.people.map((p) => p.userId);

describe('groupActivityClusters', () => {
  it('faces that would overlap merge at the left edge of the first', () => {
    // 9:00 is minute 540, so its face starts at 540 / 1440 * 300 - 9 = 103.5. The other two start
    // about 1 and 2 points later, within the 20 (face plus gap) a neighbour must clear.
    const out = groupActivityClusters([at('a', 9, 0), at('b', 9, 5), at('c', 9, 10)], 300);
    expect(out).toHaveLength(1);
    expect(out[0]?.left).toBeCloseTo(103.5);
    expect(ids(out[0]!)).toEqual(['a', 'b', 'c']);
  });

  it('faces far apart stay apart, at least 2 points between them', () => {
    const out = groupActivityClusters([at('a', 6, 0), at('b', 18, 0)], 300);
    expect(out.map(ids)).toEqual([['a'], ['b']]);
    expect(out[1]!.left - out[0]!.left).toBeGreaterThanOrEqual(20);
  });

  it('six people at one minute make one cluster as wide as four faces', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => at(id, 12, 0));
    const out = groupActivityClusters(six, 300);
    expect(out).toHaveLength(1);
    expect(out[0]?.people).toHaveLength(6);
    // Noon gives 150 - 9 = 141; four faces are 54 wide and still fit, so nothing is pulled back.
    expect(out[0]?.left).toBeCloseTo(141);
  });

  it.each([
    { name: 'a late face', people: [at('a', 23, 59)], width: 100, left: 82 },
    { name: 'a late cluster', people: [at('a', 23, 50), at('b', 23, 59)], width: 100, left: 70 },
    { name: 'an early face', people: [at('a', 0, 0)], width: 100, left: 0 },
  ])('$name is kept inside the timeline', ({ people, width, left }) => {
    // At width 100 one face stops at 100 - 18 = 82 and a pair at 100 - 30 = 70; midnight's -9
    // becomes 0.
    expect(groupActivityClusters(people, width)[0]?.left).toBeCloseTo(left);
  });
});
