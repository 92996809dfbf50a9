/*
 * Drives AiCubit through small state holders for profile, goals, habits and mood, with a
 * repository whose brief requests stay open until the test settles them. The clock is fixed and
 * timers are faked: advanceTimersByTime decides when a planned fetch starts, and flush lets
 * promise work run in between. The tests cover when a brief is fetched and for whom it is kept,
 * when observations are requested, which cards remain after dismissals, and how fresh the context
 * is. Each test closes the cubits it builds.
 */
import { memoryStorage } from '../../../../test/memoryStorage';
import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import { AiLocalStore } from '../../../data/local/AiLocalStore';
import { Habit } from '../../../data/models/Habit';
import { Cubit } from '../../../lib/cubit';
import { captureLog } from '../../../lib/log';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import type { GoalsCubit } from '../../goals';
import { GoalsState } from '../../goals';
import type { HabitsCubit } from '../../habits';
import { HabitsState } from '../../habits';
import type { MoodCubit } from '../../mood';
import { MoodState } from '../../mood';
import type { ProfileCubit } from '../../profile';
import type { AiRepository } from '../data/AiRepository';
import { AiBrief } from '../domain/AiBrief';
import { AiObsLlmItem } from '../domain/AiObsLlmItem';
import { AiCubit } from './AiCubit';
import { deferred } from '../../../../test/deferred';
import { flush } from '../../../../test/flush';

/**
 * One class serves for all four source cubits; `persistId` matters only where it acts as the
 * profile.
 */
class Holder<S> extends Cubit<S> {
  persistId = 'u1';
  constructor(state: S) {
    super(state);
  }
  set(state: S): void {
    this.emit(state);
  }
}

const NOW = new Date(2026, 2, 18, 12, 0);
/**
 * The offset counts back from NOW: 0 is the same day, 1 the day before.
 */
const TODAY = tvlDayKeyOffset(0, NOW);
const YESTERDAY = tvlDayKeyOffset(1, NOW);

/** A repository whose answers the test hands out one by one, over a real store. */
function fakeRepository(store: AiLocalStore) {
  // One entry per fetchBrief call, in call order, so the length counts the fetches and `briefs[0]`
  // settles the first.
  const briefs: ReturnType<typeof deferred<string | undefined>>[] = [];
  const briefContexts: string[] = [];
  const obsCalls: string[] = [];
  // Undefined means that the model gave no usable answer; observation calls return at once, unlike
  // briefs.
  let obsAnswer: AiObsLlmItem[] | undefined;
  // Briefs live in this map and not in the storage, so a second setUp on the same storage finds
  // stored observations but no brief.
  const saved = new Map<string, AiBrief>();
  const repository = {
    fetchBrief: jest.fn((context: string) => {
      briefContexts.push(context);
      const d = deferred<string | undefined>();
      briefs.push(d);
      return d.promise;
    }),
    fetchObservations: jest.fn(async (facts: string) => {
      obsCalls.push(facts);
      return obsAnswer;
    }),
    // Reads the key and shape that saveObs writes; undefined, unlike an empty list, says that
    // nothing was stored for the day.
    loadObs: (owner: string, day: string) => {
      const items = store.loadJson(AiLocalStore.obsDayKey(owner, day))?.items;
      return Array.isArray(items) ? items.map((i: { text: string; chips: string[] }) => new AiObsLlmItem(i.text, i.chips)) : undefined;
    },
    saveObs: (owner: string, day: string, items: readonly AiObsLlmItem[]) =>
      store.saveJson(AiLocalStore.obsDayKey(owner, day), { v: 1, items: items.map((i) => i.toJson()) }),
    loadBrief: (owner: string) => saved.get(owner),
    saveBrief: async (owner: string, brief: AiBrief) => {
      saved.set(owner, brief);
      return true;
    },
  };
  return {
    repository: repository as unknown as AiRepository,
    briefs,
    briefContexts,
    obsCalls,
    saved,
    answerObs: (items: AiObsLlmItem[] | undefined) => (obsAnswer = items),
  };
}

/**
 * Passing the storage of an earlier setUp acts as a restart of the app. Observations are off
 * unless asked for, so the brief tests see no such calls.
 */
async function setUp(options: { brief?: AiBrief; owner?: string; habits?: Habit[]; observations?: boolean; storage?: StorageDataService } = {}) {
  const storage = options.storage ?? (await memoryStorage());
  const fake = fakeRepository(new AiLocalStore(storage));
  const profile = new Holder({ snapshot: { userName: 'Аня' } });
  profile.persistId = options.owner ?? 'u1';
  // Owner and brief are in place before the cubit is built, as a user returning to the app would
  // have them.
  if (options.brief) fake.saved.set(profile.persistId, options.brief);
  const habits = new Holder(new HabitsState(options.habits ?? [new Habit({ id: 'a', name: 'Бег' })]));
  const mood = new Holder(MoodState.empty);
  const goals = new Holder(new GoalsState([]));
  const cubit = new AiCubit(
    profile as unknown as ProfileCubit,
    goals as unknown as GoalsCubit,
    habits as unknown as HabitsCubit,
    mood as unknown as MoodCubit,
    fake.repository,
    storage,
    { observations: options.observations ?? false },
  );
  // Swaps in the one habit with today marked or unmarked, then gives the cubit time to react. The
  // number of habits stays 1, so only the done part of the signal changes.
  const mark = async (done: boolean) => {
    habits.set(new HabitsState([new Habit({ id: 'a', name: 'Бег', done, log: done ? { [TODAY]: true } : {} })]));
    await flush({ ticks: 10 });
  };
  return { ...fake, cubit, profile, habits, mood, storage, mark };
}

/**
 * The signal of a brief made today when `done` habits were marked; the other parts are the same
 * throughout these tests.
 */
const signal = (done: number) => `${TODAY}|${done}|1|_`;

beforeEach(() => {
  // The tick, microtask and immediate queues stay real, so awaited work can go on while timed work
  // waits for advanceTimersByTime.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('AiCubit brief timing', () => {
  // Yesterday's brief counts as none, because its signal begins with another day.
  it.each([
    ['no brief', undefined],
    ["yesterday's brief", new AiBrief('Вчера', `${YESTERDAY}|0|1|_`)],
  ])('fetches at once with %s', async (_name, brief) => {
    const { cubit, briefs, briefContexts } = await setUp({ brief });
    // Advancing by 0 runs timers that are already due, so a fetch planned with any real delay
    // would not show up here.
    jest.advanceTimersByTime(0);
    expect(briefs).toHaveLength(1);
    expect(briefContexts[0]).toContain('Имя: Аня.');
    await cubit.close();
  });

  it("waits 8 s after the last change once today's brief exists", async () => {
    const { cubit, briefs, mark } = await setUp({ brief: new AiBrief('Утро', signal(0)) });
    // The stored signal equals the current one, so even a long wait brings no fetch.
    jest.advanceTimersByTime(60_000);
    expect(briefs).toHaveLength(0);
    await mark(true);
    jest.advanceTimersByTime(5000);
    await mark(false); // back to the brief's own signal: nothing to fetch
    // The 8 seconds start anew here. Had the wait from the first mark survived, it would fire 3
    // seconds from now, well before the 7999 ms checked below.
    await mark(true);
    jest.advanceTimersByTime(7999);
    expect(briefs).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(briefs).toHaveLength(1);
    await cubit.close();
  });

  it('makes no call for the local profile', async () => {
    const { cubit, briefs } = await setUp({ owner: 'local' });
    jest.advanceTimersByTime(60_000);
    expect(briefs).toHaveLength(0);
    await cubit.close();
  });
});

describe('AiCubit brief fetches', () => {
  it('fetches once more for a change made while a fetch was out', async () => {
    const { cubit, briefs, mark, saved } = await setUp();
    jest.advanceTimersByTime(0);
    // The habit changes while the first request is still open, so its answer will describe an
    // outdated state.
    await mark(true);
    jest.advanceTimersByTime(0);
    briefs[0]!.resolve('Сегодня хороший день для бега.');
    await flush({ ticks: 10 });
    // The brief carries the signal from when it was requested, not the one current on arrival;
    // that difference is what calls for the second fetch.
    expect(cubit.state.brief).toEqual(new AiBrief('Сегодня хороший день для бега.', signal(0)));
    expect(saved.get('u1')?.signal).toBe(signal(0));
    // Today's brief exists by now, so the follow-up waits the full 8 seconds instead of starting
    // at once.
    jest.advanceTimersByTime(8000);
    expect(briefs).toHaveLength(2);
    await cubit.close();
  });

  it('needs no second fetch when the brief that arrived has the newest signal', async () => {
    const { cubit, briefs, mark } = await setUp();
    jest.advanceTimersByTime(0);
    await mark(true);
    jest.advanceTimersByTime(0);
    // Marked and unmarked again during the request: the final signal equals that of the arriving
    // brief, and nothing is left to fetch.
    await mark(false);
    jest.advanceTimersByTime(0);
    briefs[0]!.resolve('Сегодня хороший день для бега.');
    await flush({ ticks: 10 });
    jest.advanceTimersByTime(60_000);
    expect(briefs).toHaveLength(1);
    await cubit.close();
  });

  it('keeps the old brief when a fetch fails, and logs an unexpected error', async () => {
    const old = new AiBrief('Вчерашняя строка', `${YESTERDAY}|0|1|_`);
    const { cubit, briefs, mark } = await setUp({ brief: old });
    jest.advanceTimersByTime(0);
    // Undefined is the ordinary failure: the old brief stays in the state as the same object.
    briefs[0]!.resolve(undefined);
    await flush({ ticks: 10 });
    expect(cubit.state.brief).toBe(old);
    const captured = captureLog();
    await mark(true);
    // Still no brief for today, so the change is fetched without the 8-second wait.
    jest.advanceTimersByTime(0);
    briefs[1]!.reject(new Error('boom'));
    await flush({ ticks: 10 });
    // Restored before the checks, so a failing one cannot leave the log captured.
    captured.restore();
    expect(captured.lines).toContain('[AiCubit] fetchBrief — FAIL boom');
    expect(cubit.state.brief).toBe(old);
    await mark(false);
    jest.advanceTimersByTime(0);
    expect(briefs).toHaveLength(3); // the in-flight mark was cleared
    await cubit.close();
  });

  it("stores a brief for the owner it was asked for but shows it only to that owner", async () => {
    const { cubit, briefs, profile, saved } = await setUp();
    jest.advanceTimersByTime(0);
    // The id goes first, so that a listener called by `set` already sees the new owner.
    profile.persistId = 'u2';
    profile.set({ snapshot: { userName: 'Боря' } });
    await flush({ ticks: 10 });
    // This answers the request made for u1, although u2 is now current.
    briefs[0]!.resolve('Сегодня хороший день для бега.');
    await flush({ ticks: 10 });
    expect(cubit.state.persistId).toBe('u2');
    expect(cubit.state.brief).toBeUndefined();
    expect(saved.get('u1')?.summary).toBe('Сегодня хороший день для бега.');
    await cubit.close();
  });
});

describe('AiCubit observations', () => {
  // Offsets 1 to 10 mark 8 to 17 March and leave out today. The calendar week before is therefore
  // full, and of the current one, up to Wednesday the 18th, two days of three are marked, which
  // matches the 100 and 67 in the card ids below.
  const tenDays = Object.fromEntries(Array.from({ length: 10 }, (_, n) => [tvlDayKeyOffset(n + 1, NOW), true]));
  const habit = new Habit({ id: 'a', name: 'Бег', log: tenDays });
  const item = new AiObsLlmItem('Заметил, что **Бег** держится десять дней подряд.', ['Почему?']);

  it('asks once per owner, day and count of marked days, and keeps the answer for the day', async () => {
    const { cubit, obsCalls, answerObs, habits, storage } = await setUp({ habits: [habit], observations: true });
    await flush({ ticks: 10 });
    expect(obsCalls).toHaveLength(1);
    expect(obsCalls[0]).toContain('Имя: Аня.');
    expect(cubit.state.entries.map((e) => e.stableId)).not.toContain(item.text);
    // The first call brought no answer, and still the same count of ten marked days does not ask
    // again.
    habits.set(new HabitsState([habit])); // same count: no second call
    await flush({ ticks: 10 });
    expect(obsCalls).toHaveLength(1);
    answerObs([item]);
    // Marking today makes eleven days, a new count, so a second call goes out and gets the item.
    habits.set(new HabitsState([habit.copyWith({ log: { ...tenDays, [TODAY]: true } })]));
    await flush({ ticks: 10 });
    expect(obsCalls).toHaveLength(2);
    // The answer takes the place of the local cards instead of joining them.
    expect(cubit.state.entries.map((e) => e.llm?.text)).toEqual([item.text]);
    await cubit.close();
    // After a restart the stored list serves without a call.
    const again = await setUp({ habits: [habit], observations: true, storage });
    await flush({ ticks: 10 });
    // The count is back to ten here, yet the list stored for the day is enough to avoid a call.
    expect(again.obsCalls).toHaveLength(0);
    expect(again.cubit.state.entries[0]?.llm?.text).toBe(item.text);
    await again.cubit.close();
  });

  it('makes no call with the switch off or without a marked day', async () => {
    const off = await setUp({ habits: [habit] });
    const none = await setUp({ observations: true });
    await flush({ ticks: 10 });
    expect(off.obsCalls).toHaveLength(0);
    expect(none.obsCalls).toHaveLength(0);
    // The habit of setUp has no marked day, which leaves this single local card.
    expect(none.cubit.state.entries.map((e) => e.stableId)).toEqual(['zero|']);
    await off.cubit.close();
    await none.cubit.close();
  });

  // The habit gives two local cards: the weakest sphere and a week below the last.
  const cards = ['sphereWeak|pct=45|sphereId=body', 'weekDown|prevPct=100|weekPct=67'];
  // Dismissing every card brings them all back, so the list does not end up empty. The third case
  // stores a bare string instead of a list, and it is ignored although it equals a card's id.
  it.each([
    ['one dismissed card leaves the other', [cards[0]!], [cards[1]]],
    ['all dismissed show all again', cards, cards],
    ['another stored kind counts as none', 'weekDown|prevPct=100|weekPct=67', cards],
  ])('%s', async (_name, stored, expected) => {
    const storage = await memoryStorage();
    await storage.set(AiLocalStore.dismissedKey('u1'), stored);
    const { cubit } = await setUp({ habits: [habit], storage });
    // Sorted because only the set of cards is checked here, not their display order.
    expect(cubit.state.entries.map((e) => e.stableId).sort()).toEqual(expected);
    await cubit.close();
  });
});

describe('AiCubit.currentContext', () => {
  it('counts a habit marked a moment ago as done', async () => {
    const { cubit, habits } = await setUp();
    habits.set(new HabitsState([new Habit({ id: 'a', name: 'Бег', done: true, log: { [TODAY]: true } })]));
    // Read right after the change with no flush in between, so the context has to come from the
    // current habits and not from a result computed later.
    expect(cubit.currentContext()).toContain('Бег — сегодня сделано');
    await cubit.close();
  });
});
