/**
 * The one write path of the own records over the real outbox and own records (MMKV's memory
 * form): what it owes is stored before the records are saved, the change lands on the newest
 * snapshot, a refusal takes back that change alone, and nothing is sent that a save may still
 * take back.
 */
import { deferred } from '../../../test/deferred';
import { habit, RecordingStore, USER } from '../../../test/habits/habitEngineFakes';
import { memoryStorage } from '../../../test/memoryStorage';
import { Outbox, type OutboxValue } from '../local/Outbox';
import { ProfileSnapshot } from '../models/ProfileSnapshot';
import { OwnRecordsStore } from './OwnRecordsStore';
import { RecordWriter, type Owed } from './RecordWriter';
import { RefusedChange } from './RefusedChange';

const AREA = 'test';

async function open() {
  const store = new RecordingStore(await memoryStorage());
  await store.save(USER, new ProfileSnapshot({ persistId: USER, habits: [habit('a'), habit('b')] }));
  // Forgets the seeding save, so the event lists compared below hold only what the test itself
  // caused.
  store.events.length = 0;
  const records = new OwnRecordsStore(store, USER);
  await records.load();
  const box = new Outbox(store.outboxStore, { owner: () => records.persistId });
  const writer = new RecordWriter(records, box);
  const sent: string[] = [];
  writer.register(AREA, {
    send: async (_owner, key, value) => {
      // Each send is noted as key and JSON value, so `rename('A2')` appears as `a="A2"`.
      sent.push(`${key}=${JSON.stringify(value)}`);
      return 'sent';
    },
  });
  /** The next profile save waits until the returned function is called. */
  const holdNextSave = () => {
    const gate = deferred();
    const save = store.save.bind(store);
    store.save = async (owner, snapshot) => {
      store.save = save;
      await gate.promise;
      return save(owner, snapshot);
    };
    return () => gate.resolve();
  };
  /** Renames habit a through the write path, owing `owed`. */
  const rename = (name: string, owed: Owed[] = [[AREA, 'a', name]]) =>
    writer.write(USER, (s) => {
      const a = s.habits.find((h) => h.id === 'a');
      // Answering `undefined` means there is nothing to change.
      if (!a) return undefined;
      const next = a.copyWith({ name });
      // `apply` receives `n`, the snapshot at the time of saving, not the `s` read before the
      // entry was stored. Building on `s` would drop anything changed during that wait, such as
      // the `userName` in the first test.
      return { result: name, owed, apply: (n) => n.copyWith({ habits: n.habits.map((h) => (h.id === 'a' ? next : h)) }) };
    });
  const shown = () => records.snapshot?.habits.find((h) => h.id === 'a');
  const stored = () => store.load(USER)?.habits.find((h) => h.id === 'a');
  const waiting = () => Object.fromEntries(box.waiting(USER, AREA));
  const close = async () => {
    box.close();
    await records.close();
  };
  return { store, records, box, writer, sent, holdNextSave, rename, shown, stored, waiting, close };
}

/**
 * Waits 20 ms on the real clock, enough for queued saves and sends to run; this suite uses no fake
 * timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a change through the write path', () => {
  it('owes first, then saves over the snapshot as it is after that wait, then sends', async () => {
    const w = await open();
    const release = w.store.holdOutboxWrites();
    const write = w.rename('A2');
    // Another field changes while the entry is being stored.
    await w.records.persist((w.records.snapshot as ProfileSnapshot).copyWith({ userName: 'Ann' }), true);
    // Nothing of the rename is shown or stored before its entry is.
    expect([w.shown()?.name, w.stored()?.name, w.store.load(USER)?.userName]).toEqual(['Habit a', 'Habit a', 'Ann']);
    release();
    await expect(write).resolves.toBe('A2');
    await settle();
    // In order: the rename's entry is stored, the outside change to `userName` is saved, the
    // rename is saved, and the outbox is written again once the entry has been sent.
    expect(w.store.events).toEqual([`outbox:${USER}`, `profile:${USER}`, `profile:${USER}`, `outbox:${USER}`]);
    expect([w.shown()?.name, w.records.snapshot?.userName]).toEqual(['A2', 'Ann']);
    expect([w.stored()?.name, w.store.load(USER)?.userName]).toEqual(['A2', 'Ann']);
    expect([w.sent, w.waiting()]).toEqual([['a="A2"'], {}]);
    await w.close();
  });

  it.each<{ name: string; before?: OutboxValue; fail: (w: Awaited<ReturnType<typeof open>>) => void; waiting: Record<string, unknown> }>([
    { name: 'a refused save takes back its change and its entry', fail: (w) => void (w.store.refuseSaves = 1), waiting: {} },
    {
      name: 'a refused save puts back the value that waited before',
      before: 'older',
      // The rename's entry takes the place of `older` under the same key, so taking it back has to
      // restore that value. Merely removing the entry would lose a change still owed to the
      // server.
      fail: (w) => void (w.store.refuseSaves = 1),
      waiting: { a: 'older' },
    },
    { name: 'an entry that cannot be stored changes nothing', fail: (w) => void (w.store.failOutboxWrites = 1), waiting: {} },
  ])('$name', async ({ before, fail, waiting }) => {
    const w = await open();
    // `send: false` leaves the value waiting, so an empty `sent` at the end shows that nothing
    // went out.
    if (before !== undefined) await w.box.put(USER, AREA, 'a', before, { send: false });
    fail(w);
    await expect(w.rename('A2')).rejects.toThrow();
    await settle();
    expect([w.shown()?.name, w.stored()?.name]).toEqual(['Habit a', 'Habit a']);
    expect([w.waiting(), w.sent]).toEqual([waiting, []]);
    await w.close();
  });

  it('a change whose apply answers the records as they are saves nothing and tells nobody', async () => {
    const w = await open();
    const told: unknown[] = [];
    const stop = w.records.observe((change) => told.push(change));
    // The answer is the very same object, which marks the change as empty. The caller still gets
    // its result.
    await expect(w.writer.write(USER, () => ({ result: 'same', apply: (n) => n }))).resolves.toBe('same');
    await settle();
    expect([w.store.events, told]).toEqual([[], []]);
    stop();
    await w.close();
  });

  it('a refused change that stays shown under a change built on it keeps its entry owed and sends it', async () => {
    const w = await open();
    const release = w.holdNextSave();
    const write = w.rename('A2');
    await Promise.resolve();
    await Promise.resolve();
    // Lets the rename reach its held save and be shown, because the outside change below has to be
    // built on a snapshot that already contains `A2`.
    await settle();
    // A writer outside the queue changes the same habit meanwhile, on top of the rename.
    const now = w.records.snapshot as ProfileSnapshot;
    // Not awaited, as the earlier save is still held; `drained()` further down waits for it.
    void w.records.persist(now.copyWith({ habits: now.habits.map((h) => (h.id === 'a' ? h.copyWith({ color: '#00ff00' }) : h)) }));
    w.store.refuseSaves = 1;
    release();
    // Turns the rejection into a value so its class and `stays` can both be checked. Had the write
    // succeeded, this would be `'A2'` and fail the next line.
    const refusal = await write.catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(RefusedChange);
    // The colour change carries the new name with it, so the rename cannot be taken back. Its
    // entry must then survive, or `A2` would be kept here without the server ever hearing of it.
    expect((refusal as RefusedChange).stays).toBe(true);
    await settle();
    await w.records.drained();
    expect([w.shown()?.name, w.shown()?.color]).toEqual(['A2', '#00ff00']);
    expect(w.sent).toEqual(['a="A2"']);
    await w.close();
  });

  it('an owner’s sends wait while one of its saves is under way', async () => {
    const w = await open();
    await w.box.put(USER, AREA, 'b', 'waiting', { send: false });
    // The area's sends ask the write path before they go, as the records' areas do.
    w.writer.register(AREA, {
      send: async (owner, key, value) => {
        // Holds the send until the owner's saves under way have ended, so a change that may still
        // be refused is not sent early.
        await w.writer.localSavesDone(owner);
        w.sent.push(`${key}=${JSON.stringify(value)}`);
        return 'sent';
      },
    });
    const release = w.holdNextSave();
    const write = w.rename('A2');
    await settle();
    // Not awaited, since its sends wait for the save that is only released below.
    void w.box.flush();
    await settle();
    // Even `b`, which has nothing to do with the rename, waits: the hold covers the owner, not
    // single keys.
    expect(w.sent).toEqual([]);
    release();
    await write;
    await settle();
    // Sorted because the order between the two keys is not part of the rule.
    expect(w.sent.sort()).toEqual(['a="A2"', 'b="waiting"']);
    await w.close();
  });
});
