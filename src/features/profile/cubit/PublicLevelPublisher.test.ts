/*
 * Checks when PublicLevelPublisher reads and raises the published level, using a real ProfileCubit
 * over in-memory storage and a fake profiles server. `setup` stores a snapshot with the wanted
 * points, loads the profile and lets the publisher finish its first check. Each case then changes
 * the profile, which makes the publisher check again, and compares the sends recorded in `sent`.
 * The account that owns the profile and the one in the session are set separately, so that they
 * can differ.
 */
import { quietLog } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { RewardClaim } from '../../../data/models/RewardClaim';
import type { PublicStats } from '../../../data/remote/ProfilesRemote';
import { ProfileCubit, type ProfileCubitRemote } from './ProfileCubit';
import { PublicLevelPublisher, type PublicLevelRemote } from './PublicLevelPublisher';
import { flush as settle } from '../../../../test/flush';

quietLog();

const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const OTHER = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';

/** The profiles server: the published card's level, and what is sent. */
class FakeRemote implements PublicLevelRemote {
  uid: string | null = USER;
  /** The card's level; null answers no card (a failed read). */
  cardLevel: number | null = 3;
  ok = true;
  reads = 0;
  /**
   * Records refused sends too, so its length counts attempts and not successes.
   */
  readonly sent: PublicStats[] = [];

  async signedInUserId(): Promise<string | null> {
    return this.uid;
  }
  async myProfile(): Promise<FriendPerson | null> {
    this.reads += 1;
    return this.cardLevel === null ? null : new FriendPerson({ id: USER, level: this.cardLevel });
  }
  async savePublicStats(stats: PublicStats = {}): Promise<boolean> {
    this.sent.push(stats);
    // Only an accepted send changes the card, and stats without a level leave it as it was.
    if (this.ok) this.cardLevel = stats.level ?? this.cardLevel;
    return this.ok;
  }
}

/** Points earned: a claimed quest's, which the live points count whole. */
function earn(profile: ProfileCubit, id: string, points: number): Promise<void> {
  return profile.mergeRewardClaims(profile.persistId, [new RewardClaim('quest', id, points)]);
}

/**
 * `owner` is whose profile is stored and loaded, `session` is whom the server reports as signed
 * in. A `card` of null is passed on as an unreadable card, while leaving it out keeps level 3.
 */
async function setup(options: { owner?: string; points?: number; card?: number | null; session?: string; ok?: boolean } = {}) {
  const owner = options.owner ?? USER;
  const store = new ProfileStore(await memoryStorage());
  await store.save(owner, new ProfileSnapshot({ persistId: owner, claimedQuests: { q0: options.points ?? 0 } }));
  const remote = new FakeRemote();
  if (options.card !== undefined) remote.cardLevel = options.card;
  if (options.session !== undefined) remote.uid = options.session;
  if (options.ok !== undefined) remote.ok = options.ok;
  // The holder has a server of its own: it publishes its mood there.
  const profile = new ProfileCubit(store, owner, new FakeRemote() as unknown as ProfileCubitRemote);
  // Loaded before the publisher exists, so that the check in its constructor already finds a
  // snapshot and the first read and send are over when `setup` returns.
  await profile.load();
  const publisher = new PublicLevelPublisher(profile, remote);
  await settle();
  return { profile, remote, publisher };
}

describe('PublicLevelPublisher', () => {
  it('raises the card to the level reached, once per higher level, until closed', async () => {
    // 3900 points: level 12, 50 of its 650 points.
    const { profile, remote, publisher } = await setup({ points: 3900, card: 3 });
    // 50 of 650 points is 7.7 percent, sent as 8.
    expect(remote.sent).toEqual([{ level: 12, lvlPct: 8 }]);
    // Now 150 of 650: the percentage has moved but the level has not, so nothing is sent.
    await earn(profile, 'g1', 100);
    await settle();
    expect(remote.sent).toHaveLength(1);
    // 750 points past the start of level 12 is 100 more than its 650, which makes level 13.
    await earn(profile, 'g2', 600);
    await settle();
    expect(remote.sent).toEqual([
      { level: 12, lvlPct: 8 },
      { level: 13, lvlPct: 14 },
    ]);
    await publisher.close();
    await earn(profile, 'g3', 2000);
    await settle();
    expect(remote.sent).toHaveLength(2);
  });

  it('never puts a lower level over the card, as a device that has not caught up would', async () => {
    const { profile, remote } = await setup({ points: 0, card: 12 });
    // Reaches level 12, equal to the card, and only a level above it is sent. The next 700 points
    // make 4600 in all, level 13.
    await earn(profile, 'g1', 3900);
    await settle();
    expect(remote.sent).toEqual([]);
    await earn(profile, 'g2', 700);
    await settle();
    expect(remote.sent.map((s) => s.level)).toEqual([13]);
  });

  it.each<{ name: string; options: { card?: number | null; ok?: boolean }; reads: number; tries: number }>([
    { name: 'an unreadable card', options: { card: null }, reads: 1, tries: 0 },
    { name: 'a refused send', options: { card: 1, ok: false }, reads: 1, tries: 1 },
  ])('after $name it waits for the next change, and then tries again', async ({ options, reads, tries }) => {
    const { profile, remote } = await setup({ points: 200, ...options });
    await settle();
    // Still one read after settling: a failed step does not start the next one by itself.
    expect([remote.reads, remote.sent.length]).toEqual([reads, tries]);
    remote.cardLevel = 1;
    remote.ok = true;
    // A rename earns no points, but it changes the profile and so triggers the next check. The
    // second rename shows that nothing more is sent once level 2 is accepted.
    await profile.setUserName('Маша');
    await settle();
    await profile.setUserName('Маша Б.');
    await settle();
    // The refused case gives [2, 2], the first being the refused attempt; the unreadable case
    // gives [2], as nothing could be sent before the card was read.
    expect(remote.sent.map((s) => s.level)).toEqual([...Array<number>(tries).fill(2), 2]);
  });

  // The two rows stop at different places: the 'local' owner inside `check`, before any server
  // call, and the foreign session inside `_run`, after asking who is signed in but before the card
  // is read.
  it.each([
    ['signed out', { owner: 'local' }],
    ['another account in the session', { session: OTHER }],
  ])('reads and sends nothing while %s', async (_name, options) => {
    const { profile, remote } = await setup({ points: 500, ...options });
    await earn(profile, 'g1', 500);
    await settle();
    expect([remote.reads, remote.sent]).toEqual([0, []]);
  });
});
