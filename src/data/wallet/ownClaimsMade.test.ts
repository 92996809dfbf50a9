/*
 * With an account, a claim counts as this device's own only when its insert was answered as new
 * and a read-back begun after that answer succeeded. The table rows get their answers at once; the
 * later cases use fake timers, so an answer can be held back, come too late or never come.
 */
import { quietLog } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { ownClaimsMade } from './ownClaimsMade';

quietLog();

const settledOf = async (made: ReadonlyMap<string, Promise<boolean>>) =>
  Object.fromEntries(await Promise.all([...made].map(async ([key, p]) => [key, await p] as const)));

describe('ownClaimsMade', () => {
  it.each<{ name: string; owner: string; answers: Record<string, boolean>; readBack?: boolean; made: Record<string, boolean> }>([
    {
      name: 'the claims this device’s write made, once read back',
      owner: 'u1',
      answers: { 'goal:a': true, 'goal:b': false },
      readBack: true,
      made: { 'goal:a': true, 'goal:b': false },
    },
    { name: 'none made: no read-back needed', owner: 'u1', answers: { 'goal:a': false }, readBack: false, made: { 'goal:a': false } },
    { name: 'a read-back that failed: not known', owner: 'u1', answers: { 'goal:a': true }, readBack: false, made: { 'goal:a': false } },
    { name: 'no account: every claim made here is its own', owner: 'local', answers: {}, made: { 'goal:a': true } },
  ])('$name', async ({ owner, answers, readBack, made }) => {
    // For "local" `answers` is empty and this stub would say false for "goal:a", so the expected
    // true can only come from the branch that never asks. In the other rows a false answer ends
    // the work before the read-back, and a failed read-back also reads as false.
    const result = ownClaimsMade(
      { inserted: async (_owner, key) => answers[key] ?? false },
      owner,
      owner === 'local' ? ['goal:a'] : Object.keys(answers),
      readBack === undefined ? {} : { readBack: async () => readBack },
    );
    expect(await settledOf(result)).toEqual(made);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('says nothing when the answer is not known in time, however it ends later', async () => {
      const answer = deferred<boolean>();
      // The limit is set to 4000 ms, so the advance below uses it up exactly. The promise has then
      // already resolved with false, and the late true cannot change it.
      const result = ownClaimsMade({ inserted: () => answer.promise }, 'u1', ['achievement:goal'], { ms: 4000 });
      await jest.advanceTimersByTimeAsync(4000);
      answer.resolve(true);
      expect(await result.get('achievement:goal')).toBe(false);
    });

    it('a key never put holds back no other: the inserted one is known as its answer comes', async () => {
      const inserted = deferred<boolean>();
      const reads: number[] = [];
      const result = ownClaimsMade(
        // "goal:b" was never put by this device: its answer never comes.
        { inserted: (_owner, key) => (key === 'goal:a' ? inserted.promise : new Promise<boolean>(() => undefined)) },
        'u1',
        ['goal:a', 'goal:b'],
        { readBack: async () => reads.push(Date.now()) > 0 },
      );
      // A key appears here only once its promise has resolved, so a missing key means still
      // pending, not false.
      const seen: Record<string, boolean> = {};
      for (const [key, p] of result) void p.then((made) => (seen[key] = made));
      const start = Date.now();
      await jest.advanceTimersByTimeAsync(300);
      inserted.resolve(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(seen).toEqual({ 'goal:a': true });
      expect(reads.map((at) => at - start)).toEqual([300]);
      // Together with the 300 ms above this passes the default limit of 5000 ms, at which "goal:b"
      // gives up and reads false.
      await jest.advanceTimersByTimeAsync(5000);
      expect(seen).toEqual({ 'goal:a': true, 'goal:b': false });
    });

    it('a read-back begun before an answer is not taken for it; answers meanwhile share the next one', async () => {
      const first = deferred<boolean>();
      const answers = { 'goal:a': deferred<boolean>(), 'goal:b': deferred<boolean>(), 'goal:c': deferred<boolean>() };
      let reads = 0;
      const result = ownClaimsMade({ inserted: (_owner, key) => answers[key as keyof typeof answers].promise }, 'u1', Object.keys(answers), {
        readBack: () => (++reads === 1 ? first.promise : Promise.resolve(true)),
      });
      const seen: Record<string, boolean> = {};
      for (const [key, p] of result) void p.then((made) => (seen[key] = made));
      answers['goal:a'].resolve(true);
      await jest.advanceTimersByTimeAsync(0);
      // Both answers come while the first read-back still runs, so they wait for it to end and
      // then share the second: three claims, two reads.
      answers['goal:b'].resolve(true);
      answers['goal:c'].resolve(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(seen).toEqual({});
      first.resolve(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(seen).toEqual({ 'goal:a': true, 'goal:b': true, 'goal:c': true });
      expect(reads).toBe(2);
    });
  });
});
