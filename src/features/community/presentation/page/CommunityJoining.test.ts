/*
 * Exercises the joining set against a fake groups holder whose promises stay open until the test
 * answers them. That gap lets a case look at the state while a join is under way and again after
 * it has ended. The table covers the call made and the snack shown for public and private groups,
 * and the later cases cover a repeated tap, a closed set and a holder that rejects.
 */
import { Group } from '../../../../data/models/Group';
import type { GroupRole } from '../../../../data/models/GroupRole';
import { ResourceString } from '../../../../resources/ResourceString';
import { CommunityJoining } from './CommunityJoining';

const open = new Group({ id: 'pub', name: 'Открытая', vis: 'public' });
const closed = new Group({ id: 'priv', name: 'Закрытая', vis: 'private' });

/** A groups holder whose answers the test releases. */
function holder(refused = false) {
  const calls: string[] = [];
  // Starts as a no-op, so answering before a call does nothing. A new call replaces it, which
  // means only the latest open promise can be answered.
  let release: (value: unknown) => void = () => undefined;
  const next = () =>
    new Promise<never>((resolve) => {
      release = resolve as (value: unknown) => void;
    });
  const groups = {
    join: jest.fn((id: string) => {
      calls.push(`join ${id}`);
      return next() as Promise<GroupRole | null>;
    }),
    requestJoin: jest.fn((id: string) => {
      calls.push(`request ${id}`);
      return next() as Promise<boolean>;
    }),
    joinRefused: jest.fn(() => refused),
  };
  const snacks: string[] = [];
  // The arrow reads `release` at the moment of answering. Handing out `release` itself would
  // freeze the initial no-op, and `await done` would then never finish.
  return { groups, calls, snacks, answer: (value: unknown) => release(value), deps: { groups, showSnack: (t: string) => snacks.push(t) } };
}

describe('CommunityJoining', () => {
  // A public join fails on null and a request fails on false. `refused` then picks between the two
  // failure texts. `snack` is a function, so its text is read when the case runs, not when the
  // table is built.
  it.each<{ name: string; group: Group; answer: unknown; call: string; snack?: () => string; refused?: boolean }>([
    { name: 'a public group joins at once', group: open, answer: 'member', call: 'join pub' },
    { name: 'a public join that became a request (pending) is no failure', group: open, answer: 'pending', call: 'join pub' },
    { name: 'a failed public join shows the connection snack', group: open, answer: null, call: 'join pub', snack: () => ResourceString.errorConnection },
    { name: 'a private group asks to join', group: closed, answer: true, call: 'request priv' },
    { name: 'an unanswered request shows the connection snack', group: closed, answer: false, call: 'request priv', snack: () => ResourceString.errorConnection },
    {
      name: 'a public join the server turned down (a block) says so',
      group: open,
      answer: null,
      call: 'join pub',
      refused: true,
      snack: () => ResourceString.groupJoinRefused,
    },
    {
      name: 'a request the server turned down says so',
      group: closed,
      answer: false,
      call: 'request priv',
      refused: true,
      snack: () => ResourceString.groupJoinRefused,
    },
  ])('$name', async ({ group, answer, call, snack, refused }) => {
    const h = holder(refused);
    const joining = new CommunityJoining();
    const seen: boolean[] = [];
    joining.subscribe(() => seen.push(joining.ids.has(group.id)));
    const done = joining.join(group, h.deps);
    // `join` runs synchronously up to its first await, so the mark is already set although nothing
    // has been answered.
    expect(joining.ids.has(group.id)).toBe(true);
    h.answer(answer);
    await done;
    expect(h.calls).toEqual([call]);
    // One notification for adding the id and one for removing it; the listener reads `ids` after
    // the swap, hence true and then false.
    expect(seen).toEqual([true, false]);
    expect(h.snacks).toEqual(snack ? [snack()] : []);
  });

  it('makes one call for two quick taps on the same group, and still joins another meanwhile', async () => {
    const h = holder();
    const joining = new CommunityJoining();
    const first = joining.join(open, h.deps);
    // Returns at the check for an id already in the set, before it reaches the holder, so
    // `release` still belongs to the first call.
    void joining.join(open, h.deps);
    expect(h.calls).toEqual(['join pub']);
    h.answer('member');
    await first;
    void joining.join(closed, h.deps);
    expect(h.calls).toEqual(['join pub', 'request priv']);
  });

  it('shows no snack and keeps its marks once the view has gone', async () => {
    const h = holder();
    const joining = new CommunityJoining();
    const done = joining.join(open, h.deps);
    // Closing between the call and its answer makes `join` return right after its await, before it
    // removes the mark or picks a snack.
    joining.close();
    h.answer(null);
    await done;
    expect(h.snacks).toEqual([]);
    expect(joining.ids.has('pub')).toBe(true);
  });

  it('turns a holder that throws into the connection snack, never into a throw', async () => {
    const joining = new CommunityJoining();
    const snacks: string[] = [];
    const groups = { join: jest.fn(() => Promise.reject(new Error('boom'))), requestJoin: jest.fn(), joinRefused: jest.fn(() => false) };
    // The rejection is caught inside `join` and leaves the result at false, so it ends like a
    // failed answer: mark removed, connection text shown.
    await expect(joining.join(open, { groups, showSnack: (t) => snacks.push(t) })).resolves.toBeUndefined();
    expect([snacks, joining.ids.size]).toEqual([[ResourceString.errorConnection], 0]);
  });
});
