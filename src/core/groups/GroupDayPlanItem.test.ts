/*
 * Checks when a group task or habit is planned for a day and which members it belongs to. The two
 * questions are tested apart: the planning rows vary dates, creation day and weekday mask, while
 * the membership rows vary volunteer, exclusions and the viewer list. The item key is checked
 * last.
 */
import { tvlDayKeyOffset, tvlTodayKey } from '../date/tvlDayKeys';
import { GroupDayPlanItem } from './GroupDayPlanItem';

describe('GroupDayPlanItem', () => {
  describe('scheduledOn', () => {
    // Without a creation day, the task's own dates alone decide the result.
    const task = (data: Record<string, unknown>) => new GroupDayPlanItem('t1', data, undefined, true);

    // An undated task is planned only on the current day, and a numeric date counts as undated.
    // Date ranges include both ends. The malformed day is refused before the item's data is looked
    // at. In the mask, Saturday is index 5, the single 0.
    it.each([
      ['an undated task today', task({}), tvlTodayKey(), true],
      ['an undated task yesterday', task({}), tvlDayKeyOffset(1), false],
      ['a task dated 3rd..5th on the 3rd', task({ date: '2026-05-03', date_to: '2026-05-05' }), '2026-05-03', true],
      ['a task dated 3rd..5th on the 5th', task({ date: '2026-05-03', date_to: '2026-05-05' }), '2026-05-05', true],
      ['a task dated 3rd..5th on the 6th', task({ date: '2026-05-03', date_to: '2026-05-05' }), '2026-05-06', false],
      ['a one-day task on its day', task({ date: '2026-05-03' }), '2026-05-03', true],
      ['a task whose date is not text', task({ date: 20260503 }), tvlTodayKey(), true],
      ['a malformed day', task({}), '2026-02-30', false],
      ['a habit on every day', new GroupDayPlanItem('h1', {}, undefined, false), '2026-05-09', true],
      ['a habit before its creation day', new GroupDayPlanItem('h1', {}, '2026-05-10', false), '2026-05-09', false],
      // 2026-05-09 is a Saturday; the mask is Monday first.
      ['a habit off on Saturdays', new GroupDayPlanItem('h1', { days: [1, 1, 1, 1, 1, 0, 1] }, undefined, false), '2026-05-09', false],
      ['a habit whose blob the habit reader refuses', new GroupDayPlanItem('h1', { area: 5 }, undefined, false), '2026-05-09', false],
    ])('%s', (_name, item, day, expected) => {
      expect(item.scheduledOn(day)).toBe(expected);
    });
  });

  describe('visibleTo', () => {
    // Exclusion is checked first, then the volunteer rule, then the stored list. A request with no
    // volunteer matches no member, since an undefined id equals no text. An empty list restricts
    // nobody, whereas a filled one admits only those named in it.
    it.each([
      ['a request, its volunteer', new GroupDayPlanItem('t1', {}, undefined, true, true, 'v1'), 'v1', true],
      ['a request, another member', new GroupDayPlanItem('t1', {}, undefined, true, true, 'v1'), 'm1', false],
      ['a request without volunteer', new GroupDayPlanItem('t1', {}, undefined, true, true, undefined), 'm1', false],
      ['a member who finished it earlier', new GroupDayPlanItem('t1', {}, undefined, true, false, undefined, new Set(['m1'])), 'm1', false],
      ['a listed member', new GroupDayPlanItem('h1', { visibleTo: ['m1'] }, undefined, false), 'm1', true],
      ['an unlisted member', new GroupDayPlanItem('h1', { visibleTo: ['m1'] }, undefined, false), 'm2', false],
      ['anyone when the list is empty', new GroupDayPlanItem('h1', { visibleTo: [] }, undefined, false), 'm2', true],
    ])('%s', (_name, item, member, expected) => {
      expect(item.visibleTo(member)).toBe(expected);
    });
  });

  // The prefix keeps a task and a habit with the same id apart.
  it('has the key of a day mark', () => {
    expect(new GroupDayPlanItem('t1', {}, undefined, true).key).toBe('task:t1');
    expect(new GroupDayPlanItem('h1', {}, undefined, false).key).toBe('habit:h1');
  });
});
