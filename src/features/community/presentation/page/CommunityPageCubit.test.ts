/*
 * Exercises the page cubit against fake groups and community collaborators that append a line to
 * one shared log, so the order of calls across both can be compared as a plain list. Tests with a
 * setup phase empty that log before the step they check. The search tests run on fake timers,
 * which makes the typing pause exact to the millisecond, while the ticket tests wait on a real
 * timer for their promises to settle.
 */
import { PeopleFilters } from '../../../people';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import { CommunityPageCubit, type CommunityPageCubitOptions } from './CommunityPageCubit';

/**
 * Builds a cubit with its recording fakes; without options it is a catalogue on the 'all' category
 * with no tickets source.
 */
function harness(options: { mode?: CommunityPageCubitOptions['mode']; category?: CommunityCategory; tickets?: CommunityPageCubitOptions['tickets'] } = {}) {
  const calls: string[] = [];
  const hidden: boolean[] = [];
  const community = {
    state: { category: options.category ?? ('all' as CommunityCategory) },
    // Replaces the fake's state before logging, because the cubit reads the category from the
    // community state each time it needs it and must see the new one straight after this call.
    setCategory(c: CommunityCategory) {
      this.state = { category: c };
      calls.push(`category ${c}`);
    },
    searchPeople: async (q: string, f: PeopleFilters) => {
      // The comparison is by identity with the shared none instance, so an expected line without '
      // filtered' also proves that no people filters were passed.
      calls.push(`people "${q}"${f === PeopleFilters.none ? '' : ' filtered'}`);
    },
    load: async (o?: { silent?: boolean }) => {
      calls.push(`community load${o?.silent ? ' silent' : ''}`);
    },
  };
  const groups = {
    search: async (q: string) => {
      calls.push(`groups "${q}"`);
    },
    load: async (o?: { silent?: boolean }) => {
      calls.push(`groups load${o?.silent ? ' silent' : ''}`);
    },
  };
  const cubit = new CommunityPageCubit({
    mode: options.mode ?? 'catalogue',
    groups,
    community,
    // Records the values in order, so a test sees both the hiding and the later showing of the tab
    // bar.
    setTabBarHidden: (h) => hidden.push(h),
    ...(options.tickets ? { tickets: options.tickets } : {}),
  });
  return { cubit, calls, hidden };
}

describe('CommunityPageCubit search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'two letters', typed: ['й', 'йо'], sent: ['groups "йо"', 'people "йо"'] },
    { name: 'one letter is sent as empty, which is no change at first', typed: ['й'], sent: [] },
    { name: 'one letter after a query clears it', applied: 'йога', typed: ['й'], sent: ['groups ""', 'people ""'] },
    { name: 'blanks around are trimmed', typed: [' йога '], sent: ['groups "йога"', 'people "йога"'] },
    { name: 'a trailing blank sends nothing more', typed: ['йога', 'йога '], sent: ['groups "йога"', 'people "йога"'] },
  ])('$name', ({ applied, typed, sent }: { applied?: string; typed: string[]; sent: string[] }) => {
    const { cubit, calls } = harness();
    // Applies a starting query at once, without the typing delay, so the typed text is compared
    // with a query that is already in the state.
    if (applied !== undefined) cubit.runSearch(applied);
    calls.length = 0;
    for (const t of typed) {
      cubit.onQuery(t);
      // Stops one millisecond short of the 350 ms delay. With two entries the second arrives at
      // 349 ms and restarts the wait, so after 698 ms nothing may have been sent.
      jest.advanceTimersByTime(349);
    }
    expect(calls).toEqual([]);
    // The last missing millisecond fires the single timer that is left, the one of the last text
    // typed.
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(sent);
    // The same text typed again after a pause sends nothing.
    cubit.onQuery(typed[typed.length - 1]!);
    // The timer does fire again here, but the trimmed text equals the applied query, so runSearch
    // returns before it calls anything.
    jest.advanceTimersByTime(350);
    expect(calls).toEqual(sent);
  });

  it('the people category applies the query without searching', () => {
    const { cubit, calls } = harness({ category: 'people' });
    cubit.onQuery('йога');
    jest.advanceTimersByTime(350);
    // The query still reaches the state, since runSearch emits it before it returns early for the
    // people category of the catalogue.
    expect(cubit.state.query).toBe('йога');
    expect(calls).toEqual([]);
  });

  it('focus enters search mode and hides the tab bar; closing keeps nothing of the search', () => {
    const { cubit, calls, hidden } = harness();
    cubit.onSearchFocus(true);
    expect(cubit.state.searchMode).toBe(true);
    expect(hidden).toEqual([true]);
    cubit.onQuery('йога');
    jest.advanceTimersByTime(350);
    // Leaves a second timer pending when the search closes; were it not cancelled, 'йога клуб'
    // would be applied during the 1000 ms that follow.
    cubit.onQuery('йога клуб');
    cubit.closeSearch();
    jest.advanceTimersByTime(1000);
    expect(cubit.state).toMatchObject({ searchMode: false, searchText: '', query: '' });
    expect(hidden).toEqual([true, false]);
    // The pending run was cancelled; the empty query cleared the results.
    expect(calls).toEqual(['groups "йога"', 'people "йога"', 'groups ""', 'people ""']);
  });

  it('focus outside the catalogue does not search', () => {
    // Any mode other than 'catalogue' would do: the focus handler checks the mode before it enters
    // search mode, so the tab bar callback is not reached either.
    const { cubit, hidden } = harness({ mode: 'section' });
    cubit.onSearchFocus(true);
    expect(cubit.state.searchMode).toBe(false);
    expect(hidden).toEqual([]);
  });

  it.each([
    { name: 'a new category repeats the searches', to: 'groups' as const, after: ['category groups', 'groups "йога"', 'people "йога"'] },
    { name: 'except for people', to: 'people' as const, after: ['category people'] },
  ])('$name', ({ to, after }) => {
    const { cubit, calls } = harness();
    cubit.runSearch('йога');
    calls.length = 0;
    // The category is stored first and the searches follow with the query from the state; for
    // people the method returns right after storing it.
    cubit.selectCategory(to);
    expect(calls).toEqual(after);
  });

  it('a jump closes the search first', () => {
    const { cubit, calls } = harness();
    // Needed for the jump to close anything, as jumpToCategory calls closeSearch only while search
    // mode is on; runSearch alone does not turn it on.
    cubit.setSearchMode(true);
    cubit.runSearch('йога');
    calls.length = 0;
    cubit.jumpToCategory('courses');
    expect(cubit.state.searchMode).toBe(false);
    // The closed search cleared the query, so the new category searches nothing.
    expect(calls).toEqual(['groups ""', 'people ""', 'category courses']);
  });

  it('closing the page while searching shows the tab bar again and drops the pending run', async () => {
    const { cubit, calls, hidden } = harness();
    cubit.setSearchMode(true);
    cubit.onQuery('йога');
    // Closing reports false to the tab bar callback because search mode is still on, and clears
    // the timer before its 350 ms have passed.
    await cubit.close();
    jest.advanceTimersByTime(1000);
    expect(hidden).toEqual([true, false]);
    expect(calls).toEqual([]);
  });
});

describe('CommunityPageCubit refresh and scroll', () => {
  it.each([
    { name: 'people catalogue', category: 'people' as const, query: '', calls: ['community load silent'] },
    { name: 'with a query', category: 'all' as const, query: 'йога', calls: ['groups "йога"', 'people "йога"'] },
    { name: 'otherwise', category: 'all' as const, query: '', calls: ['groups load silent', 'community load silent'] },
  ])('$name', async ({ category, query, calls: expected }) => {
    const { cubit, calls } = harness({ category: 'all' });
    if (query !== '') cubit.runSearch(query);
    // Selected through the cubit after any query; its own log line is dropped by the reset below,
    // so just the refresh calls remain.
    if (category === 'people') cubit.selectCategory('people');
    calls.length = 0;
    await cubit.refresh();
    expect(calls).toEqual(expected);
  });

  it('the scrolled flag flips past 100 and is told only on a change', async () => {
    const { cubit } = harness();
    const heard: boolean[] = [];
    cubit.subscribe((s) => heard.push(s.scrolled));
    // The limit itself does not count as scrolled: 0 and 100 keep the flag false, 101 sets it, 400
    // changes nothing, 99 clears it and 0 changes nothing, which gives two notifications for six
    // offsets.
    for (const y of [0, 100, 101, 400, 99, 0]) cubit.onScroll(y);
    await Promise.resolve();
    expect(heard).toEqual([true, false]);
  });
});

describe('CommunityPageCubit tickets presence', () => {
  // Answers the cubit's two reads, which differ in the scope option: 'history' gets the second
  // list and a read without scope gets the first. A null stands for a failed read.
  const answer = (active: readonly unknown[] | null, history: readonly unknown[] | null) => ({
    tickets: async (o?: { scope?: string }) => (o?.scope === 'history' ? history : active),
  });

  it.each([
    { name: 'none at all', active: [], history: [], presence: false },
    { name: 'an active ticket', active: [{}], history: [], presence: true },
    { name: 'only history', active: [], history: [{}], presence: true },
    { name: 'a failed read counts as having tickets', active: null, history: [], presence: true },
  ])('$name', async ({ active, history, presence }) => {
    const { cubit } = harness({ mode: 'collection', tickets: answer(active, history) });
    // The constructor has already started the reads, but their answers arrive in later microtasks,
    // so the presence is still unknown here.
    expect(cubit.state.ticketsPresence).toBeUndefined();
    // A zero timeout runs after the queued microtasks, by which time both reads and the
    // Promise.all that joins them have settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.ticketsPresence).toBe(presence);
  });

  it('the catalogue reads no tickets', async () => {
    const read = jest.fn(async () => []);
    harness({ mode: 'catalogue', tickets: { tickets: read } });
    // Can be checked without waiting, because in collection mode the constructor would have made
    // the first read synchronously.
    expect(read).not.toHaveBeenCalled();
  });
});
