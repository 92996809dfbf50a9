import { quietLog } from '../../../test/backend';
import { flush } from '../../../test/flush';
import type { WalletReading } from '../remote/WalletReading';
import { PointsWallet, type WalletSourceChange } from './PointsWallet';

quietLog();

/**
 * One step of a device's life: a change of the countable points (this device's write, or the
 * server's copy merged in), a write stored in the outbox, its answer, the server's count moving.
 */
type Step =
  /** A change stored as a write of its own (under `key`, a newer value of that write), then shown. */
  | { readonly write: number; readonly key?: string }
  /** A change shown before its write is stored (a claim goes out after it shows), and that write. */
  | { readonly change: number }
  | { readonly store: string }
  | { readonly merge: number }
  | { readonly load: number }
  /** Answers that come together, oldest write first. */
  | { readonly settle: number }
  /** The answer to one write; with `older`, to its value before the newest, which still waits. */
  | { readonly answer: string; readonly older?: true }
  /** A write that fails and waits for its retry, or one whose send is under way. */
  | { readonly fail: true }
  | { readonly sending: boolean }
  | { readonly server: number }
  | { readonly read: true }
  /** The app starts again: the same outbox and stored reading, a new wallet. */
  | { readonly restart: true }
  | { readonly shows: number; readonly reads?: number };

function device(options: { earned: number; ready?: boolean }) {
  const listeners = new Set<(change?: WalletSourceChange) => void>();
  const settled = new Set<(owner: string, id: string, version: number) => void>();
  const state = { countable: 500, ready: options.ready ?? true, sending: 0, version: 0, writes: 0 };
  /** The outbox: write id → the version of its value. */
  const waiting = new Map<string, number>();
  const backend = { reading: { spent: 0, earned: options.earned } as WalletReading, reads: 0 };
  const stored = new Map<string, string>();
  const build = () =>
    new PointsWallet({
      source: {
        owner: () => 'u1',
        earned: () => 9999,
        countable: () => state.countable,
        ready: () => state.ready,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      server: () => ({
        wallet: () => {
          backend.reads++;
          return Promise.resolve(backend.reading);
        },
      }),
      writes: {
        waiting: () => new Map(waiting),
        sending: () => state.sending,
        onSettled: (listener) => {
          settled.add(listener);
          return () => settled.delete(listener);
        },
      },
      store: { get: (key) => stored.get(key), set: async (key, value) => void stored.set(key, value) },
      readAfterMs: 0,
    });
  const tell = (change?: WalletSourceChange) => {
    for (const l of listeners) l(change);
  };
  const answer = (id: string, version: number) => {
    if (waiting.get(id) === version) waiting.delete(id);
    for (const l of settled) l('u1', id, version);
  };
  const d = {
    wallet: build(),
    backend,
    async step(step: Step): Promise<void> {
      if ('write' in step) {
        // Stored in the outbox, then shown: the change is this device's own.
        waiting.set(step.key ?? `w${++state.writes}`, ++state.version);
        state.countable += step.write;
        tell();
      } else if ('change' in step) {
        state.countable += step.change;
        tell();
      } else if ('store' in step) {
        waiting.set(step.store, ++state.version);
      } else if ('merge' in step) {
        state.countable += step.merge;
        tell({ fromServer: true });
      } else if ('load' in step) {
        state.ready = true;
        state.countable = step.load;
        tell();
      } else if ('settle' in step) {
        for (const [id, version] of [...waiting].slice(0, step.settle)) answer(id, version);
      } else if ('answer' in step) {
        const version = waiting.get(step.answer) ?? 0;
        answer(step.answer, step.older ? version - 1 : version);
      } else if ('fail' in step) {
        // Not answered: it stays waiting, and nothing is told.
      } else if ('sending' in step) {
        state.sending = step.sending ? 1 : 0;
      } else if ('server' in step) {
        backend.reading = { spent: 0, earned: step.server };
      } else if ('read' in step) {
        await d.wallet.refresh();
      } else if ('restart' in step) {
        d.wallet.close();
        d.wallet = build();
        void d.wallet.figures;
      }
      // The read asked for after an answer starts on a timer of its own.
      await flush({ ms: 5 });
      await flush({ turns: 3 });
    },
  };
  return d;
}

describe('PointsWallet rebased on the server’s count', () => {
  it.each<{ name: string; earned?: number; ready?: boolean; steps: readonly Step[] }>([
    {
      name: 'a mark counts at once; once it landed the server’s count takes over',
      steps: [{ shows: 1000 }, { write: 10 }, { shows: 1010 }, { server: 1010 }, { settle: 1 }, { shows: 1010, reads: 2 }],
    },
    {
      name: 'an unmark of a perfect day: the server’s own count once it landed',
      // The device took back 40 (the mark and the perfect day); the server took back 40 as well.
      steps: [{ write: -40 }, { shows: 960 }, { server: 960 }, { settle: 1 }, { shows: 960 }],
    },
    {
      name: 'the server counts less than the estimate: its count is the figure after the answer',
      steps: [{ write: 30 }, { shows: 1030 }, { server: 1000 }, { settle: 1 }, { shows: 1000 }],
    },
    {
      name: 'an answer read while a write was on its way keeps the write; the read after its answer counts it',
      steps: [{ write: 10 }, { read: true }, { shows: 1010 }, { server: 1010 }, { settle: 1 }, { shows: 1010 }],
    },
    {
      name: 'a write landing while a read runs: the read after its answer decides',
      steps: [{ write: 10 }, { server: 1010 }, { settle: 1 }, { write: 10 }, { shows: 1020 }, { server: 1020 }, { settle: 1 }, { shows: 1020 }],
    },
    {
      name: 'the server’s copy merged in moves nothing; the read after it brings the server’s count',
      steps: [{ server: 1080 }, { merge: 80 }, { shows: 1080, reads: 2 }, { write: 10 }, { shows: 1090 }],
    },
    {
      name: 'a merge before a slower answer: the merge moves nothing, the answer stands',
      steps: [{ merge: -50 }, { shows: 1000 }, { server: 950 }, { read: true }, { shows: 950 }, { write: 10 }, { shows: 960 }],
    },
    {
      name: 'a reading before the records are there is counted from them once they are',
      ready: false,
      steps: [{ shows: 1000 }, { load: 800 }, { shows: 1000 }, { write: 10 }, { shows: 1010 }],
    },
    {
      name: 'a write waiting for its retry holds back no credit of the server: it shows at the next read, the write on top',
      steps: [{ write: 10 }, { fail: true }, { server: 1250 }, { read: true }, { shows: 1260 }, { server: 1260 }, { settle: 1 }, { shows: 1260 }],
    },
    {
      name: 'a write whose send is under way: the read may hold it, so the figure waits for its answer',
      steps: [{ write: 10 }, { sending: true }, { server: 1260 }, { read: true }, { shows: 1010 }, { sending: false }, { settle: 1 }, { shows: 1260 }],
    },
    {
      name: 'a write answered while another waits: the server’s count stands, with only the waiting one on top',
      steps: [
        { write: 10 },
        { write: 10 },
        { server: 1010 },
        { settle: 1 },
        { shows: 1020 },
        // Points added elsewhere while the other write waits for its retry.
        { server: 1260 },
        { read: true },
        { shows: 1270 },
        { server: 1270 },
        { settle: 1 },
        { shows: 1270 },
      ],
    },
    {
      name: 'one write’s older value answered while its newer one waits: only the newer change stays on top',
      steps: [{ write: 10, key: 'm' }, { write: -10, key: 'm' }, { server: 1010 }, { answer: 'm', older: true }, { shows: 1000 }, { server: 1260 }, { read: true }, { shows: 1250 }],
    },
    {
      name: 'a value replaced before it went: both changes wait on top until the newest is answered',
      steps: [{ write: 30, key: 'm' }, { write: 10, key: 'm' }, { fail: true }, { server: 1250 }, { read: true }, { shows: 1290 }, { server: 1290 }, { answer: 'm' }, { shows: 1290 }],
    },
    {
      name: 'a change shown before its write is stored counts on top of the server as that write waits',
      steps: [{ change: 50 }, { shows: 1050 }, { store: 'claim' }, { fail: true }, { server: 1250 }, { read: true }, { shows: 1300 }, { server: 1300 }, { answer: 'claim' }, { shows: 1300 }],
    },
    {
      name: 'after a start again, a write answered while another waits: only the waiting one stays on top',
      steps: [
        { write: 10, key: 'goal' },
        { fail: true },
        { read: true },
        { write: 10, key: 'mark' },
        { restart: true },
        { shows: 1020 },
        { server: 1010 },
        { answer: 'mark' },
        { shows: 1020 },
        { server: 1260 },
        { read: true },
        { shows: 1270 },
      ],
    },
    {
      name: 'a burst of answers shares one read',
      steps: [{ write: 10 }, { write: 10 }, { write: 10 }, { server: 1030 }, { settle: 3 }, { shows: 1030, reads: 2 }],
    },
  ])('$name', async ({ earned, ready, steps }) => {
    const d = device({ earned: earned ?? 1000, ready });
    void d.wallet.figures;
    await flush({ turns: 3 });
    for (const step of steps) {
      if ('shows' in step) {
        expect(d.wallet.figures.value.counted).toBe(step.shows);
        if (step.reads !== undefined) expect(d.backend.reads).toBe(step.reads);
      } else await d.step(step);
    }
    d.wallet.close();
  });
});
