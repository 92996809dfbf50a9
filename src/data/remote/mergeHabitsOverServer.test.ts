import { Habit } from '../models/Habit';
import { mergeHabitsOverServer, type HabitsWaiting } from './mergeHabitsOverServer';

const h = (id: string, name: string, log: Record<string, boolean> = {}) =>
  new Habit({ id, cloudId: `c-${id}`, name, log });

const none: HabitsWaiting = { upserts: new Set(), logs: new Map() };

describe('mergeHabitsOverServer', () => {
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
    expect(merged.map((m) => [m.id, m.name, Object.keys(m.log).sort()])).toEqual(out);
  });
});
