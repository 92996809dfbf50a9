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
  | { readonly write: number }
  | { readonly merge: number }
  | { readonly load: number }
  | { readonly settle: number }
  /** A write that fails and waits for its retry, or one whose send is under way. */
  | { readonly fail: true }
  | { readonly sending: boolean }
  | { readonly server: number }
  | { readonly read: true }
  | { readonly shows: number; readonly reads?: number };

function device(options: { earned: number; ready?: boolean }) {
  const listeners = new Set<(change?: WalletSourceChange) => void>();
  const settled = new Set<(owner: string) => void>();
  const state = { countable: 500, ready: options.ready ?? true, waiting: 0, sending: 0 };
  const backend = { reading: { spent: 0, earned: options.earned } as WalletReading, reads: 0 };
  const wallet = new PointsWallet({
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
      waiting: () => state.waiting,
      sending: () => state.sending,
      onSettled: (listener) => {
        settled.add(listener);
        return () => settled.delete(listener);
      },
    },
    readAfterMs: 0,
  });
  const tell = (change?: WalletSourceChange) => {
    for (const l of listeners) l(change);
  };
  return {
    wallet,
    backend,
    async step(step: Step): Promise<void> {
      if ('write' in step) {
        // Stored in the outbox, then shown: the change is this device's own.
        state.waiting++;
        state.countable += step.write;
        tell();
      } else if ('merge' in step) {
        state.countable += step.merge;
        tell({ fromServer: true });
      } else if ('load' in step) {
        state.ready = true;
        state.countable = step.load;
        tell();
      } else if ('settle' in step) {
        // Answers that come together.
        for (let i = 0; i < step.settle; i++) {
          state.waiting--;
          for (const l of settled) l('u1');
        }
      } else if ('fail' in step) {
        // Not answered: it stays waiting, and nothing is told.
      } else if ('sending' in step) {
        state.sending = step.sending ? 1 : 0;
      } else if ('server' in step) {
        backend.reading = { spent: 0, earned: step.server };
      } else if ('read' in step) {
        await wallet.refresh();
      }
      // The read asked for after an answer starts on a timer of its own.
      await flush({ ms: 5 });
      await flush({ turns: 3 });
    },
  };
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
      name: 'a write answered while another waits: the figure waits for the other’s answer',
      steps: [{ write: 10 }, { write: 10 }, { server: 1260 }, { settle: 1 }, { shows: 1020 }, { server: 1270 }, { settle: 1 }, { shows: 1270 }],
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
