/*
 * Checks `parseFilter` and `parseOrder` as plain functions: one parameter's text goes in, a
 * condition tree or a list of order terms comes out, with no server involved. Accepted input is
 * compared with the whole expected structure, so a lost negation or a value cut at the wrong
 * character shows up. Refused input must raise a RestError, and for filters its code is checked
 * too.
 */
import { parseFilter, parseOrder, type Condition } from './parseFilters';
import { RestError } from './RestError';

const field = (column: string) => ({ column, path: [] });
/**
 * The cast is needed because `op` is a plain string here, so the compiler will not catch a
 * misspelt operator in a case.
 */
const cmp = (column: string, op: string, value: string | string[], negate = false): Condition =>
  ({ kind: 'compare', field: field(column), negate, op, value }) as Condition;

describe('parseFilter', () => {
  // Only the first dot after the optional `not.` separates operator from value:
  // `lt.2026-01-01T10:00:00.5"Z"` gives `lt` and keeps the later dot. Quotes outside a tree stay
  // part of the value, while `in` lists and tree items lose them, so `id.lt."x,y"` compares with
  // `x,y`.
  it.each<{ name: string; key: string; value: string; condition: Condition | null }>([
    { name: 'eq keeps dots and quotes of the value', key: 'created_at', value: 'lt.2026-01-01T10:00:00.5"Z"', condition: cmp('created_at', 'lt', '2026-01-01T10:00:00.5"Z"') },
    { name: 'a negated operator', key: 'image_url', value: 'not.is.null', condition: cmp('image_url', 'is', 'null', true) },
    { name: 'an in list with quoted elements', key: 'id', value: 'in.("a,b","c\\"d",e)', condition: cmp('id', 'in', ['a,b', 'c"d', 'e']) },
    { name: 'an empty in list', key: 'id', value: 'in.()', condition: cmp('id', 'in', []) },
    { name: 'a JSON path field', key: 'data->>teamId', value: 'eq.t1', condition: { kind: 'compare', field: { column: 'data', path: [{ op: '->>', key: 'teamId', index: false }] }, negate: false, op: 'eq', value: 't1' } },
    { name: 'a reserved parameter is no filter', key: 'order', value: 'id.desc', condition: null },
    {
      name: 'an or tree with a nested and and quoted values',
      key: 'or',
      value: '(created_at.lt.2026-01-01,and(created_at.eq.2026-01-01,id.lt."x,y"))',
      condition: {
        kind: 'logic',
        op: 'or',
        negate: false,
        items: [
          cmp('created_at', 'lt', '2026-01-01'),
          { kind: 'logic', op: 'and', negate: false, items: [cmp('created_at', 'eq', '2026-01-01'), cmp('id', 'lt', 'x,y')] },
        ],
      },
    },
    {
      name: 'a negated tree',
      key: 'not.and',
      value: '(a.eq.1,b.in.(2,3))',
      condition: { kind: 'logic', op: 'and', negate: true, items: [cmp('a', 'eq', '1'), cmp('b', 'in', ['2', '3'])] },
    },
  ])('$name', ({ key, value, condition }) => {
    expect(parseFilter(key, value)).toEqual(condition);
  });

  // The cases stop at different checks. `eq` is a known operator with no dot after it, `abc` is no
  // operator at all, `(a.eq.1,b.eq.2` fails the outer parentheses test before any splitting, and
  // `a` inside a tree has no dot to end a field name.
  it.each([
    ['an unknown operator', 'id', 'wat.1'],
    ['full-text search', 'text', 'fts.word'],
    ['an operator without a value', 'id', 'eq'],
    ['a value that is not an operation', 'id', 'abc'],
    ['"is" with another value', 'pinned', 'is.maybe'],
    ['an in value without parentheses', 'id', 'in.a,b'],
    ['an unbalanced tree', 'or', '(a.eq.1,b.eq.2'],
    ['a tree item that is no condition', 'or', '(a,b.eq.1)'],
    ['a filter on an embedded resource', 'profiles.username', 'eq.x'],
    ['a field with SQL in it', 'id);drop table teams;--', 'eq.1'],
  ])('refuses %s with PGRST100', (_name, key, value) => {
    // Stays undefined if nothing is thrown, which then fails the instance check below.
    let caught: unknown;
    try {
      parseFilter(key, value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RestError);
    expect((caught as RestError).code).toBe('PGRST100');
  });
});

describe('parseOrder', () => {
  // `id` has no modifier, so it ascends and leaves `nullsFirst` undefined, meaning the database's
  // default applies.
  it('reads several terms with directions and nulls', () => {
    expect(parseOrder('created_at.desc.nullslast,id,sort.asc.nullsfirst')).toEqual([
      { field: field('created_at'), descending: true, nullsFirst: false },
      { field: field('id'), descending: false, nullsFirst: undefined },
      { field: field('sort'), descending: false, nullsFirst: true },
    ]);
  });

  // `sideways` fails as an unknown modifier; `teams(name)` fails earlier, on the parenthesis in
  // the name.
  it.each(['id.sideways', 'teams(name).asc'])('refuses %s', (order) => {
    expect(() => parseOrder(order)).toThrow(RestError);
  });
});
