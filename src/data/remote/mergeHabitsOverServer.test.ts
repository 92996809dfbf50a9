/*
 * Runs `mergeHabitsOverServer` on small tables of local habits, server habits and waiting writes.
 * The first group checks whose settings and day marks win, and the second which local id a habit
 * ends up with. Each result is reduced to a short tuple, so a row states only the fields it is
 * about and the order of the list.
 */
import { Habit } from '../models/Habit';
import { mergeHabitsOverServer, type HabitsWaiting } from './mergeHabitsOverServer';

/**
 * The cloud id follows from the id, so "a" becomes "c-a"; the waiting sets and maps below must use
 * that longer form.
 */
const h = (id: string, name: string, log: Record<string, boolean> = {}) =>
  new Habit({ id, cloudId: `c-${id}`, name, log });

/**
 * Nothing left to send, so the server's copy is expected to win throughout.
 */
const none: HabitsWaiting = { upserts: new Set(), logs: new Map() };

describe('mergeHabitsOverServer', () => {
  // `out` lists id, name and the days in the log. In the unmark row the server holds 9 March; the
  // waiting marks delete that day and add the 10th, which leaves only the 10th.
  it.each<{ name: string; local: Habit[]; server: Habit[]; waiting: HabitsWaiting; out: [string, string, string[]][] }>([
    {
      name: 'the server’s copy wins where nothing waits',
      local: [h('a', 'stale', { '2026-03-10': true })],
      server: [h('a', 'renamed elsewhere')],
      waiting: none,
      out: [['a', 'renamed elsewhere', []]],
    },
    {
      name: 'a waiting rename keeps the local settings, with the server’s days',
      local: [h('a', 'renamed here', { '2026-03-09': true })],
      server: [h('a', 'old', { '2026-03-10': true })],
      waiting: { upserts: new Set(['c-a']), logs: new Map() },
      out: [['a', 'renamed here', ['2026-03-10']]],
    },
    {
      name: 'waiting day marks go over the server’s days, an unmark included',
      local: [h('a', 'x')],
      server: [h('a', 'x', { '2026-03-09': true })],
      waiting: {
        upserts: new Set(),
        logs: new Map([['c-a', new Map([['2026-03-09', false], ['2026-03-10', true]])]]),
      },
      out: [['a', 'x', ['2026-03-10']]],
    },
    {
      name: 'a habit gone from the server goes, unless its row waits',
      local: [h('gone', 'g'), h('new', 'n')],
      server: [],
      waiting: { upserts: new Set(['c-new']), logs: new Map() },
      out: [['new', 'n', []]],
    },
    {
      name: 'server habits the device lacks are appended once, after the local order',
      local: [h('b', 'b'), h('a', 'a')],
      server: [h('a', 'a'), h('s', 's'), h('b', 'b'), h('s', 'twice')],
      waiting: none,
      out: [
        ['b', 'b', []],
        ['a', 'a', []],
        ['s', 's', []],
      ],
    },
  ])('$name', ({ local, server, waiting, out }) => {
    const merged = mergeHabitsOverServer(local, server, waiting);
    // The log's keys are compared, not its values, so an unmarked day has to be deleted; a day
    // stored as false would still show up. Sorting makes the order of insertion irrelevant.
    expect(merged.map((m) => [m.id, m.name, Object.keys(m.log).sort()])).toEqual(out);
  });
});

describe('mergeHabitsOverServer local ids', () => {
  // As the server gives a habit back: the row's id is the cloud id, and the blob holds no local id.
  const served = (cloudId: string, name: string, blobId?: string) => new Habit({ id: blobId ?? cloudId, cloudId, name });
  // Local id and cloud id are given separately here, since these cases are about the two being
  // different.
  const mine = (id: string, cloudId: string, name: string) => new Habit({ id, cloudId, name });

  // `out` lists local id, cloud id and name. In the last row "h_17_0" already belongs to the local
  // habit, so the server's second habit, whose blob holds the same id, falls back to "c2".
  it.each<{ name: string; local: Habit[]; server: Habit[]; waiting: HabitsWaiting; out: [string, string, string][] }>([
    {
      name: 'a habit matched by cloud id keeps its local id when the server’s copy wins',
      local: [mine('h_1798_0', 'c1', 'old')],
      server: [served('c1', 'renamed elsewhere')],
      waiting: none,
      out: [['h_1798_0', 'c1', 'renamed elsewhere']],
    },
    {
      name: 'and when its own row waits',
      local: [mine('h_1798_0', 'c1', 'renamed here')],
      server: [served('c1', 'old')],
      waiting: { upserts: new Set(['c1']), logs: new Map() },
      out: [['h_1798_0', 'c1', 'renamed here']],
    },
    {
      name: 'a habit new to this device takes the blob’s id, else its cloud id',
      local: [],
      server: [served('c1', 'with blob id', 'h_17_0'), served('c2', 'without')],
      waiting: none,
      out: [
        ['h_17_0', 'c1', 'with blob id'],
        ['c2', 'c2', 'without'],
      ],
    },
    {
      name: 'a new habit whose blob id a habit here already holds takes its cloud id',
      local: [mine('h_17_0', 'c1', 'here')],
      server: [served('c1', 'here'), served('c2', 'copied blob', 'h_17_0')],
      waiting: none,
      out: [
        ['h_17_0', 'c1', 'here'],
        ['c2', 'c2', 'copied blob'],
      ],
    },
  ])('$name', ({ local, server, waiting, out }) => {
    const merged = mergeHabitsOverServer(local, server, waiting);
    expect(merged.map((m) => [m.id, m.cloudId, m.name])).toEqual(out);
  });
});
