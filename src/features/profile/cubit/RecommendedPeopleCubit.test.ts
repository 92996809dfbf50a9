import { FriendPerson } from '../../../data/models/FriendPerson';
import { PersonContribution } from '../../../data/models/PersonContribution';
import { RecommendedPeopleCubit, type RecommendedPeopleProfiles, type RecommendedPeopleSkills } from './RecommendedPeopleCubit';
import { flush } from '../../../../test/flush';

const SHOWN = 'shown';
const contribution = (id: string) => new PersonContribution(id, id, undefined, 1, 0, 0, []);

function setUp(people: PersonContribution[] | null, opts: { uid?: string | null; following?: string[] } = {}) {
  let answer: (ok: boolean) => void = () => undefined;
  const profiles = {
    following: jest.fn(async () => (opts.following ?? []).map((id) => new FriendPerson({ id, name: id }))),
    subscribe: jest.fn(() => new Promise<boolean>((r) => (answer = r))),
    unsubscribe: jest.fn(() => new Promise<boolean>((r) => (answer = r))),
    loadPendingOut: jest.fn(async () => undefined),
    signedInUserId: jest.fn(async () => (opts.uid === undefined ? 'me' : opts.uid)),
  };
  const skills = { peopleContributions: jest.fn(async () => people) };
  const cubit = new RecommendedPeopleCubit(skills as RecommendedPeopleSkills, profiles as unknown as RecommendedPeopleProfiles, SHOWN);
  cubit.start();
  cubit.start();
  return { cubit, profiles, skills, answer: (ok: boolean) => answer(ok) };
}

describe('RecommendedPeopleCubit', () => {
  it('leaves out the shown person and reads once', async () => {
    const { cubit, skills } = setUp([contribution(SHOWN)]);
    await flush();
    expect(cubit.state.people).toEqual([]);
    expect(skills.peopleContributions).toHaveBeenCalledTimes(1);
  });

  it('a failed read fails, and its retry loads again', async () => {
    const { cubit, skills } = setUp(null);
    await flush();
    expect(cubit.state).toMatchObject({ failed: true, people: null });
    skills.peopleContributions.mockResolvedValueOnce([contribution('a')]);
    cubit.retry();
    await flush();
    expect(cubit.state.failed).toBe(false);
    expect(cubit.state.people?.map((p) => p.userId)).toEqual(['a']);
  });

  it('a double tap sends one request and the flip stays on success', async () => {
    const { cubit, profiles, answer } = setUp([contribution('a')]);
    await flush();
    expect(cubit.toggle('a')).toBe(true);
    expect(cubit.toggle('a')).toBe(false);
    expect(profiles.subscribe).toHaveBeenCalledTimes(1);
    expect(cubit.state.followed?.has('a')).toBe(true);
    answer(true);
    await flush();
    expect(cubit.state.followed?.has('a')).toBe(true);
    expect(cubit.state.busy.size).toBe(0);
  });

  it('a refused unsubscribe puts the follow back', async () => {
    const { cubit, profiles, answer } = setUp([contribution('a')], { following: ['a'] });
    await flush();
    cubit.toggle('a');
    expect(cubit.state.followed?.has('a')).toBe(false);
    answer(false);
    await flush();
    expect(profiles.unsubscribe).toHaveBeenCalledWith('a');
    expect(cubit.state.followed?.has('a')).toBe(true);
  });

  it('signed out: following is never read and taps do nothing', async () => {
    const { cubit, profiles } = setUp([contribution('a')], { uid: null });
    await flush();
    expect(profiles.following).not.toHaveBeenCalled();
    expect(cubit.toggle('a')).toBe(false);
    expect(profiles.subscribe).not.toHaveBeenCalled();
  });
});
