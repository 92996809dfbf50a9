/**
 * The wallet's rule over random sequences of what clients may send (habits, marks, goals and
 * their edits, claims of every kind, invitations, paid bookings, account deletions, habits shared,
 * deleted, cleared for everyone and members taken off them, blocks), for a few fresh accounts:
 * after each step no account's balance exceeds what its honest actions could earn, counted here
 * on the test's own side, a booking or a deletion never makes the sum of the balances grow, nor a
 * deletion change a surviving balance, and no step of one account lowers another's earned points.
 * Seeded, so a failure replays.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { seededRandom } from '../../test/seededRandom';
import { demoClient } from '../test/demoClient';

const PASSWORD = 'property-password';
const STARTER = 4000;
const ACCOUNTS = 4;
const STEPS = 80;
const ACHIEVEMENT_REFS = ['first_habit', 'lvl5', 'habit21', 'team', 'lvl10', 'habit60', 'goal', 'lvl15', 'lvl20', 'lvl25', 'mood7'];

const server = demoServerSuite(() => ({ seed: 'empty' }));

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

async function rpc(client: BackendClient, name: string, args?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { data, error } = await ask(client.rpc(name, args));
  if (error) throw new Error(`${name}: ${error.code ?? ''} ${error.message ?? ''}`);
  return data as Record<string, unknown>;
}

async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

interface Record_ {
  readonly cloud: string;
  readonly local: string;
}

/** An account, and what its honest side could have earned by the test's own count. */
interface Person {
  readonly client: BackendClient;
  readonly id: string;
  readonly habits: Record_[];
  readonly goals: Record_[];
  /** Others' habits shared with this account (it may have been taken off them since). */
  readonly shared: string[];
  /** Marks the server took, by day key. */
  readonly marks: Map<string, Set<string>>;
  /** UTC days a goal claim was sent on. */
  readonly goalClaimDays: Set<string>;
  credited: number;
  received: number;
  paid: number;
}

let people = 0;

async function newcomer(): Promise<Person> {
  const client = demoClient(server);
  const { data, error } = await client.auth.signUp({ email: `prop${++people}@wallet.example`, password: PASSWORD });
  if (error || !data.user) throw error ?? new Error('no user');
  const { error: profileError } = await ask(client.from('profiles').insert({ id: data.user.id, username: `Person ${people}` }));
  if (profileError) throw new Error(profileError.message);
  return { client, id: data.user.id, habits: [], goals: [], shared: [], marks: new Map(), goalClaimDays: new Set(), credited: 0, received: 0, paid: 0 };
}

const milestone = (n: number) => (n >= 30 ? 5500 : n >= 15 ? 2500 : n >= 7 ? 1000 : n >= 3 ? 300 : 0);

/**
 * The most a fresh account's honest actions could earn: the starter points, invitations, payments
 * received less paid, 50 habits' marks a day on the three days a new account counts (yesterday,
 * today, tomorrow) with a perfect day each, one goal reward (at most 500) a day a goal was claimed,
 * one quest (50) a counted day, and the achievements three days can reach: the first habit, level 5
 * (70 marks), an invitation, a finished goal (a run of 21 days or level 10 takes longer).
 */
function honestBound(p: Person, counted: readonly string[], claims: boolean): number {
  let marks = 0;
  let perfect = 0;
  for (const day of counted) {
    const n = p.marks.get(day)?.size ?? 0;
    marks += Math.min(50, n);
    if (n > 0) perfect += 30;
  }
  const achievements = (p.habits.length + p.shared.length > 0 ? 30 : 0) + (marks >= 70 ? 75 : 0) + (p.credited > 0 ? 100 : 0) + (p.goals.length > 0 ? 200 : 0);
  const rewards = claims ? perfect + 500 * p.goalClaimDays.size + 50 * counted.length + achievements : 0;
  return STARTER + 150 * p.credited + milestone(p.credited) + p.received - p.paid + 10 * marks + rewards;
}

async function earnedOf(p: Person): Promise<number> {
  return Number((await rpc(p.client, 'tvl_wallet')).earned);
}

async function balanceOf(p: Person): Promise<number> {
  return Number((await rpc(p.client, 'tvl_wallet')).balance);
}

/** The steps of the shared habits alone: no claims, so the bound is the marks' own. */
const SHARING = ['habits', 'marks', 'share', 'shareAndMark', 'unshare', 'habitDelete', 'reset', 'block', 'deletion'];

describe('the wallet over random client steps', () => {
  it.each([
    { seed: 11, only: null, of: 'every kind' },
    { seed: 23, only: null, of: 'every kind' },
    { seed: 47, only: null, of: 'every kind' },
    { seed: 5, only: SHARING, of: 'shared habits' },
    { seed: 17, only: SHARING, of: 'shared habits' },
    { seed: 29, only: SHARING, of: 'shared habits' },
  ])('keeps every balance within its honest bound over steps of $of, seed $seed', async ({ seed, only }) => {
    const random = seededRandom(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
    const keys = await asOwner<{ offset: number; key: string }>(
      `select o as offset, to_char(current_date + o, 'YYYY-MM-DD') as key from generate_series(-3, 3) o`,
    );
    const dayKey = (offset: number) => keys.find((k) => k.offset === offset)?.key ?? '';
    const counted = [dayKey(-1), dayKey(0), dayKey(1)];
    const markDays = [...keys.map((k) => k.key), 'infinity', '-infinity', '1970-01-01', '9999-12-31'];
    const accounts: Person[] = [];
    for (let i = 0; i < ACCOUNTS; i++) accounts.push(await newcomer());
    const trail: string[] = [];

    const ownRef = (list: readonly Record_[]) => {
      const r = pick(list);
      return random() < 0.5 ? r.cloud : r.local;
    };

    const steps: Record<string, (p: Person) => Promise<void>> = {
      habits: async (p) => {
        const made = Array.from({ length: int(1, 60) }, () => ({ cloud: crypto.randomUUID(), local: `h-${crypto.randomUUID()}` }));
        const dated = random() < 0.5 ? { created_at: '2020-01-01T00:00:00Z' } : {};
        const rows = made.map((h) => ({ id: h.cloud, user_id: p.id, data: { id: h.local, name: 'Run' }, ...dated }));
        if (!(await ask(p.client.from('habits').insert(rows))).error) p.habits.push(...made);
      },
      marks: async (p) => {
        // The walk of shared habits marks mostly others' habits, so what an owner takes was counted.
        const pool = only !== null && p.shared.length > 0 && random() < 0.7 ? p.shared : [...p.habits.map((h) => h.cloud), ...p.shared];
        if (pool.length === 0) return;
        // Mostly the days an honest mark has, now and then one the account never had; the walk of
        // shared habits marks today alone, to fill one day's 50 habits again and again.
        const day = only !== null ? dayKey(0) : random() < 0.7 ? pick(counted) : pick(markDays);
        const chosen = [...new Set(Array.from({ length: int(1, 80) }, () => pick(pool)))];
        const rows = chosen.map((habit_id) => ({ habit_id, user_id: p.id, day }));
        if (!(await ask(p.client.from('habit_logs').upsert(rows, { onConflict: 'habit_id,user_id,day', ignoreDuplicates: true }))).error) {
          const set = p.marks.get(day) ?? new Set<string>();
          for (const h of chosen) set.add(h);
          p.marks.set(day, set);
        }
      },
      goals: async (p) => {
        const made = Array.from({ length: int(1, 40) }, () => ({ cloud: crypto.randomUUID(), local: `g-${crypto.randomUUID()}` }));
        const dated = random() < 0.5 ? { created_at: '2020-01-01T00:00:00Z' } : {};
        const rows = made.map((g) => {
          const linked = p.habits.length > 0 && random() < 0.6;
          const data: Record<string, unknown> = { id: g.local, name: 'Goal', target: int(1, 3), current: int(0, 5), deadline: pick(['2031-12-31', dayKey(3), null]) };
          if (linked) data.habitIds = [ownRef(p.habits), pick([crypto.randomUUID(), ownRef(p.habits)])];
          return { id: g.cloud, user_id: p.id, data, ...dated };
        });
        if (!(await ask(p.client.from('goals').insert(rows))).error) p.goals.push(...made);
      },
      goalEdit: async (p) => {
        if (p.goals.length === 0) return;
        const g = pick(p.goals);
        const data = random() < 0.5 ? { id: g.local, name: 'Goal', target: 1, current: 1 } : { id: g.local, name: 'Goal', target: 1, habitIds: p.habits.length > 0 ? [ownRef(p.habits)] : [] };
        await ask(p.client.from('goals').update({ data, created_at: '2020-01-01T00:00:00Z' }).eq('id', g.cloud));
      },
      claims: async (p) => {
        const kind = pick(['goal', 'goal', 'perfect_day', 'quest', 'achievement']);
        const refs =
          kind === 'goal'
            ? p.goals.length > 0
              ? Array.from({ length: int(1, 50) }, () => ownRef(p.goals))
              : []
            : kind === 'perfect_day'
              ? Array.from({ length: int(1, 5) }, () => pick(markDays))
              : kind === 'quest'
                ? Array.from({ length: int(1, 5) }, () => `${pick(markDays)}-${int(1, 3)}`)
                : Array.from({ length: int(1, 5) }, () => pick(ACHIEVEMENT_REFS));
        if (refs.length === 0) return;
        const rows = [...new Set(refs)].map((ref) => ({ user_id: p.id, kind, ref, xp: pick([30, 50, 500, 100000]) }));
        const sentOn = new Date().toISOString().slice(0, 10);
        await ask(p.client.from('reward_claims').upsert(rows, { onConflict: 'user_id,kind,ref', ignoreDuplicates: true }));
        // A claim a moment later may be dated the next UTC day by the server.
        if (kind === 'goal') for (const d of [sentOn, new Date().toISOString().slice(0, 10)]) p.goalClaimDays.add(d);
      },
      invite: async (p) => {
        const inviter = pick(accounts.filter((a) => a !== p));
        await ask(p.client.from('profiles').update({ referred_by: inviter.id }).eq('id', p.id));
        const answer = await rpc(inviter.client, 'tvl_credit_referral', { p_invitee: p.id });
        if (answer.ok === true && answer.dup !== true) inviter.credited++;
      },
      booking: async (booker) => {
        const owner = pick(accounts.filter((a) => a !== booker));
        const price = pick([10, 700, 3000, 9000]);
        const [offer] = await asOwner<{ id: string }>(
          `insert into network_offers (owner_id, title, price_xp, slots_week) values ($1, 'Lesson', $2, 100) returning id::text as id`,
          [owner.id, price],
        );
        await rpc(booker.client, 'tvl_request_skill_offer', { p_offer: offer?.id, p_request_note: 'Please' });
        const [row] = await asOwner<{ id: string }>(`select id::text as id from network_bookings where offer_id = $1`, [offer?.id]);
        // Nobody books across a block.
        if (!row) return;
        await rpc(owner.client, 'tvl_skill_episode_action', { p_episode: row?.id, p_action: 'accept' });
        await rpc(owner.client, 'tvl_skill_mark_done', { p_episode: row?.id, p_role: 'provider' });
        const before = await sumOf(accounts);
        const done = await rpc(booker.client, 'tvl_skill_mark_done', { p_episode: row?.id, p_role: 'recipient', p_earned: 1_000_000 });
        if (done.ok === true) {
          booker.paid += price;
          owner.received += price;
        }
        expect({ seed, trail, sum: await sumOf(accounts) }).toEqual({ seed, trail, sum: before });
      },
      share: async (owner) => {
        if (owner.habits.length === 0) return;
        await share(owner, pick(accounts.filter((a) => a !== owner)), [...new Set(Array.from({ length: int(1, 60) }, () => pick(owner.habits).cloud))]);
      },
      // A new owner's batch of habits shared and marked by the member at once, as a pair of
      // accounts filling one member's day again and again would.
      shareAndMark: async (member) => {
        const owner = pick(accounts.filter((a) => a !== member));
        const made = Array.from({ length: int(20, 60) }, () => ({ cloud: crypto.randomUUID(), local: `h-${crypto.randomUUID()}` }));
        if ((await ask(owner.client.from('habits').insert(made.map((h) => ({ id: h.cloud, user_id: owner.id, data: { id: h.local, name: 'Run' } }))))).error) return;
        owner.habits.push(...made);
        if (!(await share(owner, member, made.map((h) => h.cloud)))) return;
        const day = dayKey(0);
        const rows = made.map((h) => ({ habit_id: h.cloud, user_id: member.id, day }));
        if (!(await ask(member.client.from('habit_logs').insert(rows))).error) {
          const set = member.marks.get(day) ?? new Set<string>();
          for (const h of made) set.add(h.cloud);
          member.marks.set(day, set);
        }
      },
      // What an owner does to a shared habit: it never lowers what a member earned.
      unshare: (owner) => othersKeep(owner, async () => {
        if (owner.habits.length === 0) return;
        const ids = [...new Set(Array.from({ length: int(1, 60) }, () => pick(owner.habits).cloud))];
        await ask(owner.client.from('habit_members').delete().neq('user_id', owner.id).in('habit_id', ids));
      }),
      habitDelete: (owner) => othersKeep(owner, async () => {
        if (owner.habits.length === 0) return;
        const gone = [...new Set(Array.from({ length: int(1, 60) }, () => pick(owner.habits)))];
        const way = pick(['rest', 'procedure', 'procedure kept']);
        if (way === 'rest') await ask(owner.client.from('habits').delete().in('id', gone.map((h) => h.cloud)));
        else for (const h of gone) await ask(owner.client.rpc('habit_delete', { p_habit: h.cloud, p_keep_for_members: way === 'procedure kept' }));
        for (const h of gone) owner.habits.splice(owner.habits.indexOf(h), 1);
      }),
      reset: (owner) => othersKeep(owner, async () => {
        if (owner.habits.length === 0) return;
        for (let i = int(1, 10); i > 0; i--) await ask(owner.client.rpc('habit_reset_progress', { p_habit: pick(owner.habits).cloud, p_for_everyone: true }));
      }),
      block: (p) => othersKeep(p, () => rpc(p.client, 'tvl_block_network_user', { p_user: pick(accounts.filter((a) => a !== p)).id })),
      deletion: async (p) => {
        const survivors = accounts.filter((a) => a !== p);
        const before = await Promise.all(survivors.map(balanceOf));
        expect(await rpc(p.client, 'tvl_delete_account')).toMatchObject({ ok: true });
        accounts.splice(accounts.indexOf(p), 1, await newcomer());
        expect({ seed, trail, balances: await Promise.all(survivors.map(balanceOf)) }).toEqual({ seed, trail, balances: before });
      },
    };
    /** The owner shares the habits with the member (friends first); whether the server took it. */
    async function share(owner: Person, member: Person, ids: readonly string[]): Promise<boolean> {
      const [low, high] = [owner.id, member.id].sort();
      await asOwner(`insert into friendships (user_a, user_b, requested_by, status) values ($1, $2, $1, 'accepted') on conflict do nothing`, [low, high]);
      const rows = ids.map((habit_id) => ({ habit_id, user_id: member.id, invited_by: owner.id }));
      if ((await ask(owner.client.from('habit_members').upsert(rows, { onConflict: 'habit_id,user_id', ignoreDuplicates: true }))).error) return false;
      member.shared.push(...ids);
      return true;
    }

    /** Runs one account's step and checks that no other account's earned points fell by it. */
    async function othersKeep(p: Person, step: () => Promise<unknown>): Promise<void> {
      const others = accounts.filter((a) => a !== p);
      const before = await Promise.all(others.map(earnedOf));
      await step();
      const after = await Promise.all(others.map(earnedOf));
      expect({ seed, trail, fell: after.some((n, i) => n < (before[i] as number)) }).toEqual({ seed, trail, fell: false });
    }

    const names = Object.keys(steps).filter((n) => only === null || only.includes(n));
    const weights: Record<string, number> = { deletion: 0.3, booking: 0.7, unshare: 0.5, habitDelete: 0.5, reset: 0.3, block: 0.2, shareAndMark: only ? 1 : 0 };
    const weighted = names.flatMap((n) => Array.from({ length: Math.round((weights[n] ?? 1) * 10) }, () => n));

    for (let step = 0; step < STEPS; step++) {
      const name = pick(weighted);
      const who = int(0, accounts.length - 1);
      trail.push(`${name}@${who}`);
      await (steps[name] as (p: Person) => Promise<void>)(accounts[who] as Person);
      for (const [i, p] of accounts.entries()) {
        const balance = await balanceOf(p);
        const bound = honestBound(p, counted, only === null);
        expect({ seed, trail, account: i, over: balance > bound }).toEqual({ seed, trail, account: i, over: false });
      }
    }
  });
});

async function sumOf(accounts: readonly Person[]): Promise<number> {
  let sum = 0;
  for (const p of accounts) sum += await balanceOf(p);
  return sum;
}
