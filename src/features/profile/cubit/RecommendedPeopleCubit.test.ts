/*
 * Checks how RecommendedPeopleCubit loads its people and how a follow tap flips at once, then
 * stays or is undone by the server's answer. `setUp` starts the cubit over mocks whose follow and
 * unsubscribe promises stay open until a case settles them through `answer` or `unfollowed`. That
 * lets a case look at the state both before and after the answer. Texts the cubit says to the user
 * are collected in `said`.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import { PersonContribution } from '../../../data/models/PersonContribution';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ResourceString } from '../../../resources/ResourceString';
import { RecommendedPeopleCubit, type RecommendedPeopleProfiles, type RecommendedPeopleSkills } from './RecommendedPeopleCubit';
import { flush } from '../../../../test/flush';
import { textsAsKeys } from '../../../../test/textsAsKeys';

beforeAll(textsAsKeys);

const SHOWN = 'shown';
/**
 * The id fills the first two arguments, so cases can recognise a person by `userId`; no case looks
 * at the figures.
 */
const contribution = (id: string) => new PersonContribution(id, id, undefined, 1, 0, 0, []);

/**
 * Null `people` stands for a failed read. `start` is called twice, and the first case expects a
 * single read all the same.
 */
function setUp(people: PersonContribution[] | null, opts: { uid?: string | null; following?: string[]; blockedByMe?: boolean | null } = {}) {
  let answer: (a: RelationAnswer) => void = () => undefined;
  let unfollowed: (ok: boolean) => void = () => undefined;
  const said: string[] = [];
  const profiles = {
    following: jest.fn(async () => (opts.following ?? []).map((id) => new FriendPerson({ id, name: id }))),
    follow: jest.fn(() => new Promise<RelationAnswer>((r) => (answer = r))),
    unsubscribe: jest.fn(() => new Promise<boolean>((r) => (unfollowed = r))),
    isBlockedByMe: jest.fn(async () => opts.blockedByMe ?? false),
    loadPendingOut: jest.fn(async () => undefined),
    signedInUserId: jest.fn(async () => (opts.uid === undefined ? 'me' : opts.uid)),
  };
  const skills = { peopleContributions: jest.fn(async () => people) };
  const cubit = new RecommendedPeopleCubit(skills as RecommendedPeopleSkills, profiles as unknown as RecommendedPeopleProfiles, SHOWN, (t) => said.push(t));
  cubit.start();
  cubit.start();
  // Wrapped in functions so that the current resolver is looked up at call time. Returning the
  // variables themselves would hand out the initial empty functions.
  return { cubit, profiles, skills, said, answer: (a: RelationAnswer) => answer(a), unfollowed: (ok: boolean) => unfollowed(ok) };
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
    // Replaces one answer only, so the retry succeeds while the mock's standing answer remains
    // null.
    skills.peopleContributions.mockResolvedValueOnce([contribution('a')]);
    cubit.retry();
    await flush();
    expect(cubit.state.failed).toBe(false);
    expect(cubit.state.people?.map((p) => p.userId)).toEqual(['a']);
  });

  it('a double tap sends one request and the flip stays on success', async () => {
    const { cubit, profiles, answer } = setUp([contribution('a')]);
    await flush();
    // True means the tap was taken. The second tap is turned away because the request for 'a' is
    // still open, and the flip is visible before any answer.
    expect(cubit.toggle('a')).toBe(true);
    expect(cubit.toggle('a')).toBe(false);
    expect(profiles.follow).toHaveBeenCalledTimes(1);
    expect(cubit.state.followed?.has('a')).toBe(true);
    answer('done');
    await flush();
    expect(cubit.state.followed?.has('a')).toBe(true);
    // The person must leave `busy` once the answer is in.
    expect(cubit.state.busy.size).toBe(0);
  });

  // The texts are functions because the rows are built while the tests are collected, before
  // `beforeAll` has run; each text is then read inside its test. The first two rows share the
  // answer 'refused' and differ only in `blockedByMe`, which decides whose block is named.
  it.each<[string, RelationAnswer, boolean | null, () => string]>([
    ['refused across the user’s own block', 'refused', true, () => ResourceString.chatBlockedByMe],
    ['refused across the other person’s block', 'refused', false, () => ResourceString.chatBlockedByOther],
    ['declined by the server otherwise', 'declined', false, () => ResourceString.errorRefused],
    ['failed', 'failed', false, () => ResourceString.errorConnection],
  ])('a follow %s flips back and says one text', async (_name, a, blockedByMe, text) => {
    const { cubit, said, answer } = setUp([contribution('a')], { blockedByMe });
    await flush();
    cubit.toggle('a');
    answer(a);
    await flush();
    // Both halves matter: the follow is undone and the person is no longer busy, with exactly one
    // text said.
    expect([cubit.state.followed?.has('a'), cubit.state.busy.size]).toEqual([false, 0]);
    expect(said).toEqual([text()]);
  });

  it('a failed unsubscribe puts the follow back and says the connection', async () => {
    // 'a' is already followed when the page loads, so this tap takes the unsubscribe path.
    const { cubit, profiles, said, unfollowed } = setUp([contribution('a')], { following: ['a'] });
    await flush();
    cubit.toggle('a');
    // The follow is gone before the server has answered; the false below brings it back.
    expect(cubit.state.followed?.has('a')).toBe(false);
    unfollowed(false);
    await flush();
    expect(profiles.unsubscribe).toHaveBeenCalledWith('a');
    expect(cubit.state.followed?.has('a')).toBe(true);
    expect(said).toEqual([ResourceString.errorConnection]);
  });

  it('signed out: following is never read and taps do nothing', async () => {
    // A null `uid` is the only difference from the cases above, so the missing session alone keeps
    // `following` unread and makes `toggle` answer false.
    const { cubit, profiles } = setUp([contribution('a')], { uid: null });
    await flush();
    expect(profiles.following).not.toHaveBeenCalled();
    expect(cubit.toggle('a')).toBe(false);
    expect(profiles.follow).not.toHaveBeenCalled();
  });
});
