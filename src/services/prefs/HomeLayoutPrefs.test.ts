/*
 * Exercises HomeLayoutPrefs against a seeded test store: the start-up migrations, edits to the
 * section list, and the timed background accent. Each case builds preferences through `start` or
 * `read`, acts on them, then compares the notifiers with the stored texts, since the two can
 * differ when a save fails. Instances are collected as they are made because each may hold a
 * running timer. The accent cases freeze the clock before construction, as the constructor already
 * reads the hour and arms the timer.
 */
import { registerTestStore } from '../../../test/registerTestStore';
import { captureLog } from '../../lib/log';
import type { StorageDataService } from '../storage/StorageDataService';
import { HomeLayoutPrefs, parseHomeSections } from './HomeLayoutPrefs';
import { flush as settle } from '../../../test/flush';

/**
 * With all three flags at '1' the constructor skips its migrations, so a seeded list is parsed but
 * gains no sections.
 */
const ALL_FLAGS = { tvl_home_habits_section_v1: '1', tvl_home_groups_section_v1: '1', tvl_home_action_lists_v1: '1' };

const made: HomeLayoutPrefs[] = [];

/** Fresh preferences over `store`, closed after the test. */
function read(store: StorageDataService): HomeLayoutPrefs {
  const prefs = new HomeLayoutPrefs(store);
  made.push(prefs);
  return prefs;
}

async function start(texts: Record<string, string> = {}) {
  const store = await registerTestStore(texts);
  const prefs = read(store);
  // Lets the migration save, started without waiting, finish.
  await settle();
  return { store, prefs };
}

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no instance is closed twice. Closing
  // comes before the real timers return, so that `clearTimeout` still belongs to the clock that
  // armed the timer.
  for (const prefs of made.splice(0)) prefs.close();
  jest.useRealTimers();
});

describe('home sections at start-up', () => {
  // Take mood,habits,goals: the fixed today is put in front, groups goes in after habits, goals is
  // found right after groups, and tasks follows goals. In the row with the stray id, today was
  // named, so it keeps its place and is pushed to the end by the three sections inserted after
  // habits.
  it.each([
    ['a fresh install', undefined, 'today,habits,groups,goals,tasks,brief,mood'],
    ['today, brief, mood', 'today,brief,mood', 'today,habits,groups,goals,tasks,brief,mood'],
    ['mood, habits, goals', 'mood,habits,goals', 'today,mood,habits,groups,goals,tasks'],
    ['habits, spaced today, a stray id and a repeat', 'habits, today ,weather,habits', 'habits,groups,goals,tasks,today'],
    ['an empty text', '', 'today,habits,groups,goals,tasks'],
  ])('migrates %s and stores the result with the three flags', async (_name, stored, expected) => {
    const { store, prefs } = await start(stored === undefined ? {} : { tvl_home_sections: stored });
    expect(prefs.homeSectionsNotifier.value.join(',')).toBe(expected);
    expect(store.get('tvl_home_sections')).toBe(expected);
    expect(Object.keys(ALL_FLAGS).map((k) => store.get(k))).toEqual(['1', '1', '1']);
  });

  it('leaves a stored layout alone once the migrations are done', async () => {
    const { store, prefs } = await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits,tasks' });
    // Groups and goals are absent from the seeded text and stay absent, because only the
    // migrations would insert them.
    expect(prefs.homeSectionsNotifier.value).toEqual(['today', 'habits', 'tasks']);
    expect(store.get('tvl_home_sections')).toBe('today,habits,tasks');
  });

  it('parses without migrating', () => {
    // Today is named in the text, so it keeps second place instead of being put in front.
    expect(parseHomeSections('habits, today ,x,habits')).toEqual(['habits', 'today']);
  });

  it('logs a failed migration save and keeps the flags unwritten', async () => {
    const store = await registerTestStore();
    // Bound before the spy is installed; otherwise the mock would end up calling itself.
    const realSet = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation(async (key, value) => {
      // Flags are written one after another, habits then groups, so failing on the second leaves
      // the first stored and ends the loop.
      if (key === 'tvl_home_groups_section_v1') throw new Error('disk full');
      return realSet(key, value);
    });
    // Capturing must start before construction, which launches the save, and last until that save
    // has settled.
    const logged = captureLog();
    const prefs = read(store);
    await settle();
    logged.restore();
    expect(logged.lines).toEqual(['Home layout migration will retry on next launch: disk full']);
    expect(store.get('tvl_home_habits_section_v1')).toBe('1');
    expect(store.has('tvl_home_groups_section_v1')).toBe(false);
    // The list is published whatever becomes of the save, so all seven default sections still
    // show.
    expect(prefs.homeSectionsNotifier.value).toHaveLength(7);
  });
});

describe('editing the home sections', () => {
  it('never removes today; adding balance appends it and counts it in the total', async () => {
    const { store, prefs } = await start();
    await prefs.removeHomeSection('today');
    expect(prefs.homeSectionsNotifier.value[0]).toBe('today');
    // Balance is still available, yet everything counts as visible: the total covers the default
    // seven plus whatever is shown.
    expect(prefs.homeSectionsAllVisible()).toBe(true);
    expect(prefs.homeSectionsAvailable()).toEqual(['balance']);
    await prefs.addHomeSection('balance');
    expect(prefs.homeSectionsNotifier.value.at(-1)).toBe('balance');
    // Balance lies outside the default seven, so showing it raises the total to 8; removing goals
    // then leaves 7 shown of 8.
    expect(prefs.homeSectionsTotal()).toBe(8);
    await prefs.removeHomeSection('goals');
    expect(prefs.homeSectionsAvailable()).toEqual(['goals']);
    expect(prefs.homeSectionsAllVisible()).toBe(false);
    expect(store.get('tvl_home_sections')).toBe('today,habits,groups,tasks,brief,mood,balance');
  });

  it('moves within bounds and ignores a start outside the list', async () => {
    const { prefs } = await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits,groups,goals,tasks' });
    // Five sections occupy positions 0 to 4, so a start of 5 is rejected and nothing moves.
    await prefs.moveHomeSectionTo(5, 0);
    expect(prefs.homeSectionsNotifier.value).toEqual(['today', 'habits', 'groups', 'goals', 'tasks']);
    // The target is clamped after the section is taken out: four remain, so 99 becomes 4, the end.
    await prefs.moveHomeSectionTo(0, 99);
    expect(prefs.homeSectionsNotifier.value).toEqual(['habits', 'groups', 'goals', 'tasks', 'today']);
    await prefs.moveHomeSectionTo(1, 0);
    expect(prefs.homeSectionsNotifier.value).toEqual(['groups', 'habits', 'goals', 'tasks', 'today']);
  });

  it('shows a created item after habits, or at the end without habits', async () => {
    const { prefs } = await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits,mood' });
    await prefs.showCreatedHomeSection('goals');
    expect(prefs.homeSectionsNotifier.value).toEqual(['today', 'habits', 'goals', 'mood']);
    await prefs.removeHomeSection('habits');
    await prefs.showCreatedHomeSection('groups');
    expect(prefs.homeSectionsNotifier.value).toEqual(['today', 'goals', 'mood', 'groups']);
  });

  it('keeps a created item shown when saving it fails', async () => {
    const { store, prefs } = await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits' });
    // Installed after `start`, so the single rejection hits the write made by the call below. That
    // call catches it, and the notifier was set before the write.
    jest.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    const logged = captureLog();
    await prefs.showCreatedHomeSection('tasks');
    logged.restore();
    expect(prefs.homeSectionsNotifier.value).toEqual(['today', 'habits', 'tasks']);
    expect(logged.lines).toEqual(['Created item is visible; Home order could not be persisted: disk full']);
  });

  it('resets to the default layout with the automatic accent', async () => {
    // Each seeded value differs from its default, so the reset has to overwrite all three keys to
    // pass.
    const { store, prefs } = await start({
      ...ALL_FLAGS,
      tvl_home_sections: 'today',
      tvl_home_bg_auto: '0',
      tvl_home_bg_accent: '#112233',
    });
    await prefs.resetHomeLayout();
    expect(store.get('tvl_home_sections')).toBe('today,habits,groups,goals,tasks,brief,mood');
    expect([store.get('tvl_home_bg_auto'), store.get('tvl_home_bg_accent')]).toEqual(['1', '']);
  });
});

describe('home background accent', () => {
  function at(hour: number, minute: number, second = 0) {
    // These three stay real, so code waiting on them is not frozen along with the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Months count from zero, so 2 is March. The parts are local time, matching the `getHours`
    // call that picks the accent.
    jest.setSystemTime(new Date(2026, 2, 9, hour, minute, second));
  }

  it('follows the hour, re-arms at each boundary plus a second, and stops when closed', async () => {
    at(16, 59, 30);
    const { prefs } = await start();
    const accent = prefs.homeBackgroundNotifier;
    expect(accent.value).toBe('#CDFEFC');
    // From 16:59:30 the boundary is 30 s away, and the extra second makes the delay 31,000 ms; one
    // millisecond earlier the old accent must still stand.
    jest.advanceTimersByTime(30_999);
    expect(accent.value).toBe('#CDFEFC');
    jest.advanceTimersByTime(1);
    expect(accent.value).toBe('#EAAEF5');
    // The timer re-armed at 17:00:01, which is 4 h 59 min 59 s before 22:00; with the added second
    // that is exactly five hours.
    jest.advanceTimersByTime(5 * 3600_000 - 1);
    expect(accent.value).toBe('#EAAEF5');
    jest.advanceTimersByTime(1);
    expect(accent.value).toBe('#9AA3FE');
    // A single timer remains, since every refresh clears the pending one before arming another.
    expect(jest.getTimerCount()).toBe(1);
    prefs.close();
    expect(jest.getTimerCount()).toBe(0);
    // Closed, a changed accent no longer re-arms it.
    await prefs.setHomeBgAccent('#112233');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aims at 05:00:01 of the next day from 23:10', async () => {
    at(23, 10);
    const { prefs } = await start();
    // No boundary follows hour 23, so 05:00 on the next date is used: 5 h 50 min away, plus the
    // second.
    jest.advanceTimersByTime((5 * 60 + 50) * 60_000 + 1000 - 1);
    expect(prefs.homeBackgroundNotifier.value).toBe('#9AA3FE');
    jest.advanceTimersByTime(1);
    expect(prefs.homeBackgroundNotifier.value).toBe('#FFDEB2');
  });

  it('shows the manual accent, or none, with no timer when automatic is off', async () => {
    at(12, 0);
    const { prefs } = await start({ tvl_home_bg_auto: '0' });
    expect(prefs.homeBackgroundNotifier.value).toBeUndefined();
    expect(prefs.accentTimerPending).toBe(false);
    // The setter changes the notifier, whose subscription repaints the background; no explicit
    // refresh is needed.
    await prefs.setHomeBgAccent('#112233');
    expect(prefs.homeBackgroundNotifier.value).toBe('#112233');
    await prefs.setHomeBgAuto(true);
    expect(prefs.homeBackgroundNotifier.value).toBe('#CDFEFC');
    expect(prefs.accentTimerPending).toBe(true);
    // Switching off repaints with the manual accent, which automatic mode left untouched, and
    // clears the timer without arming a new one.
    await prefs.setHomeBgAuto(false);
    expect(prefs.homeBackgroundNotifier.value).toBe('#112233');
    expect(jest.getTimerCount()).toBe(0);
  });
});
