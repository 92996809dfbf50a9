/*
 * Exercises the merge of a newly read page into a list that live events kept changing, in two
 * stages. Hand-written cases compare the ids and order of the result, and a separate test checks
 * which copy of a row survives. Seeded random histories then go through both the real merge and a
 * slower version written here, and the two results must hold the same instances in the same order.
 * Unchanged rows are passed as the same objects in the snapshot and the current list, since the
 * merge detects a live change by identity, not by content.
 */
import type { Message } from '../../../data/models/ChatMessage';
import { groupMessage, groupRun } from '../../../../test/chats/conversationFakes';
import { byTimeThenId } from '../domain/byTimeThenId';
import { mergeAfterReconnect } from './mergeAfterReconnect';

/**
 * One second in microseconds, the unit the message fakes take: 105 * S stands for 105 s.
 */
const S = 1_000_000;
const ids = (list: readonly Message[]) => list.map((m) => m.id);
/**
 * Keeps the instances themselves, so an untouched row still equals its snapshot entry under ===.
 */
const byId = (list: readonly Message[]) => new Map(list.map((m) => [m.id, m]));

interface Case {
  readonly name: string;
  /** The loaded list when the read began. */
  readonly before: readonly Message[];
  /** The loaded list when the page arrived; defaults to `before`. */
  readonly now?: readonly Message[];
  /**
   * Ids recorded as deleted while the page was read; they may name rows that were never loaded.
   */
  readonly deleted?: readonly string[];
  readonly page: readonly Message[];
  readonly gap?: boolean;
  readonly pending?: readonly string[];
  /**
   * Ids in final order; they do not tell a page copy from a live copy of the same row.
   */
  readonly expected: readonly string[];
}

const old = groupRun(20, 0, 'o'); // 0 s .. 19 s
/**
 * Exactly 20 rows count as a full page. With fewer, the merge treats unchanged rows the page lacks
 * as deleted.
 */
const pageOf20 = groupRun(20, 100 * S, 'p'); // 100 s .. 119 s
const live = groupMessage('live', 150 * S);
const pending = groupMessage('local-1', 160 * S, { userId: 'me' });
/**
 * Same id and time as the sixth row of pageOf20 but another object, which is what makes it count
 * as changed live.
 */
const edited = groupMessage('p0005', 105 * S, { text: 'edited' });
const oldLiveEdit = groupMessage('o0003', 3 * S, { text: 'edited' });

describe('mergeAfterReconnect', () => {
  // In the first case `gone`, just after 110 s, is later than the page's oldest row at 100 s yet
  // missing from the page, so it is dropped; the old rows at 0 to 19 s lie before the page and
  // stay. The edited o0003 at 3 s survives the page of 7 but not the gap, where a live row older
  // than 100 s goes unless it is pending.
  it.each<Case>([
    {
      name: 'a full page without live events keeps older history, drops rows inside the page span it lacks',
      before: [...old, groupMessage('gone', 110 * S + 1), ...pageOf20.slice(0, 10)],
      page: pageOf20,
      expected: [...ids(old), ...ids(pageOf20)],
    },
    {
      name: 'a page of 7 keeps only page, pending and live-changed rows',
      before: [...old, pending],
      now: [...old.slice(0, 3), oldLiveEdit, ...old.slice(4), pending, live],
      page: groupRun(7, 100 * S, 'p'),
      pending: [pending.id],
      expected: ['o0003', ...ids(groupRun(7, 100 * S, 'p')), 'live', 'local-1'],
    },
    {
      name: 'a row deleted during the fetch never returns',
      // p0019 was never loaded: its delete was only recorded.
      before: pageOf20.slice(0, 19),
      now: pageOf20.slice(0, 19).filter((m) => m.id !== 'p0004'),
      deleted: ['p0004', 'p0019'],
      page: pageOf20,
      expected: ids(pageOf20).filter((id) => id !== 'p0004' && id !== 'p0019'),
    },
    {
      name: 'a live edit beats the page copy',
      before: pageOf20,
      now: pageOf20.map((m) => (m.id === edited.id ? edited : m)),
      page: pageOf20,
      expected: ids(pageOf20),
    },
    {
      name: 'a gap keeps page, pending and newer live rows; an older live row goes too',
      before: [...old, pending],
      now: [...old.slice(0, 3), oldLiveEdit, ...old.slice(4), pending, live],
      page: pageOf20,
      gap: true,
      pending: [pending.id],
      expected: [...ids(pageOf20), 'live', 'local-1'],
    },
    {
      name: 'an empty page without gap leaves pending and live-changed rows',
      before: [...old, pending],
      now: [...old, pending, live],
      page: [],
      pending: [pending.id],
      expected: ['live', 'local-1'],
    },
    {
      name: 'equal times order by id',
      before: [],
      now: [groupMessage('b', 5 * S)],
      page: [groupMessage('c', 5 * S), groupMessage('a', 5 * S)],
      expected: ['a', 'b', 'c'],
    },
  ])('$name', ({ before, now, deleted, page, gap, pending: pend, expected }) => {
    // Without `now` the same rows serve as snapshot and current list, so none of them counts as
    // changed live.
    const result = mergeAfterReconnect(
      byId(before),
      byTimeThenId,
      now ?? before,
      new Set(deleted ?? []),
      page,
      gap ?? false,
      new Set(pend ?? []),
    );
    expect(ids(result)).toEqual(expected);
  });

  it('takes the page copy of an unchanged row and the live copy of a changed one', () => {
    const loaded = pageOf20.slice(0, 10);
    const pinnedCopy = groupMessage('p0001', 101 * S, { pinned: true });
    // Only p0005 stops being the snapshot's instance; p0001 stays untouched in the list, so its
    // pinned page copy must replace it.
    const now = loaded.map((m) => (m.id === edited.id ? edited : m));
    const page = pageOf20.map((m) => (m.id === 'p0001' ? pinnedCopy : m));
    const result = byId(
      mergeAfterReconnect(byId(loaded), byTimeThenId, now, new Set(), page, false, new Set()),
    );
    expect(result.get('p0001')).toBe(pinnedCopy);
    expect(result.get('p0005')).toBe(edited);
  });
});

/** The merge written plainly, as one map of every row sorted at the end: the rules, not the speed. */
function plainMerge(
  snapshotById: ReadonlyMap<string, Message>,
  currentList: readonly Message[],
  deletedDuringFetch: ReadonlySet<string>,
  freshPage: readonly Message[],
  hasGap: boolean,
  pendingIds: ReadonlySet<string>,
): Message[] {
  const currentIds = new Set(currentList.map((m) => m.id));
  const removed = new Set(deletedDuringFetch);
  // A loaded row that has left the list was removed live, even if no delete was recorded for it.
  for (const id of snapshotById.keys()) if (!currentIds.has(id)) removed.add(id);
  // For a row added live the snapshot lookup gives undefined, which also differs from the row, so
  // additions are kept like edits.
  const kept = currentList.filter((m) => pendingIds.has(m.id) || snapshotById.get(m.id) !== m);
  const pageIds = new Set(freshPage.map((m) => m.id));
  let oldest: Message | undefined;
  for (const m of freshPage) if (oldest === undefined || m.createdAt.isBefore(oldest.createdAt)) oldest = m;
  const out = new Map<string, Message>();
  if (!hasGap) {
    // The three passes write to one map and a later pass overrides an earlier one: list, then
    // page, then live rows. A row recorded as deleted but still in the list keeps its list copy,
    // because the page pass skips it.
    for (const m of currentList) {
      if (pageIds.has(m.id)) out.set(m.id, m);
      else if (!(freshPage.length < 20 || oldest === undefined || m.createdAt.isAfter(oldest.createdAt))) out.set(m.id, m);
    }
  }
  for (const m of freshPage) if (!removed.has(m.id)) out.set(m.id, m);
  for (const m of kept) {
    // A row at exactly the oldest page time stays, and an empty page has no oldest row, so nothing
    // is skipped then.
    if (hasGap && !pendingIds.has(m.id) && oldest !== undefined && m.createdAt.isBefore(oldest.createdAt)) continue;
    out.set(m.id, m);
  }
  return [...out.values()].sort(byTimeThenId);
}

describe('mergeAfterReconnect against the plain merge', () => {
  // A small seeded generator, so a failure names a case that can be run again.
  function random(seed: number) {
    let x = seed;
    return () => {
      // The remainder stays below 2147483648, so the quotient lies from 0 up to but not including
      // 1. Seed 1 first gives 1103527590, about 0.514.
      x = (x * 1103515245 + 12345) % 2147483648;
      return x / 2147483648;
    };
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('random history %i: same rows, same instances, same order', (seed) => {
    // The draws share one sequence, so adding or moving a call to r changes the later choices for
    // the same seed.
    const r = random(seed);
    const before = groupRun(60, 0, 'h');
    // Live events while the page was read: edits, deletions, new rows, pending sends.
    const now: Message[] = [];
    for (const m of before) {
      // One roll decides the row's fate: below 0.1 it leaves the list, from 0.1 to 0.2 it becomes
      // an edited copy, otherwise the same instance stays.
      const roll = r();
      if (roll < 0.1) continue;
      now.push(roll < 0.2 ? groupMessage(m.id, m.createdAt.us, { text: 'edited' }) : m);
    }
    for (let i = 0; i < 3; i++) now.push(groupMessage(`live${i}`, Math.floor((40 + r() * 40) * S)));
    now.sort(byTimeThenId);
    const pageSize = r() < 0.5 ? 20 : 7;
    // Starts run from 0 to 49 while loaded ids end at h0059. A page of 20 from 45 covers h0045 to
    // h0064, so its last five rows were never loaded.
    const pageStart = Math.floor(r() * 50);
    const page = Array.from({ length: pageSize }, (_, i) =>
      groupMessage(`h${String(pageStart + i).padStart(4, '0')}`, (pageStart + i) * S, { pinned: r() < 0.3 }),
    );
    // Drawn independently of `now`, so an id can be recorded as deleted while its row is still
    // listed.
    const deleted = new Set(before.filter(() => r() < 0.05).map((m) => m.id));
    const pend = new Set(now.filter(() => r() < 0.05).map((m) => m.id));
    const gap = r() < 0.3;
    const fast = mergeAfterReconnect(byId(before), byTimeThenId, now, deleted, page, gap, pend);
    const plain = plainMerge(byId(before), now, deleted, page, gap, pend);
    expect(ids(fast)).toEqual(ids(plain));
    // Equal ids have already proved equal length; identity then shows that both merges chose the
    // same copy.
    fast.forEach((m, i) => expect(m).toBe(plain[i]));
  });
});
