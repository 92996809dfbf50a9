/*
 * Runs the home page over the real habit engine and profile holder, with fakes for the other
 * holders and a clock under test control. Each test renders through one helper that starts the
 * engine, fills the locator and provides the scopes, then presses rows or cells and lets pending
 * work settle. Covered are the perfect day claim with its banner, the roll at midnight, and the
 * link between the week line and the overview sheet.
 */
import React, { useContext, useEffect, type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { advance, habit, settle, startEngine, type EngineSetup } from '../../../../test/habits/habitEngineFakes';
import { FakeGoals, FakeMood, FakeTasks } from '../../../../test/home/progressHolders';
import { RouterScopeContext } from '../../../routes/routerContext';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { Habit } from '../../../data/models/Habit';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { Cubit, type CubitLookup, CubitScope } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { AiCubit, AiState } from '../../ai';
import { GoalsCubit } from '../../goals';
import { GroupsRevision } from '../../groups';
import { HabitsCubit } from '../../habits';
import { MoodCubit } from '../../mood';
import { ProfileCubit } from '../../profile';
import { TasksCubit } from '../../tasks';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { HomeCreateOpenersContext, type HomeCreateOpeners } from './homeCreateOpeners';
import type { HomeOverviewSheetProps } from './HomeOverviewSheet';
import { HomePage } from './HomePage';

/** The mood holder's day roll, recorded. */
class RollingMood extends FakeMood {
  readonly rollForNewDay = jest.fn();
}

/** The AI holder's state, set by the test. */
class FakeAi extends Cubit<AiState> {
  constructor() {
    super(new AiState('local', [], undefined));
  }
  set(next: AiState): void {
    this.emit(next);
  }
}

/** Hands the page recording openers, as the on-demand host does once its code has loaded. */
function RecordingOpeners({ openers }: { openers: HomeCreateOpeners }) {
  const slot = useContext(HomeCreateOpenersContext);
  // The openers arrive in an effect, after the first render, so the page has to cope with an empty
  // slot until then.
  useEffect(() => slot?.set(openers), [slot, openers]);
  return null;
}

/**
 * The three create forms share one recorder, since they are called alike. The overview gets its
 * own, because the tests read the props passed to it and replace its promise. With satisfies the
 * mock types stay visible to the tests.
 */
function recordingOpeners() {
  const opened = jest.fn<Promise<unknown>, [TvlOverlayOpeners]>(async () => null);
  return {
    library: opened,
    task: opened,
    goal: opened,
    overview: jest.fn<Promise<unknown>, [TvlOverlayOpeners, HomeOverviewSheetProps]>(async () => null),
  } satisfies HomeCreateOpeners;
}

beforeAll(() => loadKitLocale('ru-RU'));

/** Whether a day cell is the selected one, as assistive technology hears it. */
const isSelected = (cell: { props: { accessibilityState?: { selected?: boolean }; 'aria-selected'?: boolean } }) =>
  (cell.props.accessibilityState?.selected ?? cell.props['aria-selected']) === true;

/**
 * Held outside the tests so the cleanup can close the engine even when a test fails halfway.
 */
let engine: EngineSetup | null = null;
afterEach(async () => {
  // The engine is closed while the fake clock is still in place; only then do the real timers come
  // back.
  await act(async () => {
    await engine?.close();
  });
  engine = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page over the real habit engine and profile holder, from `now` on. */
async function renderHome(now: Date, habits: readonly Habit[]) {
  // The clock is set before the engine starts, so everything created below sees the chosen moment.
  // Microtasks and setImmediate stay real, which lets promise chains finish without moving the
  // clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const e = await startEngine({ habits });
  engine = e;
  // These entries must be in the locator before the page renders: the page's provider builds its
  // groups holder from the remote and the revision.
  locator.register(StorageDataService, e.storage);
  locator.register(GroupsRemote, new FakeGroupsRemote() as unknown as GroupsRemote);
  locator.register(GroupsRevision, new GroupsRevision());
  const mood = new RollingMood();
  const ai = new FakeAi();
  const openers = recordingOpeners();
  // Keyed by the cubit class, which is how the scope's lookup asks for a holder.
  const held = new Map<unknown, ReturnType<CubitLookup>>([
    [ProfileCubit, e.profile],
    [HabitsCubit, e.cubit],
    [GoalsCubit, new FakeGoals()],
    [TasksCubit, new FakeTasks()],
    [MoodCubit, mood],
    [AiCubit, ai],
  ]);
  const scope = { router: { push: jest.fn(async () => undefined), pop: jest.fn(() => true) }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <CubitScope lookup={(t) => held.get(t)}>
        <HomePage renderActions={() => null} createHost={<RecordingOpeners openers={openers} />} />
      </CubitScope>
    </RouterScopeContext.Provider>,
  );
  // Waits for work started by the first render, including the openers' arrival, so tests begin
  // with a page that is ready.
  await act(settle);
  return { ...e, mood, openers };
}

const checked = (id: string) => screen.getByTestId(`home-check-${id}`).props.accessibilityState?.checked as boolean;

/**
 * The press and the wait share one act, so the asynchronous toggle and the renders it causes are
 * over before the next check.
 */
async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`home-check-${id}`));
    await settle();
  });
}

/** A Tuesday noon in Berlin. */
const NOON = new Date(2026, 2, 10, 12, 0);
/**
 * Sets both the log entry under the day's key and the done flag, so the habit counts as marked for
 * that day.
 */
const doneOn = (day: Date) => ({ log: { [tvlTodayKey(day)]: true }, done: true });

describe('HomePage', () => {
  it('the last habit of the day claims the perfect day once: banner for 2800 ms, unmark and remark claim nothing', async () => {
    // Two of three habits are already done, so marking the third completes the day.
    const e = await renderHome(NOON, [habit('a', doneOn(NOON)), habit('b', doneOn(NOON)), habit('c')]);
    const claim = jest.spyOn(e.profile, 'claimPerfectDay');
    await tap('c');
    expect(claim.mock.calls).toEqual([[tvlTodayKey(NOON)]]);
    expect(screen.getByTestId('home-reward-banner')).toHaveTextContent(/60/);
    // Checks both sides of the limit: the banner is still there after 2799 ms and gone one
    // millisecond later.
    await act(() => advance(2799));
    expect(screen.queryByTestId('home-reward-banner')).not.toBeNull();
    await act(() => advance(1));
    expect(screen.queryByTestId('home-reward-banner')).toBeNull();

    // Unmarking and marking again completes the same day a second time, yet the number of claims
    // must stay at one.
    await tap('c');
    expect(checked('c')).toBe(false);
    await tap('c');
    expect(checked('c')).toBe(true);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-reward-banner')).toBeNull();
  });

  it('an owner switch while the perfect day is being claimed shows no banner', async () => {
    const e = await renderHome(NOON, [habit('a', doneOn(NOON)), habit('b')]);
    // The owner changes while the claim is still running. The claim then reports success, so a
    // missing banner can only be due to the change of owner.
    jest.spyOn(e.profile, 'claimPerfectDay').mockImplementation(async () => {
      await e.profile.resetToLocal();
      return true;
    });
    await tap('b');
    expect(e.profile.claimPerfectDay).toHaveBeenCalledTimes(1);
    expect(e.profile.persistId).toBe('local');
    expect(screen.queryByTestId('home-reward-banner')).toBeNull();
  });

  it('at midnight the rows move to the new day and the mood rolls, armed again for the next one', async () => {
    // Thirty seconds before midnight, so advancing by 30,000 ms lands exactly on the page's timer.
    const lateEvening = new Date(2026, 2, 10, 23, 59, 30);
    const e = await renderHome(lateEvening, [habit('a', doneOn(lateEvening))]);
    expect(checked('a')).toBe(true);
    await act(() => advance(30_000));
    expect(e.mood.rollForNewDay).toHaveBeenCalledTimes(1);
    // Yesterday's mark no longer shows as today's, and the tap marks the new day.
    expect(checked('a')).toBe(false);
    await tap('a');
    expect(checked('a')).toBe(true);
    expect(e.habit('a')?.log['2026-03-11']).toBe(true);
    // A full day later the next midnight has passed, and a second roll shows that the timer armed
    // itself again.
    await act(() => advance(24 * 3600_000));
    expect(e.mood.rollForNewDay).toHaveBeenCalledTimes(2);
  });

  it('a week day opens the overview on that day; a day picked in it moves the week line until it closes, then the line marks today again', async () => {
    const { openers } = await renderHome(NOON, [habit('a')]);
    // Keeps the overview's promise open and hands its resolver to the test, which decides when the
    // sheet closes.
    let close = () => {};
    openers.overview.mockImplementation(() => new Promise((resolve) => (close = () => resolve(null))));
    // Returns every selected index and not just the first, so two marked cells at once would fail
    // the check.
    const selected = () =>
      [0, 1, 2, 3, 4, 5, 6].filter((i) => isSelected(screen.getByTestId(`home-week-cell-${i}`)));
    const days = () => openers.overview.mock.calls.map(([, props]) => [tvlTodayKey(props.day), props.balance]);
    // Today, Tuesday 10 March, in a week that starts on Monday.
    expect(selected()).toEqual([1]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-week-cell-0'));
      await settle();
    });
    expect([days(), selected()]).toEqual([[['2026-03-09', false]], [0]]);
    // Calls the handler that the page gave to the sheet, as if the user had picked 20 February
    // there.
    await act(async () => openers.overview.mock.calls[0]![1].onDay(new Date(2026, 1, 20)));
    // Friday of the picked day's week.
    expect(selected()).toEqual([4]);
    await act(async () => {
      close();
      await settle();
    });
    expect(selected()).toEqual([1]);
    // After the close, cell 0 must mean Monday 9 March again and not the Monday of the February
    // week that was shown before.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-week-cell-0'));
      await settle();
    });
    expect(days()[1]).toEqual(['2026-03-09', false]);
  });
});
