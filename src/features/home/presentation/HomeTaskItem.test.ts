/*
 * Checks which field changes make two task rows count as looking different. A fully set base row
 * is compared with copies that differ in one field, taken in turn from the keys of the built
 * instance, so a field added to the class gets its own case. A second table covers values that go
 * away, such as a null callback.
 */
import { HomeTaskItem } from './HomeTaskItem';

/**
 * Required makes the optional constructor fields mandatory here, so a new option fails type
 * checking until both rows set it.
 */
type ItemFields = Required<ConstructorParameters<typeof HomeTaskItem>[0]>;

/** Two rows with every field set, each field different between them. */
const first: ItemFields = {
  id: 't-1',
  emoji: '🛒',
  color: '#112233',
  title: 'Buy milk',
  meta: 'Today, 18:00',
  overdue: true,
  done: true,
  onTap: () => undefined,
  onToggle: () => undefined,
};
const second: ItemFields = {
  id: 't-2',
  emoji: '📞',
  color: '#445566',
  title: 'Call the bank',
  meta: 'Tomorrow, 10:00',
  overdue: false,
  done: false,
  onTap: () => undefined,
  onToggle: () => undefined,
};

describe('whether a home task row draws the same', () => {
  const base = new HomeTaskItem(first);

  /** Fields whose change alone draws nothing new, and why. */
  const SAME_LOOK: Partial<Record<keyof ItemFields, string>> = {
    onTap: 'the row calls the newest one when tapped, and is pressable either way',
    onToggle: 'the row calls the newest one when tapped; only whether there is one shows',
  };

  it.each(Object.keys(base) as (keyof ItemFields)[])('a change of %s', (field) => {
    // Only one field comes from the second row, so a false result can be put down to that field
    // alone.
    const changed = new HomeTaskItem({ ...first, [field]: second[field] });
    expect(HomeTaskItem.sameLook(base, changed)).toBe(SAME_LOOK[field] !== undefined);
  });

  it.each([
    ['a new row of the same fields', {}, true],
    ['a check circle that can no longer be tapped', { onToggle: null }, false],
    ['a date line that goes', { meta: '' }, false],
    ['a tap that goes', { onTap: null }, true],
  ] as const)('%s', (_name, change, same) => {
    expect(HomeTaskItem.sameLook(base, new HomeTaskItem({ ...first, ...change }))).toBe(same);
  });
});
