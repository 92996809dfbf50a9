/*
 * Tests how FoodFlow turns a confirmed meal into a stored entry, a habit amount for the day and,
 * when switched on, a copy in the health store. Each test builds an engine, a FoodLog on that
 * engine's storage and a flow joining the two, while a fake host answers the health calls. Results
 * are checked on every side: the returned result, the log, the amount in the engine and the calls
 * the host received. The engine is closed at the end of a test, and the host is uninstalled after
 * it.
 */
import { FakeHealthHost } from '../../../../test/health/FakeHealthHost';
import { quietLog } from '../../../../test/backend';
import {
  habit,
  NOW,
  OTHER_USER,
  settle,
  startEngine,
  TODAY,
  USER,
  withEngineClock,
  YESTERDAY,
  type EngineSetup,
} from '../../../../test/habits/habitEngineFakes';
import { FoodLog } from '../../../data/local/FoodLog';
import { FoodEntry } from '../../../data/models/FoodEntry';
import type { Habit } from '../../../data/models/Habit';
import { FoodFlow, type FoodConfirm } from './FoodFlow';
import { HealthKitFoodWriter } from './HealthKitFoodWriter';

quietLog();
withEngineClock();

const SUPPORT = 'file:///mock/document/support';
const PHOTO = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
/**
 * A food habit with a daily goal of 3, so three entries fill the day.
 */
const food = (id = 'f') => habit(id, { track: 'food', target: 3, goalPerDay: 3 });

let host: FakeHealthHost;
beforeEach(() => {
  // By default the host accepts both writes and deletions; a test that needs a refusal overrides
  // the answer later.
  host = new FakeHealthHost().install().answer('saveFood', true).answer('deleteFood', true);
});
afterEach(() => host.uninstall());

/**
 * What a test works with: the engine, the log and the flow that share one storage, the first
 * habit, and two shortcuts.
 */
interface Setup {
  readonly e: EngineSetup;
  readonly log: FoodLog;
  readonly flow: FoodFlow;
  readonly h: Habit;
  save(c: Partial<FoodConfirm> & { id: string }): ReturnType<FoodFlow['confirm']>;
  amount(day?: string): number | undefined;
}

/**
 * The log must use the engine's own storage, since tests read the raw stored value through the
 * engine. The clock is passed as a function, so a later jest.setSystemTime reaches the flow as
 * well.
 */
async function setup(habits: readonly Habit[] = [food()]): Promise<Setup> {
  const e = await startEngine({ habits });
  const log = new FoodLog(e.storage, () => SUPPORT);
  const flow = new FoodFlow(log, e.cubit, new HealthKitFoodWriter(), () => Date.now());
  const h = habits[0]!;
  return {
    e,
    log,
    flow,
    h,
    // The given fields are spread last and override the defaults, so { id: 'a', name: '   ' }
    // saves a blank name. Passing the same id again stands for saving the same page again.
    save: (c) =>
      flow.confirm({ owner: USER, habit: h, name: 'Soup', portion: 1, source: 'manual', ...c }),
    // Reads the amount from the engine and not from the log, which shows whether the flow carried
    // the entry over to the habit.
    amount: (day = TODAY) => e.habit(h.id)?.counts[day],
  };
}

describe('FoodFlow.photoHash and newDraftId', () => {
  it('hashes to the first 16 hex characters of SHA-256', async () => {
    // Sixteen hex characters are the first 8 of the digest's 32 bytes.
    expect(await FoodFlow.photoHash(new TextEncoder().encode('abc'))).toBe('ba7816bf8f01cfea');
  });

  it('makes draft ids of the epoch microseconds and a hex random', () => {
    const ids = [FoodFlow.newDraftId(), FoodFlow.newDraftId()];
    for (const id of ids) expect(id).toMatch(/^food-\d+-[0-9a-f]{1,8}$/);
    // The epoch in microseconds has 16 digits, and its first 13 are the milliseconds; the last
    // three are left open.
    expect(ids[0]!.split('-')[1]!.slice(0, 13)).toBe(String(NOW.getTime() * 1000).slice(0, 13));
  });
});

describe('FoodFlow.confirm', () => {
  it('refuses the same photo under another id that day and habit, and stores nothing', async () => {
    const s = await setup([food('f'), food('g')]);
    expect((await s.save({ id: 'a', photo: PHOTO })).result).toBe('saved');
    // Kept as the raw stored value, so the comparison after the refusal covers the whole log and
    // not just the number of entries.
    const before = s.e.storage.get(FoodLog.logKey(USER));

    expect(await s.save({ id: 'b', photo: PHOTO })).toEqual({
      result: 'duplicatePhoto',
      entry: undefined,
    });
    expect(s.e.storage.get(FoodLog.logKey(USER))).toBe(before);

    // Another habit takes the same bytes.
    const other = await s.flow.confirm({
      id: 'c',
      owner: USER,
      habit: food('g'),
      name: 'Soup',
      portion: 1,
      source: 'manual',
      photo: PHOTO,
    });
    expect(other.result).toBe('saved');
    await s.e.close();
  });

  it('accepts the same photo on another day', async () => {
    const s = await setup();
    // Written straight to the log, because the entry has to carry yesterday's date. It holds the
    // same hash as the photo saved next, so the day alone tells them apart.
    await s.log.upsert(
      USER,
      new FoodEntry({
        id: 'old',
        habitId: 'f',
        day: YESTERDAY,
        at: 1,
        name: 'Soup',
        photoHash: await FoodFlow.photoHash(PHOTO),
      }),
    );
    expect((await s.save({ id: 'a', photo: PHOTO })).result).toBe('saved');
    await s.e.close();
  });

  it('saving one page twice updates one entry with the same day and time, and is not its own duplicate', async () => {
    const s = await setup();
    const first = await s.save({ id: 'a', photo: PHOTO, kcal: 100 });
    // A minute passes between the two saves, so an entry stamped anew would show a different time.
    jest.setSystemTime(NOW.getTime() + 60_000);
    const again = await s.save({ id: 'a', photo: PHOTO, name: 'Borscht', kcal: 120 });
    expect(again.result).toBe('saved');
    // Name and calories come from the second save, while day and time stay those of the first.
    expect(s.log.all(USER).map((x) => [x.id, x.day, x.at, x.name, x.kcal])).toEqual([
      ['a', TODAY, first.entry!.at, 'Borscht', 120],
    ]);
    expect(again.entry?.photo).toBe(first.entry?.photo);
    await s.e.close();
  });

  it('answers progressFailed when the amount cannot be set, and a second save of the page updates that entry', async () => {
    const s = await setup();
    // Refuses a single save, so the second attempt below goes through.
    s.e.store.refuseSaves = 1;
    const failed = await s.save({ id: 'a' });
    expect(failed.result).toBe('progressFailed');
    // The entry is returned although the amount failed. Saving again under its id updates it,
    // which is why the log ends with one entry and the amount is 1, not 2.
    expect(failed.entry?.id).toBe('a');
    const retried = await s.save({ id: 'a' });
    expect(retried.result).toBe('saved');
    expect(s.log.all(USER)).toHaveLength(1);
    expect(s.amount()).toBe(1);
    await s.e.close();
  });

  it('answers failed for a blank name and stores nothing', async () => {
    const s = await setup();
    // A name made of spaces counts as blank.
    expect((await s.save({ id: 'a', name: '   ' })).result).toBe('failed');
    expect(s.log.all(USER)).toEqual([]);
    await s.e.close();
  });

  it('answers accountChanged for another owner and stores nothing', async () => {
    const s = await setup();
    // Calls confirm directly to name an owner other than the signed-in user; nothing may land in
    // that owner's log either.
    const r = await s.flow.confirm({
      id: 'a',
      owner: OTHER_USER,
      habit: s.h,
      name: 'Soup',
      portion: 1,
      source: 'manual',
    });
    expect(r.result).toBe('accountChanged');
    expect(s.log.all(OTHER_USER)).toEqual([]);
    await s.e.close();
  });

  // A nutrient out of range is dropped without failing the save. 100001 lies just past the upper
  // bound, and 12.5 shows that fractions are not rounded.
  it.each([
    ['12.5 kept', 12.5, 12.5],
    ['negative', -1, undefined],
    ['not a number', Number.NaN, undefined],
    ['infinite', Number.POSITIVE_INFINITY, undefined],
    ['above 100000', 100_001, undefined],
  ])('stores a nutrient: %s', async (_n, kcal, stored) => {
    const s = await setup();
    await s.save({ id: 'a', kcal });
    expect(s.log.all(USER)[0]?.kcal).toBe(stored);
    await s.e.close();
  });
});

describe('FoodFlow health copies', () => {
  it('with the switch on and no nutrient, writes nothing and leaves nothing pending', async () => {
    const s = await setup();
    // The switch is stored per user and is turned on before the save, which consults it.
    await s.log.setWritesHealth(USER, true);
    const r = await s.save({ id: 'a' });
    expect(r.result).toBe('saved');
    expect(host.callsOf('saveFood')).toEqual([]);
    expect(s.log.all(USER)[0]?.healthPending).toBe(false);
    await s.e.close();
  });

  it('a re-save after version 2 writes version 3; without nutrients it deletes the copy and clears the version', async () => {
    const s = await setup();
    await s.log.setWritesHealth(USER, true);
    // Seeds an entry whose health copy is already at version 2, so the next write has to be 3. Its
    // time of 5 must also reach the host unchanged.
    await s.log.upsert(
      USER,
      new FoodEntry({
        id: 'a',
        habitId: 'f',
        day: TODAY,
        at: 5,
        name: 'Soup',
        kcal: 90,
        healthVersion: 2,
      }),
    );

    const third = await s.save({ id: 'a', kcal: 100 });
    expect(third.result).toBe('saved');
    expect(host.callsOf('saveFood')).toEqual([
      expect.objectContaining({ id: 'a', version: 3, kcal: 100, at: 5 }),
    ]);
    expect(s.log.all(USER)[0]).toMatchObject({ healthVersion: 3, healthPending: false });

    // Leaving the calories out removes them instead of keeping the stored 100. With no nutrient
    // left there is nothing to copy, so the health copy is deleted by id and the version is
    // cleared.
    const cleared = await s.save({ id: 'a' });
    expect(cleared.result).toBe('saved');
    expect(host.callsOf('deleteFood')).toEqual([{ id: 'a' }]);
    expect(s.log.all(USER)[0]).toMatchObject({ healthVersion: undefined, healthPending: false });
    await s.e.close();
  });

  it('a failed write answers savedHealthFailed and keeps the entry pending; a retry clears it', async () => {
    const s = await setup();
    await s.log.setWritesHealth(USER, true);
    // Overrides the accepting answer from beforeEach.
    host.answer('saveFood', false);
    const r = await s.save({ id: 'a', kcal: 300 });
    expect(r.result).toBe('savedHealthFailed');
    expect(s.log.all(USER)[0]?.healthPending).toBe(true);
    // The amount still counts the meal: a failed health copy does not undo the entry or the
    // progress.
    expect(s.amount()).toBe(1);

    host.fail('saveFood');
    // A failing host call comes back as false and not as a rejection, so the caller can simply
    // retry.
    expect(await s.flow.retryHealth(USER, s.log.all(USER)[0]!)).toBe(false);
    host.answer('saveFood', true);
    expect(await s.flow.retryHealth(USER, s.log.all(USER)[0]!)).toBe(true);
    // The two failed attempts used up no version, so the first copy that succeeds is version 1.
    expect(s.log.all(USER)[0]).toMatchObject({ healthVersion: 1, healthPending: false });
    await s.e.close();
  });
});

describe('FoodFlow amounts and removal', () => {
  it('three entries set today to 3, removing one to 2', async () => {
    const s = await setup();
    for (const id of ['a', 'b', 'c']) await s.save({ id });
    expect(s.amount()).toBe(3);
    // Index 1 is entry b, the middle one, so a and c must remain in their order.
    expect(await s.flow.remove(USER, s.h, s.log.all(USER)[1]!)).toBe('removed');
    expect(s.amount()).toBe(2);
    expect(s.log.all(USER).map((x) => x.id)).toEqual(['a', 'c']);
    await s.e.close();
  });

  it('keeps an entry whose health copy cannot be deleted', async () => {
    const s = await setup();
    const stored = new FoodEntry({
      id: 'a',
      habitId: 'f',
      day: TODAY,
      at: 5,
      name: 'Soup',
      kcal: 90,
      healthVersion: 1,
    });
    // Stored directly with version 1, as if a health copy already existed that removal has to
    // delete.
    await s.log.upsert(USER, stored);
    host.answer('deleteFood', false);
    expect(await s.flow.remove(USER, s.h, stored)).toBe('healthFailed');
    // The entry stays while its copy cannot be deleted; it holds the id and version that a later
    // removal needs.
    expect(s.log.all(USER)).toHaveLength(1);
    expect(await s.flow.remove(OTHER_USER, s.h, stored)).toBe('accountChanged');
    await s.e.close();
  });

  it.each([
    ['3 stored and 2 recorded writes 3', 2, 3],
    ['3 stored and 3 recorded writes nothing', 3, undefined],
  ])('reconcile: %s', async (_n, recorded, written) => {
    // Starts the habit with an amount already recorded for today, to be compared with the three
    // entries stored below.
    const h = habit('f', {
      track: 'food',
      target: 3,
      goalPerDay: 3,
      counts: { [TODAY]: recorded },
      countsAt: { [TODAY]: 1 },
    });
    const s = await setup([h]);
    // Goes past confirm on purpose, because confirm would set the amount itself and leave nothing
    // to reconcile.
    for (const id of ['a', 'b', 'c'])
      await s.log.upsert(USER, new FoodEntry({ id, habitId: 'f', day: TODAY, at: 1, name: 'x' }));
    // The spy still runs the real method, so the amount checked at the end is the one the engine
    // holds.
    const setAmount = jest.spyOn(s.e.cubit, 'setAmount');
    expect(await s.flow.reconcile(USER, s.e.habit('f')!, TODAY)).toBe(true);
    await settle();
    // The second argument is the amount. With 2 recorded there is one call with 3; with 3 recorded
    // there is no call, yet reconcile answers true in both cases.
    expect(setAmount.mock.calls.map((c) => c[1])).toEqual(written === undefined ? [] : [written]);
    expect(s.amount()).toBe(3);
    await s.e.close();
  });
});
