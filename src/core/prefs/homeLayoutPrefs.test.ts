/*
 * Tests the order of the home sections, including its one-time migrations at start-up, and the
 * background accent that follows the time of day. Cases usually go through start(), which clears
 * the module's state, registers a store with the given texts and runs the real start-up.
 * Assertions then compare the notifiers with what reached the store.
 */
import { captureLog } from '../../lib/log';
import {
  addHomeSection,
  homeAccentTimerPending,
  homeBackgroundNotifier,
  homeSectionsAllVisible,
  homeSectionsAvailable,
  homeSectionsNotifier,
  homeSectionsTotal,
  initHomeLayoutPrefs,
  moveHomeSectionTo,
  parseHomeSections,
  removeHomeSection,
  resetHomeLayout,
  resetHomeLayoutPrefsForTests,
  setHomeBgAccent,
  setHomeBgAuto,
  showCreatedHomeSection,
} from './homeLayoutPrefs';
import { registerTestStore } from './testStore';

/**
 * With these flags stored, the migrations count as done. Cases that need an exact starting layout
 * spread them in, or missing sections would be added.
 */
const ALL_FLAGS = { tvl_home_habits_section_v1: '1', tvl_home_groups_section_v1: '1', tvl_home_action_lists_v1: '1' };

/**
 * The reset comes first because the module keeps its state between tests. The store is registered
 * before start-up reads it.
 */
async function start(texts: Record<string, string> = {}) {
  resetHomeLayoutPrefsForTests();
  const store = await registerTestStore(texts);
  initHomeLayoutPrefs();
  // Lets the migration save, started without waiting, finish.
  await new Promise<void>((resolve) => setImmediate(resolve));
  return store;
}

// Module state and fake timers would otherwise carry over into the next test.
afterEach(() => {
  resetHomeLayoutPrefsForTests();
  jest.useRealTimers();
});

describe('home sections at start-up', () => {
  // Worked through for the stray id: trimming and dropping "weather" and the repeat leaves habits,
  // today; groups, goals and tasks then go in right after habits. Brief and mood come only with a
  // fresh install and are not added to a stored list that lacks them.
  it.each([
    ['a fresh install', undefined, 'today,habits,groups,goals,tasks,brief,mood'],
    ['today, brief, mood', 'today,brief,mood', 'today,habits,groups,goals,tasks,brief,mood'],
    ['mood, habits, goals', 'mood,habits,goals', 'today,mood,habits,groups,goals,tasks'],
    ['habits, spaced today, a stray id and a repeat', 'habits, today ,weather,habits', 'habits,groups,goals,tasks,today'],
    ['an empty text', '', 'today,habits,groups,goals,tasks'],
  ])('migrates %s and stores the result with the three flags', async (_name, stored, expected) => {
    const store = await start(stored === undefined ? {} : { tvl_home_sections: stored });
    expect(homeSectionsNotifier().value.join(',')).toBe(expected);
    expect(store.get('tvl_home_sections')).toBe(expected);
    expect(Object.keys(ALL_FLAGS).map((k) => store.get(k))).toEqual(['1', '1', '1']);
  });

  // Groups and goals are absent here and must stay absent: once the flags are set, a missing
  // section is the user's choice.
  it('leaves a stored layout alone once the migrations are done', async () => {
    const store = await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits,tasks' });
    expect(homeSectionsNotifier().value).toEqual(['today', 'habits', 'tasks']);
    expect(store.get('tvl_home_sections')).toBe('today,habits,tasks');
  });

  // Spaces, unknown ids and repeats go, but no missing section is added.
  it('parses without migrating', () => {
    expect(parseHomeSections('habits, today ,x,habits')).toEqual(['habits', 'today']);
  });

  it('logs a failed migration save and keeps the flags unwritten', async () => {
    resetHomeLayoutPrefsForTests();
    const store = await registerTestStore();
    // Bound before the spy replaces the method, so the mock can pass other keys to the real store
    // without calling itself.
    const realSet = store.set.bind(store);
    jest.spyOn(store, 'set').mockImplementation(async (key, value) => {
      // Fails between the flags: the habits flag is already stored, while the groups flag must
      // stay missing so that the migration runs again.
      if (key === 'tvl_home_groups_section_v1') throw new Error('disk full');
      return realSet(key, value);
    });
    // Capture starts before start-up, since the failure is logged from a save nobody awaits.
    const logged = captureLog();
    initHomeLayoutPrefs();
    await new Promise<void>((resolve) => setImmediate(resolve));
    logged.restore();
    expect(logged.lines).toEqual(['Home layout migration will retry on next launch: disk full']);
    expect(store.get('tvl_home_habits_section_v1')).toBe('1');
    expect(store.has('tvl_home_groups_section_v1')).toBe(false);
    // The migrated layout is shown for this session even though saving it failed.
    expect(homeSectionsNotifier().value).toHaveLength(7);
  });
});

describe('editing the home sections', () => {
  // Balance is optional: all sections count as visible without it, and it joins the total only
  // once shown, making eight.
  it('never removes today; adding balance appends it and counts it in the total', async () => {
    const store = await start();
    await removeHomeSection('today');
    expect(homeSectionsNotifier().value[0]).toBe('today');
    expect(homeSectionsAllVisible()).toBe(true);
    expect(homeSectionsAvailable()).toEqual(['balance']);
    await addHomeSection('balance');
    expect(homeSectionsNotifier().value.at(-1)).toBe('balance');
    expect(homeSectionsTotal()).toBe(8);
    await removeHomeSection('goals');
    expect(homeSectionsAvailable()).toEqual(['goals']);
    expect(homeSectionsAllVisible()).toBe(false);
    expect(store.get('tvl_home_sections')).toBe('today,habits,groups,tasks,brief,mood,balance');
  });

  it('moves within bounds and ignores a start outside the list', async () => {
    await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits,groups,goals,tasks' });
    // Five sections have positions 0 to 4, so a start of 5 is ignored, while the target of 99
    // below is clamped to the end.
    await moveHomeSectionTo(5, 0);
    expect(homeSectionsNotifier().value).toEqual(['today', 'habits', 'groups', 'goals', 'tasks']);
    await moveHomeSectionTo(0, 99);
    expect(homeSectionsNotifier().value).toEqual(['habits', 'groups', 'goals', 'tasks', 'today']);
    await moveHomeSectionTo(1, 0);
    expect(homeSectionsNotifier().value).toEqual(['groups', 'habits', 'goals', 'tasks', 'today']);
  });

  it('shows a created item after habits, or at the end without habits', async () => {
    await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits,mood' });
    await showCreatedHomeSection('goals');
    expect(homeSectionsNotifier().value).toEqual(['today', 'habits', 'goals', 'mood']);
    await removeHomeSection('habits');
    await showCreatedHomeSection('groups');
    expect(homeSectionsNotifier().value).toEqual(['today', 'goals', 'mood', 'groups']);
  });

  it('keeps a created item shown when saving it fails', async () => {
    const store = await start({ ...ALL_FLAGS, tvl_home_sections: 'today,habits' });
    // Set up after start(), so the one rejected write is the one made for the created item.
    jest.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    const logged = captureLog();
    await showCreatedHomeSection('tasks');
    logged.restore();
    expect(homeSectionsNotifier().value).toEqual(['today', 'habits', 'tasks']);
    expect(logged.lines).toEqual(['Created item is visible; Home order could not be persisted: disk full']);
  });

  it('does nothing for a created item before start-up', async () => {
    // A reset without start-up leaves no layout to edit; the call must still resolve instead of
    // throwing.
    resetHomeLayoutPrefsForTests();
    await expect(showCreatedHomeSection('goals')).resolves.toBeUndefined();
  });

  // The reset clears the manual accent as well as turning automatic back on.
  it('resets to the default layout with the automatic accent', async () => {
    const store = await start({ ...ALL_FLAGS, tvl_home_sections: 'today', tvl_home_bg_auto: '0', tvl_home_bg_accent: '#112233' });
    await resetHomeLayout();
    expect(store.get('tvl_home_sections')).toBe('today,habits,groups,goals,tasks,brief,mood');
    expect([store.get('tvl_home_bg_auto'), store.get('tvl_home_bg_accent')]).toEqual(['1', '']);
  });
});

describe('home background accent', () => {
  function at(hour: number, minute: number, second = 0) {
    // setImmediate stays real because start() waits on it; faked, that wait would never end. Call
    // at() before start(), as start-up picks the accent and sets its timer from the current time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    jest.setSystemTime(new Date(2026, 2, 9, hour, minute, second));
  }

  // From 16:59:30 the switch at 17:00:01 is 31 seconds away, hence 30,999 ms and then 1. The next
  // comes five hours later, at 22:00:01, and a single timer remains pending.
  it('follows the hour and re-arms at each boundary plus a second', async () => {
    at(16, 59, 30);
    await start();
    const accent = homeBackgroundNotifier();
    expect(accent.value).toBe('#CDFEFC');
    jest.advanceTimersByTime(30_999);
    expect(accent.value).toBe('#CDFEFC');
    jest.advanceTimersByTime(1);
    expect(accent.value).toBe('#EAAEF5');
    jest.advanceTimersByTime(5 * 3600_000 - 1);
    expect(accent.value).toBe('#EAAEF5');
    jest.advanceTimersByTime(1);
    expect(accent.value).toBe('#9AA3FE');
    expect(jest.getTimerCount()).toBe(1);
  });

  // From 23:10 to 05:00 is 5 hours 50 minutes, plus the extra second. The night accent must hold
  // across midnight.
  it('aims at 05:00:01 of the next day from 23:10', async () => {
    at(23, 10);
    await start();
    jest.advanceTimersByTime((5 * 60 + 50) * 60_000 + 1000 - 1);
    expect(homeBackgroundNotifier().value).toBe('#9AA3FE');
    jest.advanceTimersByTime(1);
    expect(homeBackgroundNotifier().value).toBe('#FFDEB2');
  });

  // Turning automatic on does not erase the manual accent, which returns when automatic goes off
  // again. Going off must also cancel the pending timer.
  it('shows the manual accent, or none, with no timer when automatic is off', async () => {
    at(12, 0);
    await start({ tvl_home_bg_auto: '0' });
    expect(homeBackgroundNotifier().value).toBeUndefined();
    expect(homeAccentTimerPending()).toBe(false);
    await setHomeBgAccent('#112233');
    expect(homeBackgroundNotifier().value).toBe('#112233');
    await setHomeBgAuto(true);
    expect(homeBackgroundNotifier().value).toBe('#CDFEFC');
    expect(homeAccentTimerPending()).toBe(true);
    await setHomeBgAuto(false);
    expect(homeBackgroundNotifier().value).toBe('#112233');
    expect(jest.getTimerCount()).toBe(0);
  });
});
