/*
 * Drives the Outbox, a stored queue of writes by owner, area and key, with a store held in a map
 * and a server whose answers the tests give. setup joins them under the area 'task', and a second
 * setup on the same MapStore plays the next run of the app. The usual course is a put, an answer
 * through area.sent, and a flush that lets pending promise callbacks run before anything is
 * checked. Retry steps and time limits pass only when a test advances the fake clock.
 */
import { quietLog } from '../../../test/backend';
import { Outbox, type OutboxOutcome, type OutboxStore, type OutboxValue } from './Outbox';
import { flush } from '../../../test/flush';

quietLog();

/**
 * Keeps the stored texts in a map and logs each successful change in order, with a minus before
 * the key of a removal, so tests can check which keys were touched as well as what they hold.
 */
class MapStore implements OutboxStore {
  readonly map = new Map<string, string>();
  readonly writes: string[] = [];
  failNext = false;
  get(key: string): string | undefined {
    return this.map.get(key);
  }
  set(key: string, text: string): Promise<void> {
    // The flag is reset before rejecting, so exactly one write fails, and that write leaves no
    // trace in the map or the log.
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('disk full'));
    }
    this.writes.push(key);
    this.map.set(key, text);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.writes.push(`-${key}`);
    this.map.delete(key);
    return Promise.resolve();
  }
  /** Everything stored for one owner, as one text. */
  owner(owner: string): string {
    // The prefix matches the owner's main key and its slot keys, such as tvl_outbox:u1#7. It would
    // also match an owner whose name merely starts the same, as u10 does with u1, so owners in one
    // store need distinct beginnings.
    return [...this.map].filter(([key]) => key.startsWith(`tvl_outbox:${owner}`)).map(([, text]) => text).join('\n');
  }
}

/**
 * One send as the server saw it. It stays open until answer is called, and its place in the sent
 * list is the order in which sends began.
 */
interface Sent {
  owner: string;
  key: string;
  value: OutboxValue;
  answer(outcome: OutboxOutcome): void;
}

/** A server whose every answer the test gives, or `auto` answers at once. */
class FakeArea {
  readonly sent: Sent[] = [];
  readonly refusedKeys: string[] = [];
  auto: OutboxOutcome | undefined;
  /**
   * The number of sends still without an answer; peak keeps its highest value, which shows how
   * many ran at once.
   */
  running = 0;
  peak = 0;
  send(owner: string, key: string, value: OutboxValue): Promise<OutboxOutcome> {
    this.running++;
    this.peak = Math.max(this.peak, this.running);
    return new Promise<OutboxOutcome>((resolve) => {
      // Call this once per send: a second call no longer changes the settled promise but would
      // lower the running count again.
      const answer = (outcome: OutboxOutcome) => {
        this.running--;
        resolve(outcome);
      };
      // Recorded before an automatic answer is given, so sends answered at once are listed too.
      this.sent.push({ owner, key, value, answer });
      if (this.auto) answer(this.auto);
    });
  }
  /**
   * Only notes the key, so a test can tell whether the outbox asked this area to restore a record.
   */
  refused(_owner: string, key: string): void {
    this.refusedKeys.push(key);
  }
}

/**
 * Passing a store lets a second outbox read what a first one left. The owner is read through a
 * function, so setOwner takes effect on an outbox that already exists. told grows by one element
 * per notice to the user, and its length is the count.
 */
function setup(options: { store?: MapStore; owner?: string } = {}) {
  const store = options.store ?? new MapStore();
  let owner = options.owner ?? 'u1';
  const area = new FakeArea();
  const told: number[] = [];
  const outbox = new Outbox(store, { owner: () => owner, onRefused: () => told.push(1) });
  outbox.register('task', area);
  return {
    store,
    area,
    told,
    outbox,
    setOwner: (next: string) => {
      owner = next;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Outbox', () => {
  it('stores a write before sending it and clears it only once confirmed', async () => {
    const { store, area, outbox } = setup();
    await outbox.put('u1', 'task', 't1', { done: true });
    // put has resolved although the server has not answered: it waits for the store, not for the
    // send. A run that ends here still has the entry for the next one.
    expect(store.owner('u1')).toContain('"t1"');
    expect(area.sent).toHaveLength(1);
    expect(outbox.has('u1', 'task', 't1')).toBe(true);
    area.sent[0]?.answer('sent');
    await flush({ ticks: 20 });
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
    expect(store.owner('u1')).not.toContain('"t1"');
  });

  it('sends one key at a time and delivers the newest value after the one in flight', async () => {
    const { area, outbox } = setup();
    await outbox.put('u1', 'task', 't1', 1);
    await outbox.put('u1', 'task', 't1', 2);
    await outbox.put('u1', 'task', 't1', 3);
    // The value 2 is replaced by 3 while 1 is under way and is never sent at all.
    expect(area.sent.map((s) => s.value)).toEqual([1]);
    area.sent[0]?.answer('sent');
    await flush({ ticks: 20 });
    // The confirmation of 1 does not clear 3: it is sent next.
    expect(area.sent.map((s) => s.value)).toEqual([1, 3]);
    expect(outbox.waiting('u1', 'task')).toEqual(new Map([['t1', 3]]));
    area.sent[1]?.answer('sent');
    await flush({ ticks: 20 });
    expect(outbox.waiting('u1', 'task').size).toBe(0);
  });

  it('names each waiting value by a version that grows with every put, also in the next run, and tells the version answered', async () => {
    const store = new MapStore();
    // The outbox's current owner is 'offline' while the entries belong to u1, so they are stored
    // without being sent.
    const first = setup({ store, owner: 'offline' });
    await first.outbox.put('u1', 'task', 't1', 1);
    await first.outbox.put('u1', 'task', 't2', 1);
    await first.outbox.put('u1', 'task', 't1', 2);
    const before = first.outbox.versions('u1');
    // The three puts get versions 1, 2 and 3. The second put of t1 replaces version 1, leaving t2
    // at 2 and t1 at 3.
    expect([...before.values()].sort()).toEqual([2, 3]);
    first.outbox.close();

    const { area, outbox } = setup({ store });
    expect(outbox.versions('u1')).toEqual(before);
    const settled: string[] = [];
    // The last part checks that the entry's name is one the previous run already used, so it
    // identifies the entry across runs while the version changes.
    outbox.onSettled((s) => settled.push(`${s.key} ${s.version} ${before.has(s.entry)}`));
    await outbox.put('u1', 'task', 't2', 2);
    expect([...outbox.versions('u1', (a) => a === 'task').values()].sort()).toEqual([3, 4]);
    // The put sends its own entry only; t1, left over from the first run, does not go along with
    // it.
    expect(area.sent.map((x) => [x.key, x.value])).toEqual([['t2', 2]]);
    area.sent[0]?.answer('sent');
    await flush({ ticks: 20 });
    expect(settled).toEqual(['t2 4 true']);
    expect(outbox.versions('u1', (a) => a === 'other').size).toBe(0);
  });

  it('keeps a failed write and retries it with growing backoff until it goes', async () => {
    const { area, outbox } = setup();
    area.auto = 'failed';
    await outbox.put('u1', 'task', 't1', true);
    await flush({ ticks: 20 });
    expect(area.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(area.sent).toHaveLength(2);
    // The second attempt was at 5 s and the next step is 30 s, so the third is due at 35 s. This
    // stops at 34 s, and the last second is advanced after the server starts to accept.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(area.sent).toHaveLength(2);
    area.auto = 'sent';
    await jest.advanceTimersByTimeAsync(1_000);
    expect(area.sent).toHaveLength(3);
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
    // Ten minutes are longer than the 300 s step, so a retry still planned for the confirmed entry
    // would show up here.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(area.sent).toHaveLength(3);
  });

  it('sends a write that failed while the server was away as soon as it answers again; answers of a server that stayed leave the steps', async () => {
    const { area, outbox } = setup();
    // Answers while nothing waits for a retry wake nothing.
    outbox.serverAnswered();
    area.auto = 'failed';
    await outbox.put('u1', 'task', 't1', true);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(area.sent).toHaveLength(2);
    // In the 30 s step the server answers other requests: it is there and the write itself fails.
    await jest.advanceTimersByTimeAsync(10_000);
    for (let i = 0; i < 5; i++) outbox.serverAnswered();
    await flush({ ticks: 20 });
    expect(area.sent).toHaveLength(2);
    // It was away (a request went unanswered): its first answers wake one send.
    outbox.serverAway();
    for (let i = 0; i < 5; i++) outbox.serverAnswered();
    await flush({ ticks: 20 });
    expect(area.sent).toHaveLength(3);
    // That one failed too: away and back within 3 s of the wake, the retry is left to its step.
    await jest.advanceTimersByTimeAsync(2_000);
    outbox.serverAway();
    outbox.serverAnswered();
    await flush({ ticks: 20 });
    expect(area.sent).toHaveLength(3);
    area.auto = 'sent';
    // The wake came at 15 s and the last attempt to wake at 17 s. This second brings the clock to
    // 18 s, exactly 3 s after the wake, where the next one is allowed.
    await jest.advanceTimersByTimeAsync(1_000);
    outbox.serverAway();
    outbox.serverAnswered();
    await flush({ ticks: 20 });
    expect(area.sent).toHaveLength(4);
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
    // Sent: nothing waits, so neither an answer nor the old backoff sends it again.
    outbox.serverAway();
    outbox.serverAnswered();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(area.sent).toHaveLength(4);
    outbox.close();
  });

  it('an outage whose first answer comes within 3 s of a wake leaves the retry to the first answer past the gap, not to its 300 s step', async () => {
    const { area, outbox } = setup();
    area.auto = 'failed';
    await outbox.put('u1', 'task', 't1', true);
    await jest.advanceTimersByTimeAsync(35_000);
    // Sent at 0, 5 and 35 s: the next step is 300 s. The server goes and comes back: one wake.
    outbox.serverAway();
    outbox.serverAnswered();
    await flush({ ticks: 20 });
    expect(area.sent).toHaveLength(4);
    area.auto = 'sent';
    // Away again a second after that wake, and its first answer a second later, inside the gap.
    await jest.advanceTimersByTimeAsync(1_000);
    outbox.serverAway();
    await jest.advanceTimersByTimeAsync(1_000);
    outbox.serverAnswered();
    await flush({ ticks: 20 });
    expect(area.sent).toHaveLength(4);
    // The reads of an open page go on answering, one a second: the first past the gap sends it.
    const sendsAt: number[] = [];
    // The wake was at 35 s and two seconds have passed since, so the first round lands at 38 s,
    // just past the gap. serverAway is not called again: the outage whose first answer came too
    // early must still be remembered.
    for (let second = 1; second <= 60; second++) {
      await jest.advanceTimersByTimeAsync(1_000);
      const before = area.sent.length;
      outbox.serverAnswered();
      await flush({ ticks: 20 });
      if (area.sent.length > before) sendsAt.push(second);
    }
    // One send and no more, since the later answers find nothing waiting.
    expect(sendsAt).toEqual([1]);
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
    outbox.close();
  });

  it('a wake leaves a planned retry to its step, and otherwise sends what waits no more often than every 3 s', async () => {
    const { area, outbox } = setup();
    area.auto = 'failed';
    await outbox.put('u1', 'task', 't1', true);
    const sendsAt: number[] = [];
    // wake is called at the start of each second and the clock moves afterwards, so a recorded
    // number is the second at whose end the send happened. The expected 5, 35 and 335 are the sums
    // of the steps 5, 30 and 300.
    for (let second = 1; second <= 400; second++) {
      outbox.wake();
      const before = area.sent.length;
      await jest.advanceTimersByTimeAsync(1_000);
      if (area.sent.length > before) sendsAt.push(second);
    }
    // 5 s, 30 s and 300 s after each failure, whatever woke meanwhile.
    expect(sendsAt).toEqual([5, 35, 335]);

    const stored = setup();
    stored.area.auto = 'sent';
    // Stored without a send, so there is no failure and no planned retry, and the first wake may
    // send it right away. The second wake comes at the same moment and must not send it twice.
    await stored.outbox.put('u1', 'task', 't2', 1, { send: false });
    stored.outbox.wake();
    stored.outbox.wake();
    await flush({ ticks: 20 });
    expect(stored.area.sent.map((s) => s.key)).toEqual(['t2']);
    outbox.close();
    stored.outbox.close();
  });

  it('starts the steps over once nothing waits', async () => {
    const { area, outbox } = setup();
    area.auto = 'failed';
    await outbox.put('u1', 'task', 't1', true);
    await jest.advanceTimersByTimeAsync(35_000);
    expect(area.sent).toHaveLength(3);
    area.auto = 'sent';
    // This reaches the retry at 335 s, the fourth send of t1, which succeeds and empties the
    // queue.
    await jest.advanceTimersByTimeAsync(300_000);
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
    // A new failure waits the first step, not the last.
    area.auto = 'failed';
    await outbox.put('u1', 'task', 't2', true);
    await jest.advanceTimersByTimeAsync(5_000);
    // Four sends of t1, then two of t2 only 5 s apart. If the steps had not started over, the
    // second t2 would be missing.
    expect(area.sent.map((s) => s.key)).toEqual(['t1', 't1', 't1', 't1', 't2', 't2']);
    outbox.close();
  });

  it('counts a send without an answer in 20 s as failed and tries it again', async () => {
    const { area, outbox } = setup();
    await outbox.put('u1', 'task', 't1', true);
    // One millisecond before the limit. The next one turns the send into a failure, and the first
    // retry step of 5 s starts from there, so the second send is due at 25 s.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(outbox.has('u1', 'task', 't1')).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(area.sent).toHaveLength(2);
    area.sent[1]?.answer('sent');
    await flush({ ticks: 20 });
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
  });

  it('sends a serial area’s keys one at a time in order; a send past its 20 s is no longer live and the next one goes', async () => {
    const { outbox } = setup();
    // This area is written by hand because FakeArea does not record the live function that send
    // receives.
    const calls: { key: string; live: () => boolean; answer(outcome: OutboxOutcome): void }[] = [];
    outbox.register('row', {
      serial: true,
      send: (_owner, key, _value, live) => new Promise((answer) => calls.push({ key, live, answer })),
    });
    await outbox.put('u1', 'row', 'stats', 1);
    await outbox.put('u1', 'row', 'mood', 2);
    await flush({ ticks: 20 });
    expect(calls.map((c) => c.key)).toEqual(['stats']);
    // 'stats' is never answered, and 'mood' starts only because the time limit frees the line.
    // Without the limit one silent send would block a serial area for good.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls.map((c) => c.key)).toEqual(['stats', 'mood']);
    // A send that has been given up can ask live before it acts, and learns that its turn is over.
    expect([calls[0]?.live(), calls[1]?.live()]).toEqual([false, true]);
    calls[1]?.answer('sent');
    await flush({ ticks: 20 });
    // Running out of time counts as a failure and not as a refusal, so 'stats' stays in the queue.
    expect([outbox.has('u1', 'row', 'stats'), outbox.has('u1', 'row', 'mood')]).toEqual([true, false]);
    outbox.close();
  });

  it('lets a refused write leave, restores the record and tells the user once for both', async () => {
    const { area, outbox, told } = setup();
    await outbox.put('u1', 'task', 't1', true);
    await outbox.put('u1', 'task', 't2', true);
    // Both refusals are given before any callback runs, so they reach the outbox together and
    // share one notice.
    area.sent[0]?.answer('refused');
    area.sent[1]?.answer('refused');
    await flush({ ticks: 20 });
    expect(outbox.waiting('u1', 'task').size).toBe(0);
    expect(area.refusedKeys).toEqual(['t1', 't2']);
    expect(told).toHaveLength(1);
    // A refusal is final: unlike a failure it plans no retry, however long the clock runs.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(area.sent).toHaveLength(2);
  });

  it('tells its listeners of each answer once it is stored, with the waiting count of what is left; a failure tells nothing', async () => {
    const { area, outbox } = setup();
    const settled: string[] = [];
    // The count is read inside the listener on purpose. It gives 2 and then 1 for three entries,
    // which shows that each settled entry has already left the queue when the listener is called.
    const stop = outbox.onSettled((s) => settled.push(`${s.owner} ${s.area} ${s.key} ${s.outcome} left=${outbox.waitingCount(s.owner)}`));
    await outbox.put('u1', 'task', 't1', true);
    await outbox.put('u1', 'task', 't2', true);
    await outbox.put('u1', 'task', 't3', true);
    expect(outbox.waitingCount('u1', (a) => a === 'task')).toBe(3);
    expect([outbox.sendingCount('u1'), outbox.sendingCount('u1', (a) => a === 'habit'), outbox.sendingCount('u2')]).toEqual([3, 0, 0]);
    area.sent[0]?.answer('sent');
    area.sent[1]?.answer('refused');
    area.sent[2]?.answer('failed');
    await flush({ ticks: 20 });
    expect(settled).toEqual(['u1 task t1 sent left=2', 'u1 task t2 refused left=1']);
    // The failed one waits for its retry: nothing is on its way.
    expect([outbox.waitingCount('u1'), outbox.sendingCount('u1'), outbox.sendingCount('u1', (a) => a === 'task')]).toEqual([1, 0, 0]);
    stop();
    // The failed t3 is sent again after the first step and becomes the fourth send. It settles
    // after stop, so the queue empties while the listener's list stays at two.
    await jest.advanceTimersByTimeAsync(5_000);
    area.sent[3]?.answer('sent');
    await flush({ ticks: 20 });
    expect([settled.length, outbox.waitingCount('u1')]).toEqual([2, 0]);
  });

  it('tells of a refusal as it comes, while another send still waits, and once for a burst', async () => {
    const { area, outbox, told } = setup();
    await outbox.put('u1', 'task', 'slow', true);
    await outbox.put('u1', 'task', 't1', true);
    area.sent[1]?.answer('refused');
    await flush({ ticks: 20 });
    // The slow send has no answer yet (it may wait out its 20 s): the word comes now.
    expect([area.refusedKeys, told.length]).toEqual([['t1'], 1]);

    await outbox.put('u1', 'task', 't2', true);
    area.sent[2]?.answer('refused');
    await flush({ ticks: 20 });
    // The record of t2 is restored as well, but no time has passed since the first notice, so the
    // user is not told again.
    expect([area.refusedKeys, told.length]).toEqual([['t1', 't2'], 1]);

    // Four seconds are enough for a new notice and still well inside the 20 s of the slow send,
    // which stays open through the whole test.
    await jest.advanceTimersByTimeAsync(4_000);
    await outbox.put('u1', 'task', 't3', true);
    area.sent[3]?.answer('refused');
    await flush({ ticks: 20 });
    expect(told).toHaveLength(2);
    area.sent[0]?.answer('sent');
    await flush({ ticks: 20 });
    expect(told).toHaveLength(2);
  });

  it('sends a newer value after a refusal instead of restoring', async () => {
    const { area, outbox } = setup();
    await outbox.put('u1', 'task', 't1', 1);
    await outbox.put('u1', 'task', 't1', 2);
    area.sent[0]?.answer('refused');
    await flush({ ticks: 20 });
    // Restoring here would overwrite the newer value 2 with the state from before, so the area is
    // not asked to.
    expect(area.refusedKeys).toEqual([]);
    expect(area.sent.map((s) => s.value)).toEqual([1, 2]);
  });

  it('never sends another owner’s entries, and sends them when that owner is back', async () => {
    const { store, area, outbox, setOwner } = setup();
    area.auto = 'failed';
    await outbox.put('u1', 'task', 't1', true);
    await flush({ ticks: 20 });
    setOwner('u2');
    area.auto = 'sent';
    await outbox.flush();
    // The retry planned for u1 falls due in this time, while u2 is the current owner, and must not
    // go out under the wrong account.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(area.sent.filter((s) => s.owner === 'u1')).toHaveLength(1);
    expect(store.owner('u1')).toContain('"t1"');
    setOwner('u1');
    // flush resolves only after the send has been answered, so the entry is gone without further
    // waiting.
    await outbox.flush();
    expect(area.sent.map((s) => s.owner)).toEqual(['u1', 'u1']);
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
  });

  it('sends what a previous run left, oldest first, through at most 8 at once', async () => {
    const store = new MapStore();
    const first = setup({ store, owner: 'local' });
    // The outbox belongs to another owner while the twelve entries of u1 are put, so they pile up
    // in the store unsent.
    first.setOwner('offline-u1');
    for (let i = 0; i < 12; i++) await first.outbox.put('u1', 'task', `t${i}`, i);
    first.outbox.close();

    const { area, outbox } = setup({ store });
    // Not awaited yet: the flush ends only when its sends are answered, and the test gives those
    // answers further down.
    const flushed = outbox.flush();
    await flush({ ticks: 20 });
    // Eight sends are open and none is answered, so the remaining four must wait. The values are
    // the put order, which shows that the oldest go first.
    expect(area.sent.map((s) => s.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(area.peak).toBe(8);
    for (const sent of [...area.sent]) sent.answer('sent');
    await flush({ ticks: 20 });
    // Starts after the first eight, which have had their answers, so that none is answered twice.
    for (const sent of area.sent.slice(8)) sent.answer('sent');
    await flushed;
    expect(area.sent.map((s) => s.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(outbox.waiting('u1', 'task').size).toBe(0);
  });

  it('fails a write the store refuses and keeps nothing of it', async () => {
    const { store, area, outbox } = setup();
    store.failNext = true;
    // The store's own error reaches the caller, who thereby learns that the write was not taken.
    // The entry is neither kept in memory nor sent, since it would be lost with the run.
    await expect(outbox.put('u1', 'task', 't1', true)).rejects.toThrow('disk full');
    expect(outbox.has('u1', 'task', 't1')).toBe(false);
    expect(area.sent).toHaveLength(0);
  });

  it('treats an unreadable store as nothing waiting', () => {
    const store = new MapStore();
    store.map.set('tvl_outbox:u1', '{not json');
    const { outbox } = setup({ store });
    expect(outbox.waiting('u1', 'task').size).toBe(0);
  });

  describe('stored form', () => {
    it('writes only what a batch changed, and frees the slots of entries that left', async () => {
      const { store, area, outbox } = setup();
      area.auto = 'failed';
      for (let i = 0; i < 50; i++) await outbox.put('u1', 'task', `t${i}`, i);
      // Forgets the writes of the fifty puts, so that the list shows only what the next one
      // causes.
      store.writes.length = 0;
      await outbox.put('u1', 'task', 't7', 70);
      // One entry changed: its own key, not the other 49.
      expect(store.writes).toEqual(['tvl_outbox:u1#7']);
      await flush({ ticks: 20 });
      area.auto = 'sent';
      // An explicit flush does not wait for the retry steps of the failed entries; it sends them
      // all now.
      await outbox.flush();
      expect(outbox.waiting('u1', 'task').size).toBe(0);
      // The slot keys are removed rather than left empty, and the main key remains with a slot
      // count of 0.
      expect([...store.map.keys()]).toEqual(['tvl_outbox:u1']);
      expect(JSON.parse(store.map.get('tvl_outbox:u1') ?? '')).toEqual({ v: 2, slots: 0 });
    });

    it('reads what a previous run stored, the newest of a key winning', async () => {
      const store = new MapStore();
      const first = setup({ store });
      first.area.auto = 'failed';
      await first.outbox.put('u1', 'task', 'a', 1);
      await first.outbox.put('u1', 'task', 'b', 2);
      await first.outbox.put('u1', 'task', 'a', 3);
      first.outbox.close();
      // A slot left over from an interrupted write holds an older value of "a".
      store.map.set('tvl_outbox:u1#5', JSON.stringify({ area: 'task', key: 'a', value: 0, seq: 1 }));
      // With 6 slots the reader looks at 0 to 5. Slots 2 to 4 hold nothing and must be passed
      // over, and in slot 5 the sequence number 1 is lower than that of the last put of "a", so 3
      // wins over 0.
      store.map.set('tvl_outbox:u1', JSON.stringify({ v: 2, slots: 6 }));
      const { outbox } = setup({ store });
      expect(outbox.waiting('u1', 'task')).toEqual(new Map([['a', 3], ['b', 2]]));
    });

    it('takes over the single list of an older version and rewrites it at the next change', async () => {
      const store = new MapStore();
      // The last element has no key and is skipped without costing the two good ones.
      const older = [
        { area: 'task', key: 't1', value: true, seq: 4 },
        { area: 'task', key: 't2', value: { n: 1 }, seq: 9 },
        { area: 'task', value: 'no key', seq: 1 },
      ];
      store.map.set('tvl_outbox:u1', JSON.stringify(older));
      const { area, outbox } = setup({ store });
      area.auto = 'failed';
      expect(outbox.waiting('u1', 'task')).toEqual(new Map<string, OutboxValue>([['t1', true], ['t2', { n: 1 }]]));
      await outbox.put('u1', 'task', 't3', 3);
      // All three entries now have slots of their own, the two taken over as well as the new one.
      expect(JSON.parse(store.map.get('tvl_outbox:u1') ?? '')).toEqual({ v: 2, slots: 3 });
      const reread = setup({ store });
      expect([...reread.outbox.waiting('u1', 'task').keys()].sort()).toEqual(['t1', 't2', 't3']);
      // Sequence numbers go on from the older ones: a newer put is newer.
      expect(store.owner('u1')).toContain('"seq":10');
    });
  });

  it('sends what an entry waits on first, and holds it back while that still waits', async () => {
    const { area, outbox } = setup();
    const order: string[] = [];
    let rowOk = false;
    // The comma expression first notes the attempt and then gives the outcome, so order lists
    // attempts whether they succeed or not.
    outbox.register('row', { send: async (_o, key) => (order.push(`row ${key}`), rowOk ? 'sent' : 'failed') });
    outbox.register('day', {
      send: async (_o, key) => (order.push(`day ${key}`), 'sent'),
      // The part before the bar names the row: 'h1|d1' waits on the entry 'h1' of the area 'row'.
      after: (_o, key) => [['row', key.split('|')[0] ?? '']],
    });
    area.auto = 'sent';
    await outbox.put('u1', 'row', 'h1', 1);
    await outbox.put('u1', 'day', 'h1|d1', true);
    await flush({ ticks: 20 });
    // The day was not even tried, which is more than a failed attempt would show.
    expect([order.includes('day h1|d1'), outbox.has('u1', 'day', 'h1|d1')]).toEqual([false, true]);
    rowOk = true;
    await outbox.flush();
    // Only the last two attempts are compared, because the row may have been tried more than once
    // before. A single flush sends the row and then the day it was holding back.
    expect(order.slice(-2)).toEqual(['row h1', 'day h1|d1']);
    expect(outbox.has('u1', 'day', 'h1|d1')).toBe(false);
  });

  it('drops an entry only while it still holds the value asked for', async () => {
    const { outbox } = setup();
    outbox.register('mark', { send: async () => 'failed' });
    // No area named 'free' is registered, so nothing sends the entry and it stays to be looked at.
    await outbox.put('u1', 'free', 'k', { on: true });
    expect(outbox.peek('u1', 'free', 'k')).toEqual({ on: true });
    await outbox.drop('u1', 'free', 'k', { on: false });
    expect(outbox.has('u1', 'free', 'k')).toBe(true);
    // A new object with the same content counts as the same value: the comparison is by content,
    // not by identity.
    await outbox.drop('u1', 'free', 'k', { on: true });
    expect(outbox.peek('u1', 'free', 'k')).toBeUndefined();
  });
});

describe('Outbox.forget', () => {
  it('drops the owner’s entries unsent, stores nothing of a send answering later, and keeps no new write', async () => {
    const { store, area, outbox, told } = setup();
    await outbox.put('u1', 'task', 't1', 1);
    await outbox.put('u1', 'task', 't2', 2);
    await outbox.put('u2', 'task', 't3', 3, { send: false });
    expect(area.sent.map((s) => s.key)).toEqual(['t1', 't2']);

    // Both sends of u1 are still open at this point, so forgetting does not wait for the server.
    await outbox.forget('u1');
    expect([store.owner('u1'), outbox.waiting('u1', 'task').size]).toEqual(['', 0]);
    // The server refuses a send that was under way: nothing is restored, nobody is told.
    area.sent[0]?.answer('refused');
    area.sent[1]?.answer('failed');
    await flush({ ticks: 20 });
    // The put resolves without an error but stores nothing, so callers that write late need no
    // special handling.
    await outbox.put('u1', 'task', 't4', 4);
    // Time enough for a retry of t2, whose failed answer came after the forgetting. The count of
    // sends stays at 2, so none was planned.
    await jest.advanceTimersByTimeAsync(600_000);
    expect([store.owner('u1'), area.sent.length, area.refusedKeys, told]).toEqual(['', 2, [], []]);
    // Another owner's entries stay.
    expect(outbox.waiting('u2', 'task')).toEqual(new Map([['t3', 3]]));
  });
});
