/*
 * Checks when HomeGoalItem.sameLook treats two goal rows as equal, by changing one row and
 * comparing the verdict with the expected one. One group swaps single fields between two full
 * fixtures; the other covers values that become empty or null.
 */
import { HomeGoalItem } from './HomeGoalItem';

/**
 * Required makes the compiler demand each constructor field in both fixtures, so no swap falls
 * back to a default.
 */
type ItemFields = Required<ConstructorParameters<typeof HomeGoalItem>[0]>;

/** Two rows with every field set, each field different between them. */
const first: ItemFields = {
  id: 'g-1',
  emoji: '🎯',
  color: '#112233',
  title: 'Run 100 km',
  meta: 'Until 1 May',
  overdue: true,
  left: '40 km left',
  reward: 'Reward: 50',
  onTap: () => undefined,
  onBump: () => undefined,
};
const second: ItemFields = {
  id: 'g-2',
  emoji: '📚',
  color: '#445566',
  title: 'Read 20 books',
  meta: 'Until 1 June',
  overdue: false,
  left: '3 books left',
  reward: 'Reward: 9',
  onTap: () => undefined,
  onBump: () => undefined,
};

describe('whether a home goal row draws the same', () => {
  const base = new HomeGoalItem(first);

  /** Fields whose change alone draws nothing new, and why. */
  const SAME_LOOK: Partial<Record<keyof ItemFields, string>> = {
    onTap: 'the row calls the newest one when tapped, and is pressable either way',
    onBump: 'the row calls the newest one when tapped; only whether there is one shows',
  };

  // The cases come from the instance's own fields, so a new field gets a case by itself; the
  // getter `lines` sits on the prototype and is not listed.
  it.each(Object.keys(base) as (keyof ItemFields)[])('a change of %s', (field) => {
    const changed = new HomeGoalItem({ ...first, [field]: second[field] });
    expect(HomeGoalItem.sameLook(base, changed)).toBe(SAME_LOOK[field] !== undefined);
  });

  it.each([
    ['a new row of the same fields', {}, true],
    ['a plus that can no longer be tapped', { onBump: null }, false],
    ['a deadline line that goes', { meta: '', overdue: false }, false],
    ['a remaining line that goes', { left: '' }, false],
    ['a tap that goes', { onTap: null }, true],
  ] as const)('%s', (_name, change, same) => {
    expect(HomeGoalItem.sameLook(base, new HomeGoalItem({ ...first, ...change }))).toBe(same);
  });
});
