/**
 * The app's points wallet on two devices of one account against the demo backend: a spend on
 * one, a refusal on the other after it, and each reading the other's spend back show one balance;
 * a reward claimed on one device comes back on the other and counts once.
 */
import { tvlWithRewardClaims } from '../../src/core/rewards/tvlWithRewardClaims';
import { Outbox } from '../../src/data/local/Outbox';
import { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import type { RewardClaim } from '../../src/data/models/RewardClaim';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { GoalsRemote } from '../../src/data/remote/GoalsRemote';
import { RewardClaimsRemote } from '../../src/data/remote/RewardClaimsRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { PointsWallet } from '../../src/data/wallet/PointsWallet';
import { RewardClaimsSync } from '../../src/data/wallet/RewardClaimsSync';
import { log } from '../../src/lib/log';
import { memoryStore } from '../test/memoryStore';
import { signedInClient } from '../test/demoClient';
import { ALICE, ALICE_HABIT, CARA, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

const CONCERT = 'e8888888-0000-4000-8000-000000000001';
const LECTURE = 'e8888888-0000-4000-8000-000000000002';
const GOAL = 'e8888888-0000-4000-8000-000000000003';
/** The device counts more than the server can (a mood diary kept on the phone, say). */
const LIVE = 5000;

/**
 * Nothing is reset between these tests, so their order matters: the 500 spent in the first is
 * still spent in the second, which therefore checks earned points and compares balances between
 * devices.
 */
let server: DemoServer;
let previousSink: ReturnType<typeof log.setSink> | undefined;

beforeAll(async () => {
  // Silences the log for this suite and keeps the sink it replaces, which `afterAll` puts back.
  previousSink = log.setSink(() => undefined);
  const world = worldSeed();
  server = await createDemoServer({
    seed: {
      ...world,
      tables: {
        ...world.tables,
        xp_ledger: [{ user_id: ALICE, kind: 'earn_signup', ref: 'signup', amount: 1000 }],
        partner_places: [
          { id: CONCERT, proposer_id: CARA, name: 'Концерт', status: 'approved', cost_xp: 300, starts_at: { $minutes: 60 * 24 } },
          { id: LECTURE, proposer_id: CARA, name: 'Лекция', status: 'approved', cost_xp: 600, starts_at: { $minutes: 60 * 48 } },
        ],
        goals: [{ id: GOAL, user_id: ALICE, data: { id: 'g-swim', name: 'Swim', stake: true, stakeXp: 200, target: 5 } }],
      },
    },
  });
});

afterAll(async () => {
  await server.stop();
  if (previousSink) log.setSink(previousSink);
});

/**
 * Everything one phone holds for itself. Two devices share only the account on the server, so
 * whatever one learns of the other must have come through it.
 */
interface Device {
  readonly client: BackendClient;
  readonly wallet: PointsWallet;
  readonly profile: { persistId: string; state: { snapshot: ProfileSnapshot } };
  readonly claims: RewardClaimsSync;
  readonly outbox: Outbox;
}

/** One phone of Alice's: its own session, holders and wallet. */
async function device(snapshot = ProfileSnapshot.fresh(ALICE)): Promise<Device> {
  const client = await signedInClient(server, emailOf('alice'), PASSWORD);
  const profile = {
    persistId: ALICE,
    state: { snapshot },
    // Replaces the whole state with a merged snapshot. The sync reads the profile through a
    // function, so its next read sees the merged one. The owner is ignored because both devices
    // belong to Alice.
    mergeRewardClaims: async (_owner: string, claims: readonly RewardClaim[]) => {
      profile.state = { snapshot: tvlWithRewardClaims(profile.state.snapshot, claims) };
    },
  };
  const outbox = new Outbox(memoryStore(), { owner: () => ALICE });
  const remote = new RewardClaimsRemote(client);
  const claims = new RewardClaimsSync({ profile: () => profile, remote: () => remote, outbox });
  const tickets = new TicketsRemote(client);
  // The device's own count is fixed at 5000 and never changes, so `subscribe` has nothing to
  // announce and returns an empty unsubscribe.
  const wallet = new PointsWallet({
    source: { owner: () => ALICE, earned: () => LIVE, subscribe: () => () => undefined },
    server: () => tickets,
    claims: (owner) => claims.sync(owner),
  });
  // Awaited before the device is handed out, so the first balance a test reads already follows an
  // exchange with the server.
  await wallet.refresh({ claims: true });
  return { client, wallet, profile, claims, outbox };
}

/**
 * The wallet supplies the earned count and the callback reports what was charged. The amount is
 * taken from the ticket the server returned; a refusal charges 0 and passes on its error.
 */
const buy = (d: Device, place: string) =>
  d.wallet.spend(async (earned) => {
    const purchase = await new TicketsRemote(d.client).book(place, 1, earned);
    return { chargedXp: purchase.ticket ? purchase.ticket.priceXp : 0, error: purchase.ticket ? null : purchase.error };
  });

/**
 * `joinStake` gives null on success and a refusal otherwise. The 200 repeats the `stakeXp` seeded
 * above, so the two must change together.
 */
const stake = (d: Device) =>
  d.wallet.spend(async (earned) => {
    const refusal = await new GoalsRemote(d.client).joinStake(GOAL, earned);
    return { chargedXp: refusal === null ? 200 : 0, error: refusal };
  });

describe('the points wallet on two devices', () => {
  it('shows one balance everywhere after a spend, a spend elsewhere and a refusal', async () => {
    const phone = await device();
    const tablet = await device();
    // The server's count holds the balance, however much more the device counts.
    expect([phone.wallet.balance(), tablet.wallet.balance()]).toEqual([1000, 1000]);

    expect((await buy(phone, CONCERT)).error).toBeNull();
    // 1000 less the concert's 300. The tablet learns of it only when it refreshes.
    expect(phone.wallet.balance()).toBe(700);
    await tablet.wallet.refresh();
    expect(tablet.wallet.balance()).toBe(700);

    // The tablet stakes; the phone, not knowing, tries 600 of the 500 left.
    expect((await stake(tablet)).error).toBeNull();
    expect(phone.wallet.balance()).toBe(700);
    // The phone still shows 700, which would cover the lecture's 600, but the server has 1000 -
    // 300 - 200 = 500 and refuses. The phone must then show 500 with no refresh called by the
    // test.
    expect((await buy(phone, LECTURE)).error).toBe('insufficient');
    expect([phone.wallet.balance(), tablet.wallet.balance()]).toEqual([500, 500]);
    expect((await new TicketsRemote(phone.client).wallet())?.spent).toBe(500);
  });

  it('brings a reward claimed on one device to another, which counts it once', async () => {
    // Alice marked her one habit today: a perfect day.
    const today = await server.database.asOwner(async (tx) => {
      // The mark and the day's name both come from the database's date, so the claim refers to the
      // same day the server checks.
      await tx.query(`insert into habit_logs (habit_id, user_id, day) values ($1, $2, current_date)`, [ALICE_HABIT, ALICE]);
      return (await tx.query<{ today: string }>(`select to_char(current_date, 'YYYY-MM-DD') as today`)).rows[0]?.today ?? '';
    });
    // These claims exist only in this phone's snapshot at first. They have to be stored in the
    // outbox and flushed before the second device starts, or it would find nothing to read.
    const phone = await device(ProfileSnapshot.fresh(ALICE).copyWith({ claimedPerfectDays: new Set([today]), celebratedAchievements: new Set(['first_habit']) }));
    await phone.outbox.stored();
    await phone.outbox.flush();
    await phone.wallet.refresh();
    const before = phone.wallet.figures.value;

    // Starts from an empty snapshot, so any claim found on it came from the server.
    const fresh = await device();
    expect([...fresh.profile.state.snapshot.claimedPerfectDays]).toEqual([today]);
    expect([...(fresh.profile.state.snapshot.celebratedAchievements ?? [])]).toEqual(['first_habit']);
    // Equal figures on both devices show that the claims brought back were not added a second
    // time.
    expect(fresh.wallet.figures.value).toMatchObject({ counted: before.counted, balance: before.balance, claimsRead: true });
    // The mark 10, the perfect day and the first achievement 30 each, on top of the starter points.
    expect((await new TicketsRemote(fresh.client).wallet())?.earned).toBe(1070);
  });

  it('sends none of an account’s claims again, however many syncs, when they pass one answer’s 1000 rows', async () => {
    // 1200 claims need more than one answer of 1000 rows. A sync that read only the first would
    // take the other 200 for unsent and queue them again each time.
    const refs = Array.from({ length: 1200 }, (_, i) => `old-${String(i).padStart(4, '0')}`);
    await server.database.asOwner((tx) =>
      tx.query(`insert into reward_claims (user_id, kind, ref, xp) select $1, 'quest', unnest($2::text[]), 10`, [ALICE, refs]),
    );
    const quests = Object.fromEntries(refs.map((ref) => [ref, 10]));
    const phone = await device(ProfileSnapshot.fresh(ALICE).copyWith({ claimedQuests: quests }));
    // The spy starts after `device()` has already synced once, so it sees only the three syncs
    // below; the outbox's waiting count is checked as well.
    const puts = jest.spyOn(phone.outbox, 'put');
    for (let i = 0; i < 3; i++) expect(await phone.claims.sync(ALICE)).toBe(true);
    expect(puts).not.toHaveBeenCalled();
    expect(phone.outbox.waitingCount(ALICE)).toBe(0);
  });
});
