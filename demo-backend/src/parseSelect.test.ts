/*
 * Checks how the text of a `select` parameter becomes a tree of items, and how a single field with
 * a JSON path is read. Accepted selects are compared item by item with the expected tree, embeds
 * included. Refused ones must raise a RestError with a fixed code and status. The limit on columns
 * is tested from both sides, with inputs built from the exported constant so that they follow it
 * when it changes.
 */
import { MAX_SELECT_COLUMNS, parseField, parseSelect, type SelectItem } from './parseSelect';
import { RestError } from './RestError';

/**
 * Builds the plain column item. `extra` is spread last, so an alias or cast given by a case
 * replaces the undefined default.
 */
const col = (column: string, extra: Partial<Extract<SelectItem, { kind: 'column' }>> = {}): SelectItem => ({
  kind: 'column',
  field: { column, path: [] },
  alias: undefined,
  cast: undefined,
  ...extra,
});

describe('parseSelect', () => {
  // Some distinctions are easy to lose. In `data->list->0` the last key stays the text `0` but is
  // marked as an index. After `!`, the word `inner` sets the flag and is not kept as a hint,
  // whereas `b` or a foreign key name lands in `hints`. `count` inside an embed becomes an item
  // kind of its own, not a column.
  it.each<{ name: string; select: string | null; items: SelectItem[] }>([
    { name: 'nothing means every column', select: null, items: [{ kind: 'star' }] },
    { name: 'a column list', select: 'id,name', items: [col('id'), col('name')] },
    { name: 'an alias', select: 'who:user_id', items: [col('user_id', { alias: 'who' })] },
    { name: 'a cast', select: 'sort::text', items: [col('sort', { cast: 'text' })] },
    { name: 'a quoted name with a comma', select: '"odd,name"', items: [col('odd,name')] },
    {
      name: 'a JSON path ending in text, named after its last key',
      select: 'data->>teamId',
      items: [{ kind: 'column', field: { column: 'data', path: [{ op: '->>', key: 'teamId', index: false }] }, alias: undefined, cast: undefined }],
    },
    {
      name: 'a JSON path through an array element',
      select: 'data->list->0',
      items: [
        {
          kind: 'column',
          field: { column: 'data', path: [{ op: '->', key: 'list', index: false }, { op: '->', key: '0', index: true }] },
          alias: undefined,
          cast: undefined,
        },
      ],
    },
    {
      name: 'an embed with its own columns',
      select: 'role,teams(id,name)',
      items: [col('role'), { kind: 'embed', relation: 'teams', alias: undefined, hints: [], inner: false, items: [col('id'), col('name')] }],
    },
    {
      name: 'an aliased embed through a named foreign key',
      select: 'a:profiles!friendships_user_a_fkey(id)',
      items: [{ kind: 'embed', relation: 'profiles', alias: 'a', hints: ['friendships_user_a_fkey'], inner: false, items: [col('id')] }],
    },
    {
      name: 'an inner embed',
      select: 'id,profiles!inner(username)',
      items: [col('id'), { kind: 'embed', relation: 'profiles', alias: undefined, hints: [], inner: true, items: [col('username')] }],
    },
    {
      name: 'a count inside an embed',
      select: 'id,team_members(count)',
      items: [col('id'), { kind: 'embed', relation: 'team_members', alias: undefined, hints: [], inner: false, items: [{ kind: 'count', alias: undefined }] }],
    },
    {
      name: 'nested embeds',
      select: 'booker:profiles!b(id,teams(name))',
      items: [
        {
          kind: 'embed',
          relation: 'profiles',
          alias: 'booker',
          hints: ['b'],
          inner: false,
          items: [col('id'), { kind: 'embed', relation: 'teams', alias: undefined, hints: [], inner: false, items: [col('name')] }],
        },
      ],
    },
  ])('$name', ({ select, items }) => {
    // `toEqual` treats an undefined property like a missing one, so the undefined aliases and
    // casts spelled out above document the shape but are not strictly enforced.
    expect(parseSelect(select)).toEqual(items);
  });

  // The last two cases pass the limit by one in different ways: the first with MAX_SELECT_COLUMNS
  // + 1 aliased columns on one level, the second with `id` outside and MAX_SELECT_COLUMNS stars
  // inside the embed. The second is refused only if the count runs over all levels together.
  it.each([
    ['an unclosed embed', 'teams(id'],
    ['a trailing comma', 'id,'],
    ['a hint without an embed', 'profiles!fk'],
    ['an aggregate on a column', 'price.sum()'],
    ['a spread embed', '...teams(name)'],
    ['a stray parenthesis', 'id)'],
    ['an unterminated quote', '"id'],
    ['a path going on after text', 'data->>a->b'],
    ['more columns than a select names', Array.from({ length: MAX_SELECT_COLUMNS + 1 }, (_v, i) => `c${i}:data`).join(',')],
    ['more columns over its levels', `id,teams(${Array.from({ length: MAX_SELECT_COLUMNS }, () => '*').join(',')})`],
  ])('refuses %s with PGRST100', (_name, select) => {
    // Kept outside the `try` so that a select accepted by mistake leaves it undefined and fails
    // the first expectation.
    let caught: unknown;
    try {
      parseSelect(select);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RestError);
    expect((caught as RestError).code).toBe('PGRST100');
    // The status matters beside the code: a malformed select is to be reported as the caller's
    // error, a 400.
    expect((caught as RestError).status).toBe(400);
  });
});

// The other side of the limit: `id` plus MAX_SELECT_COLUMNS - 1 aliased columns makes exactly the
// maximum. The `count` comes on top and must still pass, so it takes no place among the columns.
it('reads as many columns as a select names at most, over its levels', () => {
  const select = `id,teams(${Array.from({ length: MAX_SELECT_COLUMNS - 1 }, (_v, i) => `c${i}:data`).join(',')},count)`;
  expect(() => parseSelect(select)).not.toThrow();
});

describe('parseField', () => {
  // The path is split off the column name, and `->>` is kept as the operator of its step, since it
  // yields text where `->` yields JSON.
  it('reads a column with a JSON path', () => {
    expect(parseField('data->>area')).toEqual({ column: 'data', path: [{ op: '->>', key: 'area', index: false }] });
  });

  // Field names come from the request, so text that goes on after the name must be refused as a
  // whole, not cut down to its valid beginning `id`.
  it('refuses text that is not a field', () => {
    expect(() => parseField('id;drop table x')).toThrow(RestError);
  });
});
