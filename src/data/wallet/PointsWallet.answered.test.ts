import { quietLog } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { flush } from '../../../test/flush';
import type { WalletReading } from '../remote/WalletReading';
import { PointsWallet } from './PointsWallet';

quietLog();

/**
 * A wallet over a device whose outbox and server this test drives by hand: each read of the
 * server's wallet waits until the test answers it.
 */
function device() {
  const listeners = new Set<() => void>();
  const settled = new Set<(owner: string, id: string, version: number) => void>();
  const waiting = new Map<string, number>();
  const reads: ((earned: number) => void)[] = [];
  let countable = 500;
  let version = 0;
  const wallet = new PointsWallet({
    source: {
      owner: () => 'u1',
      earned: () => 9999,
      countable: () => countable,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    server: () => ({
      wallet: () => {
        const answer = deferred<WalletReading>();
        reads.push((earned) => answer.resolve({ spent: 0, earned }));
        return answer.promise;
      },
    }),
    writes: {
      waiting: () => new Map(waiting),
      onSettled: (listener) => {
        settled.add(listener);
        return () => settled.delete(listener);
      },
    },
    readAfterMs: 0,
  });
  const settle = async () => {
    await flush({ ms: 5 });
    await flush({ turns: 3 });
  };
  return {
    wallet,
    shows: () => wallet.figures.value.counted,
    /** A change of this device's, stored as the newest value of write `id`, then shown. */
    async write(id: string, amount: number) {
      waiting.set(id, ++version);
      countable += amount;
      for (const l of listeners) l();
      await settle();
    },
    /** The server answers write `id` at `at` (its newest by default); a newer value of it keeps waiting. */
    async answer(id: string, at = waiting.get(id) ?? 0) {
      if (waiting.get(id) === at) waiting.delete(id);
      for (const l of settled) l('u1', id, at);
      await settle();
    },
    /** The oldest read still unanswered gets the server's count. */
    async read(earned: number) {
      reads.shift()?.(earned);
      await settle();
    },
    unanswered: () => reads.length,
  };
}

describe('PointsWallet and the answers to this device’s writes', () => {
  it('a read asked before a write was answered, whose answer comes after, keeps the change on top; the next read counts it', async () => {
    const d = device();
    void d.wallet.figures;
    await flush({ turns: 3 });
    await d.read(1000);
    await d.write('w1', 10);
    void d.wallet.refresh();
    await flush({ turns: 3 });
    // Nothing was on its way as the read went; the write lands and is answered before the read's answer.
    await d.answer('w1');
    await d.read(1000);
    expect(d.shows()).toBe(1010);
    // The read asked after the answer counts it.
    expect(d.unanswered()).toBe(1);
    await d.read(1010);
    expect(d.shows()).toBe(1010);
  });

  it('drops a change once the write carrying it was answered, though a newer value of that write still waits', async () => {
    const d = device();
    void d.wallet.figures;
    await flush({ turns: 3 });
    await d.read(1000);
    // Marked, then unmarked before the mark was answered: the unmark waits for its retry.
    await d.write('m', 10);
    await d.write('m', -10);
    await d.answer('m', 1);
    // The server counts the mark that landed; the unmark waiting stays on top.
    await d.read(1010);
    expect(d.shows()).toBe(1000);
  });
});
