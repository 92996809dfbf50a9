/*
 * Checks when two today rows count as drawing the same. One pass swaps each field of a fully set
 * row for that of another row, and a second goes inside the progress and control records and swaps
 * their parts one by one. The last table covers values that go away and a new instance with equal
 * fields.
 */
import { Habit } from '../../../data/models/Habit';
import type { HabitProgressLineProps, HabitRowControlProps } from '../../habits';
import { HomeTodayItem } from './HomeTodayItem';

type ItemFields = Required<ConstructorParameters<typeof HomeTodayItem>[0]>;

/**
 * The two habits are shared by the progress and control records, and sameLook compares habits by
 * reference, so swapping one for the other counts as a change.
 */
const read = new Habit({ id: 'read', name: 'Read' });
const run = new Habit({ id: 'run', name: 'Run' });
/**
 * Required keeps the optional parts present, so the loop over the record's keys visits them too.
 */
const progress: readonly Required<HabitProgressLineProps>[] = [
  { habit: read, day: '2026-03-10', leading: '08:00' },
  { habit: run, day: '2026-03-11', leading: '19:00' },
];
const control: readonly Required<HabitRowControlProps>[] = [
  { habit: read, day: '2026-03-10', enabled: true },
  { habit: run, day: '2026-03-11', enabled: false },
];

/** Two rows with every field set, each field different between them. */
const first: ItemFields = {
  id: 'read',
  emoji: '📖',
  color: '#112233',
  title: 'Read',
  subtitle: '2 of 10',
  done: true,
  onToggle: () => undefined,
  onTap: () => undefined,
  note: 'Morning',
  progress: progress[0] ?? null,
  control: control[0] ?? null,
};
const second: ItemFields = {
  id: 'run',
  emoji: '🏃',
  color: '#445566',
  title: 'Run',
  subtitle: '5 of 10',
  done: false,
  onToggle: () => undefined,
  onTap: () => undefined,
  note: 'Evening',
  progress: progress[1] ?? null,
  control: control[1] ?? null,
};

describe('whether a today row draws the same', () => {
  const base = new HomeTodayItem(first);

  /** Fields whose change alone draws nothing new, and why. */
  const SAME_LOOK: Partial<Record<keyof ItemFields, string>> = {
    onToggle: 'the row calls the newest one when tapped; only whether there is one shows',
    onTap: 'the row calls the newest one when tapped, and is pressable either way',
  };

  it.each(Object.keys(base) as (keyof ItemFields)[])('a change of %s', (field) => {
    const changed = new HomeTodayItem({ ...first, [field]: second[field] });
    // The result must be true just for the fields listed in SAME_LOOK; a field missing from that
    // list is expected to cause a redraw.
    expect(HomeTodayItem.sameLook(base, changed)).toBe(SAME_LOOK[field] !== undefined);
  });

  it.each([
    ['progress', progress],
    ['control', control],
  ] as const)('a change of any one part of the %s redraws', (field, [mine, other]) => {
    // Each turn rebuilds the record with one part from the other one: for leading, 08:00 becomes
    // 19:00 while habit and day stay. This catches a comparison that forgets a part.
    for (const part of Object.keys(mine ?? {}) as (keyof typeof mine)[]) {
      const changed = new HomeTodayItem({ ...first, [field]: { ...mine, [part]: other?.[part] } });
      // The part's name is put next to the result so that a failure shows which part was missed.
      expect([part, HomeTodayItem.sameLook(base, changed)]).toEqual([part, false]);
    }
  });

  it.each([
    ['a new row of the same fields', {}, true],
    ['a check circle that can no longer be tapped', { onToggle: null }, false],
    ['a third line that goes', { progress: null, note: null }, false],
    ['a tap that goes', { onTap: null }, true],
  ] as const)('%s', (_name, change, same) => {
    // The copy is a separate instance, so even the unchanged case goes through the field
    // comparison and not the identity shortcut.
    expect(HomeTodayItem.sameLook(base, new HomeTodayItem({ ...first, ...change }))).toBe(same);
  });
});
