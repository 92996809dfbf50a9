import { quietLog } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { ownClaimsMade } from './ownClaimsMade';

quietLog();

describe('ownClaimsMade', () => {
  it.each<{ name: string; owner: string; answers: Record<string, boolean>; readBack?: boolean; made: string[] | undefined }>([
    { name: 'the claims this device’s write made, once read back', owner: 'u1', answers: { 'goal:a': true, 'goal:b': false }, readBack: true, made: ['goal:a'] },
    { name: 'none made: no read-back needed', owner: 'u1', answers: { 'goal:a': false }, made: [] },
    { name: 'a read-back that failed: not known', owner: 'u1', answers: { 'goal:a': true }, readBack: false, made: undefined },
    { name: 'no account: every claim made here is its own', owner: 'local', answers: {}, made: ['goal:a'] },
  ])('$name', async ({ owner, answers, readBack, made }) => {
    const result = await ownClaimsMade(
      { inserted: async (_owner, key) => answers[key] ?? false },
      owner,
      owner === 'local' ? ['goal:a'] : Object.keys(answers),
      readBack === undefined ? {} : { readBack: async () => readBack },
    );
    expect(result && [...result]).toEqual(made);
  });

  it('says nothing when the answer is not known in time, however it ends later', async () => {
    jest.useFakeTimers();
    try {
      const answer = deferred<boolean>();
      const result = ownClaimsMade({ inserted: () => answer.promise }, 'u1', ['achievement:goal'], { ms: 4000 });
      await jest.advanceTimersByTimeAsync(4000);
      answer.resolve(true);
      expect(await result).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
