/*
 * Drives OrderedUploads with uploads that the tests settle by hand, so each completion order is
 * chosen rather than timed. The helper hands out a resolver per started index; a test calls one,
 * lets the microtasks run with `ticks`, then reads which indexes have started.
 */
import { OrderedUploads } from './OrderedUploads';

/** Uploads that finish when the test says, recording how many run at once. */
function controlledUploads() {
  const finish = new Map<number, (address: string | null) => void>();
  const fail = new Map<number, (error: Error) => void>();
  const started: number[] = [];
  let running = 0;
  let mostRunning = 0;
  const upload = (index: number): Promise<string | null> => {
    started.push(index);
    running += 1;
    mostRunning = Math.max(mostRunning, running);
    return new Promise<string | null>((resolve, reject) => {
      finish.set(index, (address) => {
        // Without this decrement `mostRunning` would count finished uploads too and reach 5 for
        // five items.
        running -= 1;
        resolve(address);
      });
      fail.set(index, (error) => {
        running -= 1;
        reject(error);
      });
    });
  };
  // `mostRunning` is a function because a plain number would be copied here, while still 0.
  return { upload, started, finish, fail, mostRunning: () => mostRunning };
}

async function ticks(): Promise<void> {
  // A settled upload resumes its worker in a later microtask; five turns let it settle the item
  // and start the next.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('OrderedUploads', () => {
  it('gives the results in item order whatever order the uploads finish in, at most two at a time', async () => {
    const u = controlledUploads();
    const uploads = new OrderedUploads(5, u.upload, () => false);
    expect(u.started).toEqual([0, 1]);
    // A rejection frees its worker just as an address does, so item 2 starts while item 0 still
    // runs.
    u.fail.get(1)!(new Error('refused'));
    await ticks();
    expect(u.started).toEqual([0, 1, 2]);
    u.finish.get(2)!('https://s/2');
    await ticks();
    u.finish.get(3)!('https://s/3');
    await ticks();
    u.finish.get(0)!('https://s/0');
    await ticks();
    u.finish.get(4)!('https://s/4');
    expect(await Promise.all(uploads.results)).toEqual(['https://s/0', null, 'https://s/2', 'https://s/3', 'https://s/4']);
    expect(u.mostRunning()).toBe(2);
  });

  it.each([
    [0, []],
    [1, [0]],
  ])('with %i items starts %j', async (count, started) => {
    const u = controlledUploads();
    const uploads = new OrderedUploads(count, u.upload, () => false);
    expect(u.started).toEqual(started);
    expect(uploads.results).toHaveLength(count);
  });

  it('once cancelled, the items not yet started give nothing without uploading', async () => {
    const u = controlledUploads();
    let cancelled = false;
    const uploads = new OrderedUploads(5, u.upload, () => cancelled);
    u.finish.get(0)!('https://s/0');
    await ticks();
    expect(u.started).toEqual([0, 1, 2]);
    // The check runs only before an upload starts, so items 1 and 2 keep their addresses while 3
    // and 4 give null.
    cancelled = true;
    u.finish.get(1)!('https://s/1');
    u.finish.get(2)!('https://s/2');
    expect(await Promise.all(uploads.results)).toEqual(['https://s/0', 'https://s/1', 'https://s/2', null, null]);
    expect(u.started).toEqual([0, 1, 2]);
  });

  it('an upload that throws at once, a cancel check that throws, and an empty answer each give nothing', async () => {
    let checks = 0;
    const uploads = new OrderedUploads(
      3,
      (index) => {
        if (index === 0) throw new Error('no bytes');
        return Promise.resolve(undefined);
      },
      () => {
        // Item 0 throws at once, so the first worker goes on to item 1 in the same turn; the third
        // check therefore belongs to item 2.
        checks += 1;
        if (checks === 3) throw new Error('gone');
        return false;
      },
    );
    expect(await Promise.all(uploads.results)).toEqual([null, null, null]);
  });
});
