/*
 * Checks PointsWallet through its public figures, with a points source the test changes, a server
 * that answers at once or on release, and a store in memory. The `wallet` helper wires these
 * together and lets the first read finish, so a test starts from a known reading. Tests then
 * change the source, spend or refresh, and compare what is counted, spent and left. Held reads are
 * released oldest first, so the order of refreshes and releases decides which read gets which
 * answer.
 */
import { memoryStorage } from '../../../test/memoryStorage';
import { quietLog } from '../../../test/backend';
import type { WalletReading } from '../remote/WalletReading';
import { PointsWallet, type WalletPointsSource } from './PointsWallet';
import { flush as settle } from '../../../test/flush';
import { deferred } from '../../../test/deferred';

quietLog();

/** The holders' side: an owner and live points that a test changes, telling the wallet. */
function source(owner: string, earned: number) {
  const listeners = new Set<() => void>();
  // `countable` starts at 0 whatever `earned` is: the tests depend on how far it moves after a
  // reading, not on its size.
  const state = { owner, earned, countable: 0 };
  const points: WalletPointsSource & { set(next: Partial<typeof state>): void } = {
    owner: () => state.owner,
    earned: () => state.earned,
    countable: () => state.countable,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // All the fields change before any listener runs, so a listener never sees a new owner with
      // the old owner's points.
      Object.assign(state, next);
      for (const l of listeners) l();
    },
  };
  return points;
}

/** The server's wallet: what it answers now, or held answers a test releases. */
function server(reading: WalletReading | null) {
  const held: Array<{ resolve(r: WalletReading | null): void; reject(error: unknown): void }> = [];
  const s = {
    reading,
    hold: false,
    reads: 0,
    // Holding is decided when a read is asked. Turning `hold` off later leaves the reads already
    // held waiting, and answers new ones at once.
    wallet: () => {
      s.reads++;
      if (!s.hold) return Promise.resolve(s.reading);
      const d = deferred<WalletReading | null>();
      held.push(d);
      return d.promise;
    },
    // With nothing held this does nothing and the answer is lost, so a test must let a queued read
    // reach the server before releasing it.
    release: (r: WalletReading | null) => held.shift()?.resolve(r),
    fail: (error: unknown) => held.shift()?.reject(error),
  };
  return s;
}

async function wallet(options: {
  owner?: string;
  earned?: number;
  reading?: WalletReading | null;
  claims?: (owner: string) => Promise<boolean | null>;
  goalXp?: (owner: string, xp: number) => void;
} = {}) {
  const points = source(options.owner ?? 'u1', options.earned ?? 5000);
  // Only a missing option gets the default: null is itself a case, a server that gives no answer,
  // and `??` would hide it.
  const backend = server(options.reading === undefined ? { spent: 0, earned: 1000 } : options.reading);
  const storage = await memoryStorage();
  const store = { get: (key: string) => storage.get(key), set: (key: string, value: string) => storage.set(key, value) };
  const w = new PointsWallet({ source: points, server: () => backend, claims: options.claims, goalXp: options.goalXp, store });
  void w.figures;
  await settle();
  return { w, points, backend, store };
}

describe('PointsWallet', () => {
  it('holds the balance to the server’s count, and adds what the server will count of what was earned here since', async () => {
    const { w, points } = await wallet({ earned: 5000, reading: { spent: 200, earned: 1000 } });
    expect(w.figures.value).toMatchObject({ earned: 5000, counted: 1000, spent: 200, balance: 800 });
    // A habit day marked here: it counts at once, before the server has it.
    points.set({ earned: 5010, countable: 10 });
    // The server's 1000 plus the 10 that `countable` rose by gives 1010, and less the 200 spent
    // leaves 810.
    expect(w.figures.value).toMatchObject({ earned: 5010, counted: 1010, balance: 810 });
    // A mood noted here: the server never counts it, so the balance stays.
    points.set({ earned: 5015 });
    expect(w.figures.value).toMatchObject({ earned: 5015, counted: 1010, balance: 810 });
  });

  it.each<{ name: string; reading: WalletReading | null; counted: number; spent: number | null; balance: number | null }>([
    { name: 'a server that gives no count of its own: the live points', reading: { spent: 300, earned: null }, counted: 5000, spent: 300, balance: 4700 },
    // Another device's gains, or credits this device never counts itself: the server's count stands.
    { name: 'a server count above the live points: the server’s count', reading: { spent: 0, earned: 9000 }, counted: 9000, spent: 0, balance: 9000 },
    { name: 'spends above the count: nothing left, never less', reading: { spent: 7000, earned: 6000 }, counted: 6000, spent: 7000, balance: 0 },
    { name: 'no answer: the balance unknown', reading: null, counted: 5000, spent: null, balance: null },
  ])('reads $name', async ({ reading, counted, spent, balance }) => {
    const { w } = await wallet({ earned: 5000, reading });
    // With no count from the server the live points stand in, 5000 − 300 = 4700. With no answer at
    // all the unknown spends make the balance null, not 5000.
    expect(w.figures.value).toMatchObject({ counted, spent, balance });
  });

  it('counts a spend at once, then takes the server’s figure; a refusal reads the server again', async () => {
    const { w, backend } = await wallet({ reading: { spent: 0, earned: 1000 } });
    const sent: number[] = [];
    // Held from here on, so the 700 below can come only from the charge itself and not from a new
    // reading.
    backend.hold = true;
    const answer = await w.spend(async (earned) => {
      sent.push(earned);
      return { chargedXp: 300, error: null };
    });
    expect(answer).toEqual({ chargedXp: 300, error: null });
    // The spend is handed the live points, 5000, not the 1000 the balance is held to.
    expect(sent).toEqual([5000]);
    expect(w.balance()).toBe(700);
    // The server's 300 already includes this spend, so the balance stays at 700 and does not drop
    // to 400.
    backend.release({ spent: 300, earned: 1000 });
    await settle();
    expect(w.figures.value).toMatchObject({ spent: 300, balance: 700 });

    // Another device spent 600 meanwhile: the refusal shows what is really left.
    backend.hold = false;
    backend.reading = { spent: 900, earned: 1000 };
    expect(await w.spend(async () => ({ chargedXp: 0, error: 'insufficient' }))).toEqual({ chargedXp: 0, error: 'insufficient' });
    // Nothing is settled in between: the new reading must be in the figures by the time the
    // refused spend resolves.
    expect(w.figures.value).toMatchObject({ spent: 900, balance: 100 });
  });

  it('keeps a spend counted until a read that began after it answers', async () => {
    const { w, backend } = await wallet({ reading: { spent: 0, earned: 1000 } });
    backend.hold = true;
    const early = w.refresh();
    w.recordSpent(400);
    // The read that began before the spend does not know of it yet.
    backend.release({ spent: 0, earned: 1000 });
    await early;
    expect(w.balance()).toBe(600);
    backend.release({ spent: 400, earned: 1000 });
    await settle();
    expect(w.figures.value).toMatchObject({ spent: 400, balance: 600 });
  });

  it('queues a fresh read behind a read that failed, so a later call is never answered by the old failure', async () => {
    const { w, backend } = await wallet({ reading: { spent: 0, earned: 1000 } });
    backend.hold = true;
    const failing = w.refresh();
    const behindFailure = w.refresh();
    backend.fail(new Error('network'));
    await expect(failing).rejects.toThrow('network');
    // Gives the queued read time to reach the server; a release before that would find nothing
    // held and `behindFailure` would never resolve.
    await settle();
    backend.release({ spent: 100, earned: 1000 });
    await expect(behindFailure).resolves.toBe(true);
    // A read in flight, and a call during it: it gets the read after this one, not an old answer.
    const readsBefore = backend.reads;
    const current = w.refresh();
    const next = w.refresh();
    backend.release({ spent: 200, earned: 1000 });
    await current;
    await settle();
    backend.release({ spent: 300, earned: 1000 });
    await expect(next).resolves.toBe(true);
    // One read for each of the two calls: the second did not share the answer of the first.
    expect(backend.reads - readsBefore).toBe(2);
    expect(w.figures.value).toMatchObject({ spent: 300 });
  });

  it('passes on the team-goal points of each reading it takes, for the owner it was asked for, never of a late one', async () => {
    const told: string[] = [];
    const { w, points, backend } = await wallet({ reading: { spent: 0, earned: 1000, goalXp: 40 }, goalXp: (owner, xp) => told.push(`${owner} ${xp}`) });
    backend.hold = true;
    const older = w.refresh();
    // One read at a time: the newer is asked once the older answered.
    const newer = w.refresh();
    backend.release({ spent: 0, earned: 1000, goalXp: 60 });
    await older;
    await settle();
    backend.release({ spent: 0, earned: 1000, goalXp: 50 });
    await newer;
    const late = w.refresh();
    points.set({ owner: 'u2' });
    backend.release({ spent: 0, earned: 1000, goalXp: 70 });
    await late;
    backend.release({ spent: 0, earned: 1000, goalXp: null });
    await settle();
    // The fall from 60 to 50 is passed on like a rise. The 70 came after the owner had changed,
    // and a null tells nothing.
    expect(told).toEqual(['u1 40', 'u1 60', 'u1 50']);
  });

  it('starts each owner afresh, drops a late answer for the previous one, and keeps the last reading for a start offline', async () => {
    const { w, points, backend, store } = await wallet({ reading: { spent: 100, earned: 1000 } });
    backend.hold = true;
    const late = w.refresh();
    points.set({ owner: 'u2', earned: 50 });
    // Until "u2" has a reading of its own its spends are unknown; the 100 of "u1" must not show
    // here.
    expect(w.figures.value).toMatchObject({ owner: 'u2', spent: null, balance: null });
    backend.release({ spent: 999, earned: 999 });
    await late;
    backend.release({ spent: 10, earned: 40 });
    await settle();
    expect(w.figures.value).toMatchObject({ owner: 'u2', counted: 40, spent: 10, balance: 30 });

    points.set({ owner: 'local', earned: 70 });
    // With nobody signed in the figures are complete at once from the live points, though the
    // server is still holding its reads.
    expect(w.figures.value).toMatchObject({ owner: 'local', counted: 70, spent: 0, balance: 70, claimsRead: true });

    // The next start, offline: the last figure read for u1.
    const offline = new PointsWallet({ source: source('u1', 5000), server: () => undefined, store });
    // There is no server here, so the 100 spent and the count of 1000 can come only from the
    // store. The late 999 for "u1" was not kept.
    expect(offline.figures.value).toMatchObject({ spent: 100, balance: 900 });
  });

  it('tells the screens when the claims are read, and waits while they cannot be asked yet', async () => {
    // The helper's first read uses up the null, which leaves `claimsRead` false; the refresh below
    // gets the false, which ends the wait.
    const answers: Array<boolean | null> = [null, false];
    const { w } = await wallet({
      claims: async () => {
        const next = answers.shift();
        // Null is one of the answers under test, so only a list that has run out turns into true.
        return next === undefined ? true : next;
      },
    });
    expect(w.figures.value.claimsRead).toBe(false);
    await w.refresh({ claims: true });
    // Asked in vain (offline): the screens stop waiting.
    expect(w.figures.value.claimsRead).toBe(true);
  });
});
